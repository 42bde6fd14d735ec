/*
 * Steps the mark's entrance on fake timers and reads its scale from the flattened style at chosen
 * moments. The native driver is mocked off because natively driven values would not show in that
 * style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SuccessMark } from '../SuccessMark';
import { animateOnFakeTimers, setPlatformReduceMotion } from './support';

jest.mock('../animation', () => ({ ...jest.requireActual('../animation'), nativeDriver: false }));

function scale(): number | undefined {
  const transform = StyleSheet.flatten(screen.getByTestId('success-mark').props.style).transform as
    { scale: number }[] | undefined;
  return transform?.[0]?.scale;
}

animateOnFakeTimers();

it.each([
  [0, 0],
  // The elastic curve peaks near 1.25 a fifth of the way in; the mark stops at 1.2.
  [112, 1.2],
  [560, 1],
])('after %i ms it is drawn at scale %d', (ms, expected) => {
  render(<SuccessMark />);
  act(() => jest.advanceTimersByTime(ms));
  expect(scale()).toBeCloseTo(expected, 2);
});

it('is drawn at full size at once under reduced motion', () => {
  setPlatformReduceMotion(true);
  render(<SuccessMark />);
  // Having no transform at all also counts as full size, hence the fallback to 1.
  expect(scale() ?? 1).toBe(1);
});
