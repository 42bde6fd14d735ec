import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOfPath, knownPathOfAddress, pathOfAddress, queryOfAddress, webBase } from './address';
import type { AppRouter, PageParams, PageRoute } from './AppRouter';

type _Params = Record<string, PageParams | undefined>;

/**
 * On the web the stack is the browser's history: each page has an entry whose
 * address names it, with the ids of its argument in the query where they can
 * be fetched again. An address opens its page without an argument in memory:
 * directly where it needs none or its query names one, and as the home where
 * its argument lived only in memory.
 */
export function browserLinking(
  router: AppRouter,
  known: ReadonlySet<string>,
): LinkingOptions<_Params> | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    prefixes: [],
    getStateFromPath: (address) => {
      const page = router.pageOfAddress(pathOfAddress(address, webBase, known), queryOfAddress(address));
      const target = router.redirectOf(page.name);
      return { routes: [target === null ? page : { name: target }] };
    },
    getPathFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1] as PageRoute | undefined;
      const { path, query } = router.addressedPage(top ?? { name: router.initialPath });
      return addressOfPath(path, webBase, query);
    },
  };
}

interface _HistoryEntry {
  readonly url: string | null;
}

interface _Navigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly _HistoryEntry[];
}

/**
 * For the top bar's back on a page with no page below it (opened from its
 * address): when the browser's history holds a page of this app just before
 * this one, goes back to it, as the browser's back would, and answers true.
 * Where the browser cannot tell (no Navigation API), it answers false.
 */
export function backInBrowser(known: ReadonlySet<string>): boolean {
  if (Platform.OS !== 'web') return false;
  const navigation = (globalThis as { navigation?: _Navigation }).navigation;
  const index = navigation?.currentEntry?.index ?? -1;
  const previous = index > 0 ? navigation?.entries()[index - 1] : undefined;
  if (previous?.url == null) return false;
  const url = new URL(previous.url);
  if (url.origin !== window.location.origin || knownPathOfAddress(url.pathname, webBase, known) === null)
    return false;
  window.history.back();
  return true;
}
