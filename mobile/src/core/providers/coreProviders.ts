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

export const authProvider = notifierProvider(
  'authProvider',
  (scope) => new AuthNotifier(scope.read(authRepositoryProvider), scope.read(tokenStoreProvider)),
);
