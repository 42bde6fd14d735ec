import type { ComponentType, ReactElement } from 'react';

import type { ArgKind } from './routeArgs';

/**
 * A path and its page builder. The builder answers null when the argument is
 * not of the page's kind; the router then shows the table's fallback screen.
 */
export interface RouteDef {
  readonly path: string;
  readonly build: (arg: unknown) => ReactElement | null;
}

/** A page that takes no argument. */
export function page(path: string, Screen: ComponentType): RouteDef {
  return { path, build: () => <Screen /> };
}

/** A page that needs an argument of `kind`. */
export function pageWith<T>(path: string, kind: ArgKind<T>, Screen: ComponentType<{ arg: T }>): RouteDef {
  return { path, build: (arg) => (kind.accepts(arg) ? <Screen arg={arg} /> : null) };
}

/** A path whose screen is not part of the app yet: it shows the fallback screen. */
export function fallbackOnly(path: string): RouteDef {
  return { path, build: () => null };
}
