import type { ComponentType, ReactElement } from 'react';

import type { PathArgs, PathKinds } from './pathMap';
import type { RouteAddress } from './routeAddress';
import { none } from './routeArgs';

/**
 * A path and its page builder. The builder answers null when the argument is
 * not of the page's kind; the router then shows the route's fallback.
 */
export interface RouteDef {
  readonly path: string;
  readonly build: (arg: unknown) => ReactElement | null;
  readonly Fallback: ComponentType;
  /** Whether the page needs an argument (an address alone opens it otherwise). */
  readonly takesArg: boolean;
  /** Whether `arg` is of the page's kind. */
  readonly accepts: (arg: unknown) => boolean;
  /** How the argument is named in the page's address on the web; absent when it lives only in memory. */
  readonly address?: RouteAddress<unknown>;
}

/** The routes of a flavour, in order; the entry of each flavour hands its own to `main`. */
export type RouteTable = readonly RouteDef[];

type _ScreenProps<T> = [T] extends [void] ? object : { arg: T };

/** For every path, its screen; null for a path whose screen is not part of the app yet. */
export type ScreensOf<K extends PathKinds> = {
  readonly [P in keyof K]: ComponentType<_ScreenProps<PathArgs<K>[P]>> | null;
};

/** For some paths, how their argument is named in the address. */
export type AddressesOf<K extends PathKinds> = {
  readonly [P in keyof K]?: RouteAddress<PathArgs<K>[P]>;
};

/**
 * The routes of `kinds`, each showing its screen with its argument when the
 * argument is of the path's kind, and `Fallback` otherwise.
 */
export function routeTable<K extends PathKinds>(
  kinds: K,
  screens: ScreensOf<K>,
  Fallback: ComponentType,
  addresses: AddressesOf<K> = {},
): RouteTable {
  return Object.keys(kinds).map((path) => {
    const kind = kinds[path]!;
    const Screen = screens[path] as ComponentType<{ arg?: unknown }> | null;
    const accepts = (arg: unknown) => Screen !== null && kind.accepts(arg);
    return {
      path,
      Fallback,
      takesArg: kind !== none,
      accepts,
      address: addresses[path] as RouteAddress<unknown> | undefined,
      build: (arg: unknown) => (Screen !== null && kind.accepts(arg) ? <Screen arg={arg} /> : null),
    };
  });
}
