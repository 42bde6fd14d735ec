import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  addressOfPath,
  isHomeAddress,
  knownPathOfAddress,
  pathOfAddress,
  queryOfAddress,
  webBase,
} from './address';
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
  readonly activation?: { readonly navigationType: string } | null;
  entries(): readonly _HistoryEntry[];
}

function _navigation(): _Navigation | undefined {
  return Platform.OS === 'web' ? (globalThis as { navigation?: _Navigation }).navigation : undefined;
}

/**
 * For the top bar's back on a page with no page below it (opened from its
 * address): when the browser's history holds a page of this app just before
 * this one, goes back to it, as the browser's back would, and answers its path.
 * Where the browser cannot tell (no Navigation API), it answers null.
 */
export function backInBrowser(known: ReadonlySet<string>): string | null {
  const navigation = _navigation();
  const index = navigation?.currentEntry?.index ?? -1;
  const previous = index > 0 ? navigation?.entries()[index - 1] : undefined;
  if (previous?.url == null) return null;
  const url = new URL(previous.url);
  const path =
    url.origin === window.location.origin ? knownPathOfAddress(url.pathname, webBase, known) : null;
  if (path === null) return null;
  window.history.back();
  return path;
}

// Browsers stop counting the tab's history at 50 entries, past which its length tells no position.
const _countedEntries = 50;

const _homeKey = `vl_home_entry${webBase}`;
/** Set while `backToEarlierHome` goes back to the kept home, for the page that entry opens. */
const _arrivingKey = `vl_home_arriving${webBase}`;

/**
 * Where this document's first entry stands in the tab's whole history, and in the browser's list of
 * this site's entries around it. Known for a document that a new entry brought, which is then the last
 * of the tab's history (a reload or the back button may leave entries of other sites after it), and
 * for the home that `backToEarlierHome` went back to, whose position it kept.
 */
const _documentStart = ((): { readonly position: number; readonly listed: number } | null => {
  const navigation = _navigation();
  const listed = navigation?.currentEntry?.index;
  if (navigation === undefined || listed === undefined) return null;
  const arriving = _stored(_arrivingKey);
  _store(_arrivingKey, null);
  const type = navigation.activation?.navigationType;
  if (type === 'traverse' && arriving !== null && isHomeAddress(window.location.pathname, webBase))
    return { position: arriving, listed };
  const { length } = window.history;
  return type === 'push' && length < _countedEntries ? { position: length - 1, listed } : null;
})();

if (_navigation() !== undefined) {
  // A page the browser shows again from its cache keeps what it knew; the arrival was not for it.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) _store(_arrivingKey, null);
  });
}

/** The position in the tab's history of the entry shown now, when the browser can tell. */
function _position(): number | null {
  const listed = _navigation()?.currentEntry?.index;
  return _documentStart === null || listed === undefined
    ? null
    : _documentStart.position + listed - _documentStart.listed;
}

/**
 * Before the app leaves for another site that brings the customer back in a new page (eSewa's), keeps the
 * position of the home's entry this page came from, for `backToEarlierHome`; forgets an older one where
 * the browser cannot tell.
 */
export function rememberHomeBeforeLeaving(): void {
  const navigation = _navigation();
  const position = _position();
  const listed = navigation?.currentEntry?.index;
  if (navigation === undefined || position === null || listed === undefined) return _store(_homeKey, null);
  const entries = navigation.entries();
  for (let index = listed; index >= 0; index--) {
    const url = entries[index]?.url;
    if (url != null && isHomeAddress(new URL(url).pathname, webBase))
      return _store(_homeKey, position - (listed - index));
  }
  _store(_homeKey, null);
}

/**
 * Goes back to the home's entry that an earlier page of this tab left the app from, and answers true;
 * answers false where there is none or the browser cannot tell. The back button then leaves the app,
 * rather than passing through the other site's page and the same home again.
 */
export function backToEarlierHome(): boolean {
  const home = _stored(_homeKey);
  const position = _position();
  if (home === null || position === null || _documentStart === null || home >= _documentStart.position)
    return false;
  _store(_arrivingKey, home);
  window.history.go(home - position);
  return true;
}

/** Keeps a position of the tab's history in its storage, or forgets it (null). */
function _store(key: string, position: number | null): void {
  try {
    if (position === null) sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, String(position));
  } catch {
    // Storage refused: "Back to search" then stays in this page's own history.
  }
}

function _stored(key: string): number | null {
  try {
    const kept = Number.parseInt(sessionStorage.getItem(key) ?? '', 10);
    return Number.isInteger(kept) && kept >= 0 ? kept : null;
  } catch {
    return null;
  }
}
