/*
 * Follows a dialog from the call to showConfirm or showInfo through to the promise it answers
 * with. A mounted DialogHost draws what those functions request, so it has to be rendered before a
 * dialog is opened. Timers are fake: open steps past the entrance, and a test that looks at the
 * closed state steps past the exit itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { DialogHost } from '../DialogHost';
import { showConfirm, showInfo } from '../dialogs';

const confirmArgs = {
  title: 'Cancel booking?',
  message: 'Your seats go back on sale.',
  icon: 'alert-outline',
  confirmLabel: 'Yes, cancel',
  cancelLabel: 'Keep it',
} as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real clock returns, because the fake ones can no longer
  // fire after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The dialog is modal for assistive technology, so the backdrop beside it counts as hidden.
const _backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });

function backgroundOf(element: ReturnType<typeof screen.getByText>): string | undefined {
  return StyleSheet.flatten(element.props.style)?.backgroundColor as string | undefined;
}

/** Opens a dialog, lets its entrance finish, and returns the pending answer. */
function open<T>(show: () => Promise<T>): Promise<T> {
  // The assertion holds because act runs its synchronous callback at once, so the promise is
  // assigned before it is returned.
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  act(() => jest.advanceTimersByTime(300));
  return answer;
}

describe('showConfirm', () => {
  it.each([
    ['the confirm button', () => fireEvent.press(screen.getByText('Yes, cancel')), true],
    ['the cancel button', () => fireEvent.press(screen.getByText('Keep it')), false],
    ['a tap on the backdrop', () => fireEvent.press(_backdrop()), false],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), false],
  ])('answers through %s', async (_how, close, expected) => {
    render(<DialogHost />);
    const answer = open(() => showConfirm(confirmArgs));
    expect(screen.getByText('Cancel booking?')).toBeOnTheScreen();

    act(close);
    // Awaited before the clock moves, so the answer cannot depend on the exit animation. Only the
    // disappearance of the title needs the further 300 ms.
    await expect(answer).resolves.toBe(expected);

    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Cancel booking?')).toBeNull();
  });

  it('names the dialog by its title and its backdrop as a button that closes it', async () => {
    render(<DialogHost />);
    const answer = open(() => showConfirm(confirmArgs));
    // More than one element may carry the title as its label; it is enough that one of them has
    // the dialog role.
    expect(screen.getAllByLabelText('Cancel booking?').map((element) => element.props.role)).toContain(
      'dialog',
    );
    expect(_backdrop().props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Close' });
    act(() => fireEvent.press(_backdrop()));
    await expect(answer).resolves.toBe(false);
  });

  it('answers once even when closed twice', async () => {
    render(<DialogHost />);
    const answer = open(() => showConfirm(confirmArgs));
    // Both presses share one act, so the second arrives before the dialog has rendered as closed.
    // The first press decides: the answer is true, although the backdrop alone would give false.
    act(() => {
      fireEvent.press(screen.getByText('Yes, cancel'));
      fireEvent.press(_backdrop());
    });
    await expect(answer).resolves.toBe(true);
  });

  it('refuses to open without a host, instead of waiting forever', async () => {
    await expect(showConfirm(confirmArgs)).rejects.toThrow('DialogHost');
  });
});

describe('dialog colours', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['showConfirm', () => showConfirm(confirmArgs), 'Yes, cancel', '#DC2626'],
    [
      'showInfo',
      () => showInfo({ title: 'Seats', message: 'Up to six.', icon: 'information-outline' }),
      'Close',
      '#FC4E05',
    ],
  ])('%s paints its badge and primary button in its colour', (_name, show, primaryLabel, colour) => {
    render(<DialogHost />);
    // This test needs only the open dialog, so its answer is deliberately left pending.
    void open(show);

    // The suffix is the alpha byte of an eight-digit colour: 1A is 26 of 255, so #DC26261A is the
    // button's red at about 10 per cent opacity.
    expect(backgroundOf(screen.getByTestId('dialog-badge'))).toBe(`${colour}1A`);
    const button = screen.getByRole('button', { name: primaryLabel });
    expect(backgroundOf(button)).toBe(colour);
  });
});

describe('showInfo', () => {
  it.each([
    ['its Close button', () => fireEvent.press(screen.getByText('Close'))],
    ['a tap on the backdrop', () => fireEvent.press(_backdrop())],
  ])('finishes when closed with %s', async (_how, close) => {
    render(<DialogHost />);
    const done = open(() => showInfo({ title: 'Seats', message: 'Up to six.', icon: 'information-outline' }));
    act(close);
    // There is no choice to report, so both ways of closing resolve to undefined and a caller
    // cannot tell them apart.
    await expect(done).resolves.toBeUndefined();
  });
});
