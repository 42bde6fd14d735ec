/*
 * Exercises the provider layer in rising order: the pure retry functions, then plain and notifier
 * providers read through a scope, then asynchronous providers running on the query client. A
 * provider constant is only a definition; the scope holds the instance, so cases sharing
 * `pointProvider` stay independent because each makes a new `testScope`. Views are rendered under
 * a `ScopeProvider`, which hands the scope and its query client to the hooks. The asynchronous
 * cases run on fake timers, so retry waits and garbage collection pass only when a case advances
 * the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../../api/ApiException';
import { HttpFailure } from '../../api/HttpClient';
import { DecodeError } from '../../json/decode';
import {
  asyncFamily,
  asyncProvider,
  Notifier,
  notifierProvider,
  overrideWithValue,
  provider,
  ScopeProvider,
  useAsync,
  useWatch,
  type AsyncValue,
} from '..';
import { retryDelay, shouldRetry } from '../retryPolicy';
import { testScope } from '../testing';

describe('retry policy', () => {
  // The wait doubles up to retry 6 (200 × 2^5 = 6400) and stays there: retry 7 would be 12800
  // without the cap.
  it.each([
    [1, 200],
    [2, 400],
    [3, 800],
    [4, 1600],
    [5, 3200],
    [6, 6400],
    [7, 6400],
    [10, 6400],
  ])('waits before retry %i for %i ms', (n, ms) => {
    expect(retryDelay(n)).toBe(ms);
  });

  // The number is the count of failures before the present one, so 9 still allows the tenth retry
  // and 10 ends it. `HttpFailure` is retried even with a status, since only `ApiException` has its
  // status examined.
  it.each([
    ['a failure, first retry', 0, new Error('x'), true],
    ['a failure, tenth retry', 9, new Error('x'), true],
    ['a failure after ten retries', 10, new Error('x'), false],
    ['a decode error', 0, new DecodeError('"id" must be text, got number'), false],
    ['a refusal (400)', 0, new ApiException('Enter the city you are leaving from.', 400), false],
    ['a lost session (401)', 0, new ApiException('Session expired', 401), false],
    ['a missing record (404)', 0, new ApiException('Not found', 404), false],
    ['a refusal (499)', 0, new ApiException('No', 499), false],
    ['a request timeout (408)', 0, new ApiException('Too slow', 408), true],
    ['too many requests (429)', 0, new ApiException('Slow down', 429), true],
    ['no answer from the service', 0, new HttpFailure('Could not reach /v1'), true],
    ['a server failure (502)', 0, new HttpFailure('answered 502', 502), true],
  ])('%s: retried %s', (_what, failures, error, expected) => {
    expect(shouldRetry(failures, error)).toBe(expected);
  });
});

describe('plain providers', () => {
  it('creates a value once per scope and lets an override replace it', () => {
    const made = jest.fn(() => ({ id: Math.random() }));
    const thing = provider('thing', made);
    const scope = testScope();
    expect(scope.read(thing)).toBe(scope.read(thing));
    expect(made).toHaveBeenCalledTimes(1);
    expect(testScope([overrideWithValue(thing, { id: 7 })]).read(thing)).toEqual({ id: 7 });
  });

  it('reports a provider that depends on itself instead of overflowing the stack', () => {
    // The type is written out because `loop` appears in its own initialiser. Its body runs at the
    // first read, when the constant is already set; the nested read finds `loop` still marked as
    // being created and throws.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (scope) => scope.read(loop) + 1);
    expect(() => testScope().read(loop)).toThrow('loop depends on itself');
  });
});

class _Point extends Notifier<{ x: number; y: number }> {
  protected build() {
    return { x: 0, y: 0 };
  }
  move(x: number, y: number) {
    this.setState({ x, y });
  }
}
const pointProvider = notifierProvider('pointProvider', () => new _Point());

describe('notifier providers', () => {
  it('notifies on a new value and not on an equal one', () => {
    const scope = testScope();
    const seen: unknown[] = [];
    scope.listen(pointProvider, (next) => seen.push(next));
    const point = scope.notifier(pointProvider);
    point.move(1, 2);
    // A new object with the same fields: `valueEquals` compares x and y, so the state is kept and
    // no listener runs.
    point.move(1, 2);
    point.move(0, 0);
    expect(seen).toEqual([
      { x: 1, y: 2 },
      { x: 0, y: 0 },
    ]);
  });

  it('takes the initial state when the notifier is created, not when it is first read', () => {
    let start = 1;
    class Counter extends Notifier<number> {
      protected build() {
        return start;
      }
      add() {
        this.setState(this.state + 1);
      }
    }
    const counterProvider = notifierProvider('counterProvider', () => new Counter());
    const scope = testScope();
    const counter = scope.notifier(counterProvider);
    // The notifier above already built its state from 1. Were `build` put off until `add`, the
    // result would be 101 instead of 2.
    start = 100;
    counter.add();
    expect(scope.state(counterProvider)).toBe(2);
  });

  it('re-renders a watching view only when the state really changes', () => {
    const scope = testScope();
    let renders = 0;
    function View() {
      renders += 1;
      const { x } = useWatch(pointProvider);
      return <Text>x={x}</Text>;
    }
    render(
      <ScopeProvider scope={scope}>
        <View />
      </ScopeProvider>,
    );
    const before = renders;
    act(() => scope.notifier(pointProvider).move(0, 0));
    expect(renders).toBe(before);
    act(() => scope.notifier(pointProvider).move(5, 0));
    expect(screen.getByText('x=5')).toBeTruthy();
  });
});

function _seatsFamily() {
  const compute = jest.fn((_scope: unknown, trip: string) => Promise.resolve(`seats of ${trip}`));
  // Attaches the mock to the family function so that a case can inspect its calls. The members are
  // kept, so garbage collection can't be the cause of a second computation.
  return Object.assign(asyncFamily('seats', compute, { keepAlive: true }), { compute });
}

function _Watch<T>({ value, show }: { value: () => AsyncValue<T>; show: (data: T) => string }) {
  // Calls a hook through the prop, so `value` must call the same hooks on each render.
  const state = value();
  return <Text>{state.status === 'data' ? show(state.data) : state.status}</Text>;
}

describe('asynchronous providers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports loading through ten retries, then the error', async () => {
    const compute = jest.fn(() => Promise.reject(new Error('offline')));
    const failing = asyncProvider('failing', compute);
    const scope = testScope();
    render(
      <ScopeProvider scope={scope}>
        <_Watch value={() => useAsync(failing)} show={String} />
      </ScopeProvider>,
    );
    // 200 + 400 + 800 + 1600 + 3200 + 5 × 6400 ms, less one millisecond.
    await act(() => jest.advanceTimersByTimeAsync(38_199));
    expect(screen.getByText('loading')).toBeTruthy();
    // The first computation and nine retries; the tenth retry falls due at 38,200 ms, one
    // millisecond later. When it fails too, the failure count is 10 and the error comes out.
    expect(compute).toHaveBeenCalledTimes(10);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('error')).toBeTruthy();
    expect(compute).toHaveBeenCalledTimes(11);
  });

  it('shows a decode error at once, without retrying', async () => {
    const compute = jest.fn(() => Promise.reject(new DecodeError('"id" must be text, got number')));
    const broken = asyncProvider('broken', compute);
    render(
      <ScopeProvider scope={testScope()}>
        <_Watch value={() => useAsync(broken)} show={String} />
      </ScopeProvider>,
    );
    // Advancing by zero lets settled promises and timers already due run, without reaching the
    // first 200 ms retry wait.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('error')).toBeTruthy();
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous data on screen while an invalidated provider computes again', async () => {
    let answer = 'first';
    let release: () => void = () => undefined;
    const word = asyncProvider('word', () =>
      answer === 'first'
        ? Promise.resolve(answer)
        : new Promise<string>((resolve) => {
            // Keeps the second computation pending until the case calls `release`, which leaves
            // time to check the screen in between.
            release = () => resolve(answer);
          }),
    );
    const scope = testScope();
    render(
      <ScopeProvider scope={scope}>
        <_Watch value={() => useAsync(word)} show={(w) => `word ${w}`} />
      </ScopeProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('word first')).toBeTruthy();
    answer = 'second';
    await act(async () => {
      // Not awaited: the promise of an invalidation waits for the refetch of a watched provider,
      // which can't finish before `release`.
      void scope.invalidate(word);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('word first')).toBeTruthy();
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('word second')).toBeTruthy();
  });

  it('treats family members with equal arguments as one provider', async () => {
    const compute = jest.fn((_scope: unknown, trip: { id: string; day: string }) => Promise.resolve(trip.id));
    const seats = asyncFamily('seats', compute);
    const scope = testScope();
    await scope.fetch(seats({ id: 't1', day: '2025-01-05' }));
    // Same fields in another order: query keys are hashed with object keys sorted, so this finds
    // the first entry, which doesn't go stale by age. `compute` runs once for t1 and once for t2.
    await scope.fetch(seats({ day: '2025-01-05', id: 't1' }));
    await scope.fetch(seats({ id: 't2', day: '2025-01-05' }));
    expect(compute.mock.calls.map(([, trip]) => trip.id)).toEqual(['t1', 't2']);
  });

  it.each([
    ['one member', (family: ReturnType<typeof _seatsFamily>) => family('t1'), ['t1']],
    ['the whole family', (family: ReturnType<typeof _seatsFamily>) => family, ['t1', 't2']],
  ])('invalidating %s through the scope computes it again', async (_what, target, again) => {
    const family = _seatsFamily();
    const scope = testScope();
    await Promise.all([scope.fetch(family('t1')), scope.fetch(family('t2'))]);
    family.compute.mockClear();
    // A member is matched by its exact key, the family by the prefix `['seats']`. Nobody watches
    // here, so this only marks entries outdated; the fetches below compute them, and in the first
    // row t2 still comes from the cache.
    await scope.invalidate(target(family));
    await Promise.all([scope.fetch(family('t1')), scope.fetch(family('t2'))]);
    expect(family.compute.mock.calls.map(([, trip]) => trip).sort()).toEqual(again);
  });

  it.each([
    ['an auto-disposed provider is computed again', false, 2],
    ['a kept provider is not', true, 1],
  ])('after its last watcher goes, %s', async (_what, keepAlive, computations) => {
    const compute = jest.fn(() => Promise.resolve('x'));
    const value = asyncProvider('value', compute, { keepAlive });
    const scope = testScope();
    const tree = (
      <ScopeProvider scope={scope}>
        <_Watch value={() => useAsync(value)} show={String} />
      </ScopeProvider>
    );
    const first = render(tree);
    await act(() => jest.advanceTimersByTimeAsync(0));
    first.unmount();
    // Without `keepAlive` the collection time is 0, so this fires the timer that drops the
    // unwatched entry and the second mount computes anew. The provider's own setting wins over the
    // infinite default of `testScope`.
    await act(() => jest.advanceTimersByTimeAsync(10));
    render(tree);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(compute).toHaveBeenCalledTimes(computations);
  });

  it('lets a provider read other providers of its scope', async () => {
    const greeting = provider('greeting', () => 'namaste');
    // The scope arrives by way of the query client it was bound to, so the override is seen:
    // HELLO, not NAMASTE.
    const shout = asyncProvider('shout', async (scope) => scope.read(greeting).toUpperCase());
    expect(await testScope([overrideWithValue(greeting, 'hello')]).fetch(shout)).toBe('HELLO');
  });
});
