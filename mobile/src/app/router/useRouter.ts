import { useRead } from '../../core/providers';
import type { AppRouter } from './AppRouter';
import { routerProvider } from './routerProvider';

/** The router, for screens that push, go or go back. */
export function useRouter(): AppRouter {
  return useRead(routerProvider);
}
