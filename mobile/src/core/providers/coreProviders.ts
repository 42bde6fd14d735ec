import { ApiClient } from '../api/ApiClient';
import { apiBaseUrl } from '../api/apiOrigin';
import { AuthNotifier } from '../auth/AuthNotifier';
import { AuthRepository } from '../auth/AuthRepository';
import type { TokenStore } from '../auth/TokenStore';
import { notifierProvider } from './notifier';
import { provider, UnimplementedError } from './provider';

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

/**
 * The session. A sign-in from the signed-out state drops every cached value
 * first, so nothing fetched for an earlier session is shown to the new one;
 * the restore at start-up keeps what the first screen already fetched.
 */
export const authProvider = notifierProvider('authProvider', (scope) => {
  const notifier = new AuthNotifier(scope.read(authRepositoryProvider), scope.read(tokenStoreProvider));
  notifier.listen((next, previous) => {
    if (next.user !== null && previous.user === null && !previous.restoring)
      scope.queryClient.removeQueries();
  });
  return notifier;
});
