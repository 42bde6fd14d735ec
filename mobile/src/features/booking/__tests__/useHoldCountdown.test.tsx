/*
 * Runs the countdown hook together with the real banner on a fake clock, so text, colour and
 * ticker are checked as one. Advancing the timers also advances `Date`, which is what makes the
 * remaining time shrink. The timer count shows whether the ticker has stopped.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadIconFont } from '../../../app/components/__tests__/support';

import { HoldBanner } from '../HoldBanner';
import { useHoldCountdown } from '../useHoldCountdown';

/**
 * Mirrors the review screen: null draws no banner.
 */
function _Countdown({ expiresAt }: { expiresAt: Date | null }) {
  const remaining = useHoldCountdown(expiresAt);
  return remaining === null ? null : <HoldBanner remainingMs={remaining} />;
}

const _start = new Date(2026, 2, 9, 10, 0, 0);

beforeAll(loadIconFont);

beforeEach(() => {
  // Set before rendering, so the hook's first reading is exactly `_start`.
  jest.useFakeTimers({ now: _start });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flattens nested style arrays and keeps the last colour, as later styles win in React Native.
 */
function _colourOf(text: string): unknown {
  const style = [screen.getByText(text).props.style].flat(Infinity) as ({ color?: string } | null)[];
  return style.reduce<unknown>((colour, part) => part?.color ?? colour, undefined);
}

describe('the hold countdown', () => {
  it('counts down every second, turns amber at two minutes and red at zero', () => {
    render(<_Countdown expiresAt={new Date(_start.getTime() + 125_000)} />);
    expect(screen.getByTestId('hold-countdown')).toHaveTextContent('02:05');
    expect(_colourOf('Seats held for you')).toBe('#FC4E05');

    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.getByTestId('hold-countdown')).toHaveTextContent('02:01');
    expect(_colourOf('Seats held for you')).toBe('#FC4E05');

    // 125 s less 5 s leaves 120, the first value that is amber.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('hold-countdown')).toHaveTextContent('02:00');
    expect(_colourOf('Seats held for you')).toBe('#B45309');

    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.queryByTestId('hold-countdown')).toBeNull();
    expect(_colourOf('Your seat hold expired — please go back and pick seats again.')).toBe('#DC2626');

    // At exactly zero the hold is not yet over for the ticker, so one more tick is needed before
    // the timer is gone.
    act(() => jest.advanceTimersByTime(1_000));
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('Your seat hold expired — please go back and pick seats again.')).toBeTruthy();
  });

  it('is expired at once when the hold is already over', () => {
    render(<_Countdown expiresAt={new Date(_start.getTime() - 1_000)} />);
    expect(screen.getByText('Your seat hold expired — please go back and pick seats again.')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows nothing and runs no ticker without an expiry', () => {
    render(<_Countdown expiresAt={null} />);
    expect(screen.queryByTestId('hold-banner')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops ticking when the screen closes', () => {
    const view = render(<_Countdown expiresAt={new Date(_start.getTime() + 60_000)} />);
    // Confirms a ticker was running, so the zero after unmounting proves the cleanup.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
