/*
 * Runs the notifier, repository, token store and API client together, with only the network and
 * the storage faked. A session helper records each state as a short text, so a test compares the
 * whole sequence of states and would notice a brief sign-out in between. The first groups cover
 * start-up, signing in and signing out, including refused, malformed and unreachable answers. The
 * last group goes through the app's providers to check when cached data is dropped and when it
 * survives a change of session.
 */
import { ApiClient } from '../../api/ApiClient';
import { ApiException } from '../../api/ApiException';
import { DecodeError } from '../../json/decode';
import {
  fakeFetch,
  fakeOrigin,
  loadedTokenStore,
  type FakeAnswer,
  type SentRequest,
} from '../../testing/fakes';
import { AuthNotifier } from '../AuthNotifier';
import { AuthRepository } from '../AuthRepository';
import type { AuthState } from '../AuthState';
import { asyncProvider, overrideWithValue } from '../../providers';
import { apiClientProvider, authProvider, tokenStoreProvider } from '../../providers/coreProviders';
import { testScope } from '../../providers/testing';

const user = { id: 'u1', phone: '+9779812345678', name: 'Asha' };
const signedInAnswer: FakeAnswer = { status: 200, json: { accessToken: 'a2', refreshToken: 'r2', user } };

/**
 * `restoring` is tested first because its user is null too, and it would otherwise read as signed
 * out.
 */
function describeState(state: AuthState): string {
  if (state.restoring) return 'restoring';
  return state.user === null ? 'signed out' : `signed in as ${state.user.id}`;
}

async function session(
  handler: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>,
  tokens: { access?: string; refresh?: string } = {},
) {
  const { store, secureItems } = await loadedTokenStore(tokens);
  const { fetch, sent } = fakeFetch(handler);
  // The client needs its callback before the notifier exists, and the notifier needs the client
  // through the repository. The variable breaks this circle: the callback looks it up when called
  // and does nothing while it is null.
  let notifier: AuthNotifier | null = null;
  const client = new ApiClient({
    baseUrl: fakeOrigin,
    tokens: store,
    onSessionLost: () => notifier?.onSessionLost(),
    fetch,
  });
  notifier = new AuthNotifier(new AuthRepository(() => client, store), store);
  // The starting state is recorded by hand, since the listener adds only the changes after it.
  const states = [describeState(notifier.state)];
  notifier.listen((next) => states.push(describeState(next)));
  // Waits 10 ms, enough for the queued restore and its faked requests to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  return { notifier, store, secureItems, sent, states, settle };
}

/**
 * Throws the kind of error `fetch` gives when no connection can be made, so no status or body
 * exists.
 */
const unreachable = () => {
  throw new TypeError('Network request failed');
};

describe('the session at start-up', () => {
  it('is signed out without a stored access token, and asks nothing', async () => {
    const { states, sent, settle } = await session(unreachable);
    await settle();
    expect(states).toEqual(['signed out']);
    // With no access token the notifier never queues a restore, so not even /me is requested.
    expect(sent).toEqual([]);
  });

  it('confirms a stored session with /me', async () => {
    const { states, settle } = await session(() => ({ status: 200, json: user }), {
      access: 'a1',
      refresh: 'r1',
    });
    await settle();
    expect(states).toEqual(['restoring', 'signed in as u1']);
  });

  it('refreshes an expired token during the restore without ever signing out', async () => {
    // The handler plays a service that accepts only a2: /me with a1 gets 401, the refresh hands
    // out a2, and /me with a2 gets the user. The restore sees just the final answer, so no
    // signed-out state appears between.
    const { states, store, settle } = await session(
      (request) =>
        request.path === '/auth/refresh'
          ? { status: 200, json: { accessToken: 'a2', refreshToken: 'r2' } }
          : request.authorization === 'Bearer a2'
            ? { status: 200, json: user }
            : { status: 401, json: { message: 'Expired' } },
      { access: 'a1', refresh: 'r1' },
    );
    await settle();
    expect(states).toEqual(['restoring', 'signed in as u1']);
    expect(store.accessToken).toBe('a2');
  });

  // Three different failures end in the same catch of the restore: a network error, a 401 that the
  // refresh cannot cure, and a `DecodeError` because the id 7 is a number and not text.
  it.each([
    ['the server is unreachable', unreachable, ['restoring', 'signed out']],
    [
      'the refresh is refused',
      () => ({ status: 401, json: { message: 'Expired' } }),
      ['restoring', 'signed out'],
    ],
    ['/me answers a malformed user', () => ({ status: 200, json: { id: 7 } }), ['restoring', 'signed out']],
  ])('ends signed out with the tokens removed when %s', async (_what, handler, expected) => {
    const { states, secureItems, store, settle } = await session(handler, { access: 'a1', refresh: 'r1' });
    await settle();
    expect(states).toEqual(expected);
    // Both copies are checked: the token in memory and the items in secure storage.
    expect([store.accessToken, secureItems.size]).toEqual([null, 0]);
  });
});

