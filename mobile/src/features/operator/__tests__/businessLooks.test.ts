/*
 * Checks by table three functions that turn operator data into what a screen shows: elapsed time
 * into a short phrase, a payout status into a text and background colour, and a notification's
 * kind and status into a colour and icon. The time cases pass a fixed current instant, so their
 * results do not depend on when the tests run. Values outside the known ones are included to pin
 * the fallbacks.
 */
import { notificationLook, payoutStatusLook, timeAgo } from '../businessLooks';

const now = new Date('2026-12-20T12:00:00Z');
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('timeAgo', () => {
  it.each([
    ['an instant ahead of now', -5 * minute, 'just now'],
    ['no time at all', 0, 'just now'],
    ['30 seconds', 30 * second, 'just now'],
    ['59 seconds', 59 * second, 'just now'],
    ['one minute', minute, '1m ago'],
    ['5 minutes', 5 * minute, '5m ago'],
    ['59 minutes 59 seconds', hour - second, '59m ago'],
    ['one hour', hour, '1h ago'],
    ['3 hours', 3 * hour, '3h ago'],
    ['23 hours 59 minutes', day - minute, '23h ago'],
    ['one day', day, '1d ago'],
    ['2 days', 2 * day, '2d ago'],
    ['6 days 23 hours', 7 * day - hour, '6d ago'],
    ['7 days', 7 * day, '13 Dec 2026'],
    ['8 days', 8 * day, '12 Dec 2026'],
  ])('reads %s ago as "%s"', (_, elapsed, shown) => {
    // The offset is subtracted, so the row with -5 minutes lies in the future. Units are cut, not
    // rounded: 59 minutes 59 seconds stays 59m. From exactly 7 days the date replaces the phrase,
    // and 20 December less 7 days gives 13 December.
    expect(timeAgo(new Date(now.getTime() - elapsed), true, now)).toBe(shown);
  });

  it('shows an old instant sent in UTC by its UTC date, even where it is already the next day', () => {
    // In Nepal, at UTC+5:45, this instant is already 05:15 on 2 December.
    expect(timeAgo(new Date('2026-12-01T23:30:00Z'), true, now)).toBe('1 Dec 2026');
  });
});

describe('payoutStatusLook', () => {
  // The match is case-sensitive, so "Paid" and an empty status fall back to the amber pair of
  // "pending".
  it.each([
    ['paid', '#15803D', '#DCFCE7'],
    ['completed', '#15803D', '#DCFCE7'],
    ['failed', '#B91C1C', '#FEE2E2'],
    ['pending', '#B45309', '#FEF3C7'],
    ['Paid', '#B45309', '#FEF3C7'],
    ['', '#B45309', '#FEF3C7'],
  ])('gives "%s" text %s on %s', (status, text, background) => {
    expect(payoutStatusLook(status)).toEqual({ text, background });
  });
});

describe('notificationLook', () => {
  // The kind is decided before the status: a cancelled payout keeps the payout look, while a
  // cancelled booking turns red.
  it.each([
    ['a payout', 'payout', 'paid', '#16A34A', 'wallet-outline'],
    ['a cancelled payout', 'payout', 'cancelled', '#16A34A', 'wallet-outline'],
    ['a cancelled booking', 'booking', 'cancelled', '#DC2626', 'cancel'],
    ['a refund', 'booking', 'refunded', '#D97706', 'replay'],
    ['a new booking', 'booking', 'confirmed', '#FC4E05', 'ticket-confirmation-outline'],
    ['an unknown kind', 'review', 'new', '#FC4E05', 'ticket-confirmation-outline'],
  ])('draws %s', (_, kind, status, colour, icon) => {
    expect(notificationLook({ kind, status })).toEqual({ colour, icon });
  });
});
