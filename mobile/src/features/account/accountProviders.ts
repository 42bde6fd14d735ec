import { asyncProvider, provider } from '../../core/providers';
import { apiClientProvider } from '../../core/providers/coreProviders';
import { AccountRepository } from './AccountRepository';

export const accountRepositoryProvider = provider<AccountRepository>(
  'accountRepositoryProvider',
  (scope) => new AccountRepository(() => scope.read(apiClientProvider)),
);

/** The profile, fetched each time the account opens and after every save. */
export const myProfileProvider = asyncProvider('myProfileProvider', (scope) =>
  scope.read(accountRepositoryProvider).me(),
);