describe('signing in and out', () => {
  // Both ways of signing in share one path through the repository and differ in the endpoint and
  // the extra `name`, so one test body serves them.
  it.each([
    [
      'login',
      (n: AuthNotifier) => n.login('+9779812345678', ' pw '),
      '/auth/login',
      ['phone', 'password', 'deviceId'],
    ],
    [
      'register',
      (n: AuthNotifier) => n.register('+9779812345678', ' pw ', 'Asha'),
      '/auth/register',
      ['phone', 'password', 'deviceId', 'name'],
    ],
  ])('%s stores the tokens and signs in', async (_what, act, path, keys) => {
    const { notifier, states, secureItems, sent } = await session(() => signedInAnswer);
    await act(notifier);
    expect(states).toEqual(['signed out', 'signed in as u1']);
    expect(Object.fromEntries(secureItems)).toEqual({ vl_access: 'a2', vl_refresh: 'r2' });
    expect(sent[0]?.path).toBe(path);
    expect(Object.keys(sent[0]?.body as object)).toEqual(keys);
    // The spaces around the password must arrive untouched; trimming would change what the user
    // typed.
    expect((sent[0]?.body as { password: string }).password).toBe(' pw ');
  });

  it('reports a wrong password with the server text and stays signed out, without a refresh', async () => {
    const { notifier, states, sent } = await session(() => ({
      status: 401,
      json: { message: 'Wrong phone number or password.' },
    }));
    await expect(notifier.login('+9779812345678', 'nope')).rejects.toEqual(
      new ApiException('Wrong phone number or password.'),
    );
    expect(states).toEqual(['signed out']);
    // Sign-in requests are posted with the last argument false, so a 401 counts as the answer
    // itself. A single request in the list shows that no refresh was tried.
    expect(sent.map((r) => r.path)).toEqual(['/auth/login']);
  });

  // The user has no phone, which is required text, while a missing name would simply read as null.
  // The tokens are saved before the user is decoded, so a2 is kept although login rejects and the
  // state does not change.
  it('keeps the tokens of an answer whose user is malformed, and fails', async () => {
    const { notifier, states, store } = await session(() => ({
      status: 200,
      json: { accessToken: 'a2', refreshToken: 'r2', user: { id: 'u1' } },
    }));
    await expect(notifier.login('+9779812345678', 'pw')).rejects.toBeInstanceOf(DecodeError);
    expect(states).toEqual(['signed out']);
    expect(store.accessToken).toBe('a2');
  });

  it.each([
    ['the server answers', () => ({ status: 200, json: {} })],
    ['the server is unreachable', unreachable],
    ['the server fails', () => ({ status: 500 })],
  ])('logout clears the tokens and signs out when %s', async (_what, handler) => {
    const { notifier, states, secureItems, sent, settle } = await session(
      (request) => (request.path === '/me' ? { status: 200, json: user } : handler()),
      { access: 'a1', refresh: 'r1' },
    );
    await settle();
    await notifier.logout();
    expect(states).toEqual(['restoring', 'signed in as u1', 'signed out']);
    expect(secureItems.size).toBe(0);
    expect(sent.at(-1)?.body).toEqual({ deviceId: 'app-0123456789abcdef' });
  });

  it('a lost session signs out and leaves the stored tokens for the next start', async () => {
    const { notifier, states, secureItems, settle } = await session(() => ({ status: 200, json: user }), {
      access: 'a1',
      refresh: 'r1',
    });
    await settle();
    notifier.onSessionLost();
    expect(states.at(-1)).toBe('signed out');
    // Both tokens are still stored, unlike after a logout or a failed restore, which delete them.
    expect(secureItems.size).toBe(2);
  });
});

describe('cached data across sessions', () => {
  async function scopeWith(handler: (request: SentRequest) => FakeAnswer, tokens: { access?: string } = {}) {
    const { store } = await loadedTokenStore(tokens);
    const { fetch } = fakeFetch(handler);
    const scope = testScope([
      overrideWithValue(tokenStoreProvider, store),
      overrideWithValue(
        apiClientProvider,
        new ApiClient({ baseUrl: fakeOrigin, tokens: store, onSessionLost: () => undefined, fetch }),
      ),
    ]);
    // The data names the token in memory at the moment of fetching, so its text tells which
    // session it was fetched in.
    const mine = asyncProvider('mine', async () => `data of ${store.accessToken}`, { keepAlive: true });
    return { scope, mine };
  }

  it('drops what an earlier session fetched when someone signs in', async () => {
    const { scope, mine } = await scopeWith(() => signedInAnswer);
    expect(await scope.fetch(mine)).toBe('data of null');
    await scope.notifier(authProvider).login('+9779812345678', 'pw');
    // A cached result would still say "data of null"; a2 proves that the provider ran again after
    // the sign-in.
    expect(await scope.fetch(mine)).toBe('data of a2');
  });

  it('keeps what the first screen fetched while the stored session was restored', async () => {
    const { scope, mine } = await scopeWith(() => ({ status: 200, json: user }), { access: 'a1' });
    // The answer of /me is still to come, so the fetch below happens while restoring.
    expect(scope.state(authProvider).restoring).toBe(true);
    await scope.fetch(mine);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(scope.state(authProvider).user?.id).toBe('u1');
    // Reads the cache without fetching, so the entry must have survived the step from restoring to
    // signed in.
    expect(scope.queryClient.getQueryData(mine.queryKey)).toBe('data of a1');
  });
});
