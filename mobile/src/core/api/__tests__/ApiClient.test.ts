/*
 * Runs the real `ApiClient`, `HttpClient` and token store against scripted answers, and judges
 * them by the requests recorded in `sent`, the tokens left in the store and the calls of
 * `onSessionLost`. The first group works with a single client: the bearer header, the single
 * refresh after a 401, the texts of refusals, and the split between `ApiException`, `HttpFailure`
 * and `DecodeError`. Some of its tests hold an answer back to fix the order in which requests and
 * token changes meet. The second group puts two clients, each with a token store of its own, over
 * the same storage and lock, as two browser tabs would be.
 */
import { DecodeError } from '../../json/decode';
import type { Exclusive } from '../../auth/refreshLock';
import { TokenStore } from '../../auth/TokenStore';
import {
  fakeFetch,
  fakeOrigin,
  loadedTokenStore,
  memoryStores,
  type FakeAnswer,
  type SentRequest,
} from '../../testing/fakes';
import { ApiClient } from '../ApiClient';
import { ApiException } from '../ApiException';
import { HttpFailure } from '../HttpClient';

/**
 * The default token pair also applies when a table row passes `undefined` for `tokens`. No
 * `refreshLock` is given, so these clients refresh under the default `sessionRefreshLock`.
 */
async function setUp(
  handler: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>,
  tokens: { access?: string; refresh?: string } = { access: 'old-access', refresh: 'old-refresh' },
) {
  const { store } = await loadedTokenStore(tokens);
  const { fetch, sent } = fakeFetch(handler);
  const onSessionLost = jest.fn();
  const client = new ApiClient({ baseUrl: fakeOrigin, tokens: store, onSessionLost, fetch });
  return { client, store, sent, onSessionLost };
}

const renewed: FakeAnswer = { status: 200, json: { accessToken: 'new-access', refreshToken: 'new-refresh' } };

/** Answers 401 to the old token and `ok` to the new one; refreshes with `refresh`. */
function tokenServer(refresh: FakeAnswer = renewed, ok: FakeAnswer = { status: 200, json: { id: 'u1' } }) {
  return (request: SentRequest): FakeAnswer => {
    // Has to come before the token check: the refresh request carries the old bearer token too and
    // would otherwise be answered 401.
    if (request.path === '/auth/refresh') return refresh;
    return request.authorization === 'Bearer new-access' ? ok : { status: 401, json: { message: 'Expired' } };
  };
}

