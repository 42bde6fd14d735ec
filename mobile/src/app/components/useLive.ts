import { useIsFocused } from '@react-navigation/native';
import { focusManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useAsync, useScope, type AsyncValue } from '../../core/providers';
import type { AsyncProvider } from '../../core/providers/asyncProvider';

/** How often a live screen asks again while it is shown. */
const _intervalMs = 30_000;

/** Runs `onShownAgain` each time the page becomes the top page again (a page on top of it closed). */
function _useShownAgain(shown: boolean, onShownAgain: () => void): void {
  const wasShown = useRef(shown);
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;
  useEffect(() => {
    if (shown && !wasShown.current) latest.current();
    wasShown.current = shown;
  }, [shown]);
}

/**
 * Watches a provider of what changes while the operator looks at it (a
 * manifest, arrivals, notifications): fetched when the watcher appears, again
 * when its page is shown again and when the app or the browser's tab returns
 * to the foreground, and every 30 s while the page is shown.
 */
export function useLiveAsync<T>(provider: AsyncProvider<T>): AsyncValue<T> {
  const shown = useIsFocused();
  const scope = useScope();
  _useShownAgain(shown, () => void scope.invalidate(provider));
  return useAsync(provider, {
    refetchOnMount: 'always',
    refetchOnWindowFocus: shown ? 'always' : false,
    refetchInterval: shown ? _intervalMs : false,
  });
}

/** The same for a screen that loads by itself (the calendar): `reload` runs at those moments. */
export function useLiveReload(reload: () => unknown): void {
  const shown = useIsFocused();
  const latest = useRef(reload);
  latest.current = reload;
  _useShownAgain(shown, () => latest.current());
  useEffect(() => {
    if (!shown) return undefined;
    const unsubscribe = focusManager.subscribe((focused) => {
      if (focused) latest.current();
    });
    const timer = setInterval(() => {
      if (focusManager.isFocused()) latest.current();
    }, _intervalMs);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, [shown]);
}
