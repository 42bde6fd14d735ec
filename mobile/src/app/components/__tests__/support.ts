import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { reduceMotionNow } from '../../motion';

/**
 * Plays the platform's "reduce motion" setting changing to `reduce`, through the
 * listener the app registered with the accessibility service.
 */
export function setPlatformReduceMotion(reduce: boolean): void {
  const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls as [
    string,
    (v: boolean) => void,
  ][];
  const listener = calls.find(([event]) => event === 'reduceMotionChanged')?.[1];
  if (!listener) throw new Error('Nothing listens to the reduce-motion setting yet');
  act(() => listener(reduce));
}

/** Loads the icon font up front, so no icon re-renders itself later, outside `act`, when its font arrives. */
export function loadIconFont(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}

/**
 * Hooks for a suite of animated views: the app listens to the motion setting, icons are loaded, and every test
 * starts with motion allowed and on fake timers, so animations can be stepped through.
 */
export function animateOnFakeTimers(): void {
  beforeAll(async () => {
    reduceMotionNow();
    await loadIconFont();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    setPlatformReduceMotion(false);
  });
  afterEach(() => jest.useRealTimers());
}

const _nativeMethods: { default: { measureInWindow: jest.Mock } } = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
);

/**
 * For the tests of this file, every view measured in the window (the anchor of a drop-down or a top bar's
 * menu) stands at `x`, `y`, `width` × `height`, so that the menu opens there.
 */
export function measureInWindowAt(x: number, y: number, width: number, height: number): void {
  beforeEach(() => {
    _nativeMethods.default.measureInWindow.mockImplementation(
      (done: (x: number, y: number, width: number, height: number) => void) => done(x, y, width, height),
    );
  });
}
