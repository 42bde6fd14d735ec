import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { loadIconFont } from './support';
import { buildTheme } from '../../theme';
import { useSnack } from '../useSnack';

function _Screen({ messages }: { messages: readonly string[] }) {
  const { snack, showSnack } = useSnack();
  return (
    <>
      {messages.map((message) => (
        <Pressable key={message} onPress={() => showSnack(message)}>
          <Text>{`say ${message}`}</Text>
        </Pressable>
      ))}
      {snack}
    </>
  );
}

beforeAll(loadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useSnack', () => {
  it('gives a message raised while another shows its own 4 seconds', () => {
    render(
      <PaperProvider theme={buildTheme('light')}>
        <_Screen messages={['first', 'second']} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('say first'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('say second'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('second')).toBeNull();
  });
});
