/*
 * Renders the error panel with and without its own message, then presses its Retry button twice to
 * check that the callback runs for each press and the title stays on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorRetry } from '../ErrorRetry';
import { loadIconFont } from './support';

beforeAll(loadIconFont);

// Leaving the message out selects the component's default sentence, while a given message replaces
// that sentence entirely.
it.each([
  [undefined, "We couldn't reach the server. Check your connection and try again."],
  ['Pull down to try again.', 'Pull down to try again.'],
])('with message %p it explains: %s', (message, shown) => {
  render(<ErrorRetry title="Couldn’t load seats" message={message} onRetry={jest.fn()} />);
  expect(screen.getByText('Couldn’t load seats')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

it('runs onRetry on every press and stays as it is', () => {
  const onRetry = jest.fn();
  render(<ErrorRetry title="Couldn’t load trips" onRetry={onRetry} />);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Couldn’t load trips')).toBeOnTheScreen();
});
