import { useRef, useState } from 'react';

import { useShown } from './useShown';

/**
 * A pull-to-refresh's state: `refresh` runs `reload` (the refetch of the
 * list's data) and `refreshing` stays true until it has settled, so the
 * indicator shows for as long as the data reloads. A pull while one runs
 * starts no second one.
 */
export function useRefreshing(reload: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const shown = useShown();
  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void reload()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (shown.current) setRefreshing(false);
      });
  };
  return { refreshing, refresh };
}
