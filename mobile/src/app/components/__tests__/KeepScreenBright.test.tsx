/*
 * Mounts the wrapper around a text with expo-brightness mocked, and checks which brightness calls
 * it makes on mounting, on a change of app state and on unmounting. The spy on AppState keeps the
 * listener that the component registers, so a test plays a state change by calling it. Mounting
 * and unmounting both start asynchronous work, which an awaited act lets settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';

import { KeepScreenBright } from '../KeepScreenBright';

// The current brightness reads as 0.4, the value the iOS case expects to be set again on leaving.
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.4)),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));

const setBrightness = jest.mocked(Brightness.setBrightnessAsync);
const restore = jest.mocked(Brightness.restoreSystemBrightnessAsync);

let _appStateListener: ((state: AppStateStatus) => void) | null = null;
const removeListener = jest.fn();

beforeEach(() => {
  // The mocks are shared by the whole file, so calls counted in one test must be forgotten before
  // the next.
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    _appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  _appStateListener = null;
});

async function _show() {
  const view = render(
    <KeepScreenBright>
      <Text>ticket</Text>
    </KeepScreenBright>,
  );
  await act(async () => undefined);
  return view;
}

describe('KeepScreenBright', () => {
  it.each([
    ['android', () => expect(restore).toHaveBeenCalled()],
    ['ios', () => expect(setBrightness).toHaveBeenLastCalledWith(0.4)],
  ] as const)(
    'on %s raises the brightness while shown and gives it back on leaving',
    async (os, givenBack) => {
      // restoreAllMocks in afterEach undoes this, so the platform does not carry over.
      jest.replaceProperty(Platform, 'OS', os);
      const view = await _show();
      expect(screen.getByText('ticket')).toBeTruthy();
      expect(setBrightness.mock.calls).toEqual([[1]]);
      expect(restore).not.toHaveBeenCalled();

      view.unmount();
      await act(async () => undefined);
      givenBack();
      expect(removeListener).toHaveBeenCalled();
    },
  );

  // The first [1] in each list comes from mounting; only a second one is a reaction to the state.
  it.each([
    ['returning to the foreground raises it again', 'active', [[1], [1]]],
    ['going to the background does not', 'background', [[1]]],
  ])('%s', async (_, state, calls) => {
    await _show();
    await act(async () => _appStateListener?.(state as AppStateStatus));
    expect(setBrightness.mock.calls).toEqual(calls);
  });

  it('shows its content when the brightness service fails', async () => {
    setBrightness.mockRejectedValue(new Error('unavailable'));
    restore.mockRejectedValue(new Error('unavailable'));
    const view = await _show();
    expect(screen.getByText('ticket')).toBeTruthy();
    view.unmount();
    // Giving the brightness back fails too, and waiting keeps that rejection inside this test.
    await act(async () => undefined);
  });
});
