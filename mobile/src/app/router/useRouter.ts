import { useRead } from '../../core/providers';
import type { Router } from './pathMap';
import { routerProvider } from './routerProvider';

/** The router, for screens that push, go or go back, typed by the paths of the screen's flavour. */
export function useRouter<M>(): Router<M> {
  return useRead(routerProvider) as Router<M>;
}
