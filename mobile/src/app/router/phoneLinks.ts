import type { LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';

import { pathOfAddress } from './address';
import type { AppRouter, PageParams } from './AppRouter';
import { homePath } from './redirect';
import type { RouteTable } from './routeTable';

type _Params = Record<string, PageParams | undefined>;

/** The app's own address scheme, from its config ("velmora" for the customer app); null without one. */
function _scheme(): string | null {
  const scheme = Constants.expoConfig?.scheme;
  if (typeof scheme === 'string') return scheme;
  return Array.isArray(scheme) ? (scheme[0] ?? null) : null;
}

/**
 * The navigation state an address of the app's scheme opens ("velmora://bookings" → My bookings above the
 * home screen, so that back leads home). When the session sends the page elsewhere (the login screen), the
 * router keeps the page and opens it after sign-in. An address of no known route opens the home screen.
 */
export function linkedState(router: AppRouter, known: ReadonlySet<string>, address: string) {
  const path = pathOfAddress(`/${address.replace(/^\/+/, '')}`, '', known);
  const target = router.redirectOf(path);
  if (target !== null) {
    router.keepLink(path);
    return { routes: [{ name: target }] };
  }
  if (path === homePath) return { routes: [{ name: homePath }] };
  return { index: 1, routes: [{ name: homePath }, { name: path }] };
}

/** On phones, addresses of the app's scheme (also the return address of the payment page) open their route. */
export function phoneLinking(
  router: AppRouter,
  routes: RouteTable,
  scheme: string | null = _scheme(),
): LinkingOptions<_Params> | undefined {
  if (scheme === null) return undefined;
  const known = new Set(routes.map((route) => route.path));
  return {
    prefixes: [`${scheme}://`],
    getStateFromPath: (address) => linkedState(router, known, address),
  };
}
