/*
 * Runs useAction inside a ScopeProvider and follows an action from run to its outcome: busy while
 * under way, onDone after a success, one reported sentence after a failure. _render supplies a
 * mocked report, and _deferred gives promises that a test settles by hand, so that it can look at
 * the hook between two steps. Timers are real here, because _turn waits for an actual turn of the
 * event loop.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiException } from '../../../core/api/ApiException';
import { HttpFailure } from '../../../core/api/HttpClient';
import { DecodeError } from '../../../core/json/decode';
import { ScopeProvider } from '../../../core/providers';
import { testScope } from '../../../core/providers/testing';
import { unreachableMessage, useAction, type ActionOptions } from '../useAction';

// The query library hands its state over on a later turn of the event loop; here that goes through act().
beforeAll(() => notifyManager.setNotifyFunction((notify) => act(notify)));
// The notify function belongs to the library as a whole, so the wrapper around it is removed when
// the suite ends.
afterAll(() => notifyManager.setNotifyFunction((notify) => notify()));

function _deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  // The executor runs during construction, so both functions are assigned before they are
  // returned.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets the query library deliver its state, which it hands over on a later turn of the event loop. */
function _turn(step: () => void = () => undefined) {
  return act(async () => {
    step();
    // The wait stays inside act, so updates that arrive on that turn are applied before the caller
    // continues.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function _render(
  perform: (input: string) => Promise<string>,
  options: Partial<ActionOptions<string, string>>,
) {
  const report = jest.fn();
  // Made outside the wrapper, so every render of the hook gets the same scope.
  const scope = testScope();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={scope}>{children}</ScopeProvider>
  );
  const hook = renderHook(() => useAction(perform, { report, ...options }), { wrapper });
  return { report, hook };
}

describe('an action that succeeds', () => {
  it('is busy until the result has been handled, and hands it over with the input', async () => {
    const request = _deferred<string>();
    const handled = _deferred<void>();
    const onDone = jest.fn(() => handled.promise);
    const { hook } = _render(() => request.promise, { onDone });

    await _turn(() => hook.result.current.run('A1'));
    expect(hook.result.current.busy).toBe(true);
    await _turn(() => request.resolve('held'));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('held', 'A1'));
    // The request has settled but the promise from onDone has not; busy has to cover both, or the
    // action could be started again while its result is still being handled.
    expect(hook.result.current.busy).toBe(true);
    await _turn(() => handled.resolve());
    await waitFor(() => expect(hook.result.current.busy).toBe(false));
  });

  it('starts once for two presses before the screen has rendered again', async () => {
    const perform = jest.fn(() => Promise.resolve('ok'));
    const { hook } = _render(perform, {});
    // Both calls use the run of the same render, in which busy is still false, so the guard cannot
    // rely on rendered state alone. 'second' is dropped, not queued: the later 'again' makes two
    // calls, not three.
    await act(async () => {
      hook.result.current.run('first');
      hook.result.current.run('second');
    });
    expect(perform).toHaveBeenCalledTimes(1);
    await act(async () => hook.result.current.run('again'));
    expect(perform).toHaveBeenCalledTimes(2);
  });
});

describe('an action that fails', () => {
  // The last column tells whether onRefused runs. Only the ApiException counts as a refusal and is
  // reported in its own words; the other failures share one sentence, which the unreachable option
  // can replace.
  it.each<[string, unknown, ActionOptions<string, string>['unreachable'], string, boolean]>([
    [
      'a refusal in the service’s words',
      new ApiException('Seat A1 is taken.'),
      undefined,
      'Seat A1 is taken.',
      true,
    ],
    [
      'no answer in one sentence',
      new HttpFailure('Could not reach /v1'),
      undefined,
      unreachableMessage,
      false,
    ],
    [
      'a 5xx answer like no answer',
      new HttpFailure('answered 502', 502),
      undefined,
      unreachableMessage,
      false,
    ],
    [
      'an unreadable answer like no answer',
      new DecodeError('id is not text'),
      undefined,
      unreachableMessage,
      false,
    ],
    [
      'no answer in the screen’s own sentence',
      new HttpFailure('down'),
      'Is the API running?',
      'Is the API running?',
      false,
    ],
  ])('reports %s and is ready again', async (_case, failure, unreachable, said, refused) => {
    const onRefused = jest.fn();
    const onDone = jest.fn();
    // The option is passed even when undefined, which must still select the default sentence.
    const { hook, report } = _render(() => Promise.reject(failure), { onRefused, onDone, unreachable });
    await act(async () => hook.result.current.run('A1'));
    expect(report.mock.calls).toEqual([[said]]);
    expect(onRefused).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(onDone).not.toHaveBeenCalled();
    await waitFor(() => expect(hook.result.current.busy).toBe(false));
  });
});

it('touches nothing once the screen has gone', async () => {
  const request = _deferred<string>();
  const onDone = jest.fn();
  const { hook, report } = _render(() => request.promise, { onDone });
  act(() => hook.result.current.run('A1'));
  hook.unmount();
  // On a mounted screen this kind of failure is reported, so the silence checked below comes from
  // the unmounting.
  await act(async () => request.reject(new ApiException('Too late.')));
  expect([report.mock.calls, onDone.mock.calls]).toEqual([[], []]);
});
