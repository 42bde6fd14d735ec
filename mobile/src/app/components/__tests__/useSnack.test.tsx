/*
 * Measures on a fake clock how long a message stays visible. _Screen uses the hook as a caller has
 * to: showSnack requests a message, and the returned snack must be rendered for it to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider, buildTheme } from '../../paperTheme';
import { useSnack } from '../useSnack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function _Screen({ messages }: { messages: readonly string[] }) {
  const { snack, showSnack } = useSnack();
  return (
    <>
      {messages.map((message) => (
        <Text key={message} onPress={() => showSnack(message)}>
          {`say ${message}`}
        </Text>
      ))}
      {snack}
    </>
  );
}

function _renderScreen() {
  render(
    <AppThemeProvider theme={buildTheme('light')}>
      <_Screen messages={['Route added', 'Vehicle added']} />
    </AppThemeProvider>,
  );
}

const _wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useSnack', () => {
  it('shows a message for 4 seconds', () => {
    _renderScreen();
    fireEvent.press(screen.getByText('say Route added'));
    _wait(3900);
    expect(screen.getByText('Route added')).toBeOnTheScreen();
    // The clock now stands at 4900 ms, which leaves 900 ms after the 4 seconds for the message to
    // go away.
    _wait(1000);
    expect(screen.queryByText('Route added')).toBeNull();
  });

  it.each([
    ['a different message', 'Vehicle added'],
    ['the same message again', 'Route added'],
  ])('gives %s that arrives while one shows its full 4 seconds', (_what, second) => {
    _renderScreen();
    fireEvent.press(screen.getByText('say Route added'));
    _wait(3000);
    fireEvent.press(screen.getByText(`say ${second}`));
    // Six seconds after the first press and three after the second: a timer left from the first
    // message would have hidden this one at four.
    _wait(3000);
    expect(screen.getByText(second)).toBeOnTheScreen();
    _wait(2000);
    expect(screen.queryByText(second)).toBeNull();
  });
});
