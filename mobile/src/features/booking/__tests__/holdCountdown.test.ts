/*
 * Pins the edges of the countdown helpers with tables of milliseconds, where one unit changes the
 * outcome.
 */
import { formatCountdown, holdBannerTone, holdIsOver, holdRemainingMs } from '../holdCountdown';

describe('hold countdown', () => {
  // Seconds are floored before the tone is chosen: 120,999 ms gives 120, which is not above 120,
  // hence warning.
  it.each([
    [125_000, '02:05', 'calm'],
    [121_000, '02:01', 'calm'],
    [120_999, '02:00', 'warning'],
    [120_000, '02:00', 'warning'],
    [59_500, '00:59', 'warning'],
    [400, '00:00', 'warning'],
    [0, '00:00', 'expired'],
    [600_000, '10:00', 'calm'],
    [6_000_000, '100:00', 'calm'],
  ])('with %i ms left reads %s and looks %s', (remaining, text, tone) => {
    expect(formatCountdown(remaining)).toBe(text);
    expect(holdBannerTone(remaining)).toBe(tone);
  });

  const expiresAt = new Date(Date.UTC(2026, 2, 9, 4, 15));
  // At the exact expiry nothing remains, yet the hold counts as over from 1 ms later.
  it.each([
    [-5_000, 5_000, false],
    [0, 0, false],
    [1, 0, true],
    [60_000, 0, true],
  ])('%i ms after expiry leaves %i ms and is over: %s', (after, remaining, over) => {
    const now = new Date(expiresAt.getTime() + after);
    expect(holdRemainingMs(expiresAt, now)).toBe(remaining);
    expect(holdIsOver(expiresAt, now)).toBe(over);
  });
});
