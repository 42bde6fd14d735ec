import { ApiClient } from '../api/ApiClient';
import { apiBaseUrl } from '../api/apiOrigin';
import { AuthNotifier } from '../auth/AuthNotifier';
import { AuthRepository } from '../auth/AuthRepository';
import type { TokenStore } from '../auth/TokenStore';
import { keyValueStore } from '../storage/keyValueStore';
import type { KeyValueStore } from '../storage/types';
import { notifierProvider } from './notifier';
import { provider, UnimplementedError } from './provider';
import { SavedQueries } from './savedQueries';

/** The one token store, loaded by `main` before the scope exists. */
export const tokenStoreProvider = provider<TokenStore>('tokenStoreProvider', () => {
  throw new UnimplementedError('tokenStoreProvider must be overridden at bootstrap');
});

export const apiClientProvider = provider<ApiClient>(
  'apiClientProvider',
  (scope) =>
    new ApiClient({
      baseUrl: apiBaseUrl(),
      tokens: scope.read(tokenStoreProvider),
      onSessionLost: () => scope.notifier(authProvider).onSessionLost(),
    }),
);

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (scope) => new AuthRepository(() => scope.read(apiClientProvider), scope.read(tokenStoreProvider)),
);

/** The platform's key-value store; tests give each app a store of its own. */
export const keyValueStoreProvider = provider<KeyValueStore>('keyValueStoreProvider', () => keyValueStore);

/** The signed-in account's saved providers, kept on the device. */
export const savedQueriesProvider = provider<SavedQueries>(
  'savedQueriesProvider',
  (scope) => new SavedQueries(scope.queryClient, scope.read(keyValueStoreProvider)),
);

/**
 * The session. A sign-in from the signed-out state drops every cached value
 * first, so nothing fetched for an earlier session is shown to the new one;
 * the restore at start-up keeps what the first screen already fetched.
 * The saved bookings follow the session: kept for the signed-in account,
 * forgotten on the device as soon as nobody is signed in. A start without a
 * network keeps the session of the account the device holds bookings for.
 */
export const authProvider = notifierProvider('authProvider', (scope) => {
  const saved = scope.read(savedQueriesProvider);
  const notifier = new AuthNotifier(scope.read(authRepositoryProvider), scope.read(tokenStoreProvider), () =>
    saved.savedAccount(),
  );
  notifier.listen((next, previous) => {
    if (next.user !== null && previous.user === null && !previous.restoring)
      scope.queryClient.removeQueries();
    if (next.user !== null) void saved.open(next.user);
    else if (!next.restoring) void saved.close();
  });
  // A start without a session finds nothing of an account on the device, even what another tab wrote after
  // this one's sign-out, or what a write under way when the app was stopped left behind.
  if (notifier.state.user === null && !notifier.state.restoring) void saved.close();
  return notifier;
});