describe('ApiClient', () => {
  it.each([
    ['with a stored token', { access: 'abc' }, 'Bearer abc'],
    ['without one', {}, undefined],
  ])('sends the bearer header %s', async (_what, tokens, header) => {
    const { client, sent } = await setUp(() => ({ status: 200, json: {} }), tokens);
    await client.getJson('/me');
    expect(sent[0]?.authorization).toBe(header);
  });

  it('puts the query into the URL under the base address', async () => {
    const { client, sent } = await setUp(() => ({ status: 200, json: [] }));
    await client.getList('/trips/search', { from: 'Kathmandu', to: 'Pokhara Lake', date: '2025-01-05' });
    // `URLSearchParams` writes a space as "+", so "Pokhara Lake" becomes "Pokhara+Lake".
    expect(sent[0]?.url).toBe(`${fakeOrigin}/trips/search?from=Kathmandu&to=Pokhara+Lake&date=2025-01-05`);
  });

  it('refreshes a refused token once and repeats the request with the new one', async () => {
    const { client, store, sent } = await setUp(tokenServer());
    await expect(client.getJson('/me')).resolves.toEqual({ id: 'u1' });
    // The refresh goes through the same `HttpClient`, so it carries the old token as well. The
    // header is built anew at each sending, which is how the repeat of `/me` picks up the token
    // saved in between.
    expect(sent.map((r) => `${r.path} ${r.authorization}`)).toEqual([
      '/me Bearer old-access',
      '/auth/refresh Bearer old-access',
      '/me Bearer new-access',
    ]);
    expect(sent[1]?.body).toEqual({ refreshToken: 'old-refresh', deviceId: 'app-0123456789abcdef' });
    expect([store.accessToken, store.refreshToken]).toEqual(['new-access', 'new-refresh']);
  });

  // `_send` looks for a 401 only on the first answer; the repeat's 401 falls through to the
  // ordinary refusal, so there is no loop of refreshes and the service's own text reaches the
  // caller.
  it('gives a second 401 after a good refresh to the caller with its text, session kept', async () => {
    const { client, sent, onSessionLost } = await setUp((request) =>
      request.path === '/auth/refresh' ? renewed : { status: 401, json: { message: 'Not for you' } },
    );
    // `toEqual` compares errors by their message and leaves `status` out: the expected error has
    // the default 400, the thrown one 401.
    await expect(client.getJson('/me')).rejects.toEqual(new ApiException('Not for you'));
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    expect(onSessionLost).not.toHaveBeenCalled();
  });

  // The last column is the number of refresh requests expected. Without a stored refresh token
  // `_refresh` gives up before sending, hence 0. In the other rows one request goes out and
  // `_renew` returns false: for a status other than 200, for a missing or misshapen token pair,
  // and for the 502, whose `HttpFailure` it catches.
  it.each([
    ['no refresh token is stored', { access: 'old-access' }, renewed, 0],
    ['the refresh is answered 201', undefined, { ...renewed, status: 201 }, 1],
    ['the refresh is refused', undefined, { status: 401, json: { message: 'Reused' } }, 1],
    ['the refresh answer lacks a token', undefined, { status: 200, json: { accessToken: 'a' } }, 1],
    ['the refresh answer is a list', undefined, { status: 200, json: [] }, 1],
    ['the refresh fails on the server', undefined, { status: 502 }, 1],
  ])('ends the session with "Session expired" when %s', async (_what, tokens, refresh, refreshes) => {
    const { client, sent, onSessionLost, store } = await setUp(tokenServer(refresh), tokens);
    await expect(client.getJson('/me')).rejects.toEqual(new ApiException('Session expired'));
    // The stored access token is still the one the request was sent with, so `_send` reports the
    // session as lost.
    expect(onSessionLost).toHaveBeenCalledTimes(1);
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(refreshes);
    // The tokens stay until the session decides; the client never clears them.
    expect(store.accessToken).toBe('old-access');
  });

  // On a sign-in a 401 means wrong credentials, not an expired token. With `authRetry` false it
  // skips the refresh and arrives as a plain refusal with the service's text, although a refresh
  // token is stored.
  it('does not refresh when the caller switched it off', async () => {
    const { client, sent, onSessionLost } = await setUp(() => ({
      status: 401,
      json: { message: 'Wrong phone number or password.' },
    }));
    await expect(client.postJson('/auth/login', { phone: '+977' }, false)).rejects.toEqual(
      new ApiException('Wrong phone number or password.'),
    );
    expect(sent.map((r) => r.path)).toEqual(['/auth/login']);
    expect(onSessionLost).not.toHaveBeenCalled();
  });

  it('lets requests refused at the same time share one refresh', async () => {
    const { client, sent } = await setUp(tokenServer());
    await Promise.all([client.getJson('/a'), client.getJson('/b'), client.getJson('/c')]);
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    // Sorted because the order in which the three repeats go out is not what is being tested.
    expect(
      sent
        .filter((r) => r.authorization === 'Bearer new-access')
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/a', '/b', '/c']);
  });

  // By the time the slow 401 arrives the shared refresh is over and `_refreshing` is null again,
  // so sharing can't help. What prevents a second refresh is `_tokenChangedSince`: the request
  // left with "old-access" while "new-access" is stored.
  it('does not refresh again for a 401 that arrives after another request renewed the token', async () => {
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    const serve = tokenServer();
    const { client, sent } = await setUp(async (request) => {
      // Holds back just the first sending of `/slow`; its repeat carries the new token and passes
      // at once.
      if (request.path === '/slow' && request.authorization === 'Bearer old-access') await slow;
      return serve(request);
    });
    const slowCall = client.getJson('/slow');
    await client.getJson('/fast');
    releaseSlow();
    await slowCall;
    expect(sent.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
  });

  /** A client whose every call is refused, and whose refresh waits until the test answers it. */
  async function setUpWithHeldRefresh() {
    let answerRefresh: (answer: FakeAnswer) => void = () => undefined;
    const parts = await setUp((request) =>
      request.path === '/auth/refresh'
        ? new Promise<FakeAnswer>((resolve) => {
            answerRefresh = resolve;
          })
        : { status: 401, json: {} },
    );
    const call = parts.client.getJson('/me');
    // A timer turn lets the 401 and the start of the refresh run first. The return below copies
    // the current value of `answerRefresh`, so the refresh request must have reached the handler
    // by then, or the test would get the empty function. `call` is returned inside an object
    // because an async function returning the promise itself would wait for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { ...parts, call, answerRefresh };
  }

  // The refresh succeeds here, but `_renew` finds that the stored refresh token is no longer the
  // one it sent, and drops the new pair instead of saving it over the sign-out.
  it('keeps a sign-out that happens while a refresh runs', async () => {
    const { store, call, answerRefresh } = await setUpWithHeldRefresh();
    await store.clear();
    answerRefresh(renewed);
    await expect(call).rejects.toEqual(new ApiException('Session expired'));
    expect(store.accessToken).toBeNull();
  });

  // The old request still fails, since its own session is over, but the changed access token keeps
  // `_send` from calling `onSessionLost`, which would end the new session.
  it('leaves a sign-in that happens while a refresh runs signed in', async () => {
    const { store, onSessionLost, call, answerRefresh } = await setUpWithHeldRefresh();
    await store.save('signed-in-access', 'signed-in-refresh');
    answerRefresh({ status: 401, json: { message: 'Reused' } });
    await expect(call).rejects.toEqual(new ApiException('Session expired'));
    expect(onSessionLost).not.toHaveBeenCalled();
    expect(store.accessToken).toBe('signed-in-access');
  });

  // Columns are the JSON body, the raw text body and the expected message. Text that is not JSON
  // reaches `_messageOf` as a string and an empty body as null, so both give the fallback text.
  it.each([
    [
      'a list of texts',
      { message: ['phone is required', 'password is too short'] },
      undefined,
      'phone is required, password is too short',
    ],
    [
      'a text',
      { message: 'Seat A3 was just taken — pick another seat.' },
      undefined,
      'Seat A3 was just taken — pick another seat.',
    ],
    ['a number', { message: 42 }, undefined, '42'],
    ['a list with a number', { message: ['a', 7] }, undefined, 'a, 7'],
    ['null', { message: null }, undefined, 'Something went wrong'],
    ['an empty object', {}, undefined, 'Something went wrong'],
    ['a plain-text body', undefined, 'Bad Request', 'Something went wrong'],
    ['a list body', ['x'], undefined, 'Something went wrong'],
    ['an empty body', undefined, '', 'Something went wrong'],
  ])('turns an error body with %s into its message', async (_what, json, text, message) => {
    const { client } = await setUp(() => ({ status: 400, json, text }));
    await expect(client.postNoContent('/x', {})).rejects.toEqual(new ApiException(message));
  });

  // In the second row the refresh succeeds and the repeat gets the 500, outside the `catch` of
  // `_renew`, so the failure reaches the caller unchanged.
  it.each([
    ['a 503', () => ({ status: 503, json: { message: 'Down' } })],
    ['a 500 during a refresh repeat', tokenServer(renewed, { status: 500 })],
    [
      'a lost connection',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('raises %s as the HTTP client failure, not as an ApiException', async (_what, handler) => {
    const { client } = await setUp(handler);
    const failure = await client.getJson('/me').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('gives up waiting for an answer after 10 seconds', async () => {
    jest.useFakeTimers();
    try {
      const { store } = await loadedTokenStore();
      // Settles only through the abort signal, so the client's own time limit is what ends the
      // call.
      const hanging = ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as unknown as typeof fetch;
      const client = new ApiClient({
        baseUrl: fakeOrigin,
        tokens: store,
        onSessionLost: jest.fn(),
        fetch: hanging,
      });
      // The `catch` is attached before the clock moves, so the rejection is handled when it comes
      // and `call` resolves to the error.
      const call = client.getJson('/me').catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void call.then(() => (settled = true));
      // Lets pending promise callbacks run, so that `settled` would be true if the call had ended
      // by 9,999 ms. One more millisecond reaches `connectTimeoutMs`, 10,000.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await call).toBeInstanceOf(HttpFailure);
    } finally {
      jest.useRealTimers();
    }
  });

  // The status is 200, so `_send` lets the answer through; it is `asObject` or `asList` that
  // rejects the wrong shape.
  it.each([
    ['getJson answered with a list', (c: ApiClient) => c.getJson('/me'), []],
    ['getList answered with an object', (c: ApiClient) => c.getList('/cities'), {}],
    ['postJson answered with a text', (c: ApiClient) => c.postJson('/x', {}), 'ok'],
  ])('fails with a decode error when %s', async (_what, call, json) => {
    const { client } = await setUp(() => ({ status: 200, json }));
    await expect(call(client)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('two tabs of the app in one browser', () => {
  /** One lock for both tabs, as a browser's Web Locks give them: each holder's work runs after the last one's. */
  function sharedLock(): Exclusive {
    let last: Promise<unknown> = Promise.resolve();
    return (work) => {
      const run = last.then(work, work);
      // The tail swallows a failure so that the next holder still gets its turn, while the caller
      // receives `run` with the failure in it.
      last = run.catch(() => undefined);
      return run;
    };
  }

  /** The service's rotation: each refresh token works once; a used one coming back ends the session. */
  function rotatingServer() {
    let current = { access: 'old-access', refresh: 'old-refresh' };
    let generation = 0;
    let ended = false;
    return (request: SentRequest): FakeAnswer => {
      if (request.path === '/auth/refresh') {
        const { refreshToken } = request.body as { refreshToken: string };
        // Once ended, the session stays ended: even the newest refresh token is refused from then
        // on.
        if (ended || refreshToken !== current.refresh) {
          ended = true;
          return { status: 401, json: { message: 'Your session has ended. Please sign in again.' } };
        }
        generation += 1;
        current = { access: `access-${generation}`, refresh: `refresh-${generation}` };
        return { status: 200, json: { accessToken: current.access, refreshToken: current.refresh } };
      }
      // `generation > 0` makes "old-access" count as expired from the start, although it equals
      // `current.access` until the first refresh.
      const live = !ended && request.authorization === `Bearer ${current.access}` && generation > 0;
      return live ? { status: 200, json: { id: 'u1' } } : { status: 401, json: { message: 'Expired' } };
    };
  }

  it.each([
    ['with a lock shared by the tabs', true],
    ['even when one tab has already renewed before the other asks', false],
  ])('renew a session expired in both only once, %s, and both stay signed in', async (_what, together) => {
    const stores = memoryStores();
    stores.secureItems.set('vl_access', 'old-access');
    stores.secureItems.set('vl_refresh', 'old-refresh');
    stores.keyValueItems.set('vl_device_id', 'app-0123456789abcdef');
    const { fetch, sent } = fakeFetch(rotatingServer());
    const refreshLock = sharedLock();
    // Both tabs load before either calls, so each holds "old-refresh" in a token store of its own,
    // above the shared storage.
    const tabs = await Promise.all(
      [1, 2].map(async () => {
        const tokens = new TokenStore({ ...stores, randomBytes: (n) => new Uint8Array(n) });
        await tokens.load();
        const onSessionLost = jest.fn();
        return {
          client: new ApiClient({ baseUrl: fakeOrigin, tokens, onSessionLost, fetch, refreshLock }),
          onSessionLost,
        };
      }),
    );

    // Both tabs note "old-refresh" before waiting for the lock. The first renews and saves
    // "refresh-1"; the second reloads, sees a token other than the one it noted, and repeats its
    // request with "access-1" without a refresh.
    if (together) {
      await expect(Promise.all(tabs.map((tab) => tab.client.getJson('/me')))).resolves.toEqual([
        { id: 'u1' },
        { id: 'u1' },
      ]);
    } else {
      // One after the other, the second tab still sends "old-access", is refused, and finds the
      // first tab's tokens when it reloads under the lock.
      for (const tab of tabs) await expect(tab.client.getJson('/me')).resolves.toEqual({ id: 'u1' });
    }

    expect(sent.filter((request) => request.path === '/auth/refresh')).toHaveLength(1);
    for (const tab of tabs) expect(tab.onSessionLost).not.toHaveBeenCalled();
  });
});
