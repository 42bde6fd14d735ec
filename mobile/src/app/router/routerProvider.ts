import { authProvider } from '../../core/providers/coreProviders';
import { provider } from '../../core/providers/provider';
import { flavorProvider } from '../flavor';
import { AppRouter } from './AppRouter';

/** The navigation of the program: built once, re-running its redirect after every change of the session. */
export const routerProvider = provider<AppRouter>('routerProvider', (scope) => {
  const flavor = scope.read(flavorProvider);
  const router = new AppRouter(flavor, () => scope.state(authProvider));
  scope.listen(authProvider, () => router.refresh());
  return router;
});
