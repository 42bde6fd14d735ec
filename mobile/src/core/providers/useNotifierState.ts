import { useCallback, useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';

/** The state of `notifier`; the view re-renders on every change of it. Needs no scope. */
export function useNotifierState<S>(notifier: Notifier<S>): S {
  const subscribe = useCallback((onChange: () => void) => notifier.listen(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.state,
    () => notifier.state,
  );
}
