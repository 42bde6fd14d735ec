import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useRead } from '../../core/providers';
import { routerProvider } from './routerProvider';

/**
 * Shows, once, the message that a page closed with for this one when it had no page of its own below it
 * (opened from its address), as the pages this one pushes hand theirs back to it.
 */
export function useHandedBack(show: (message: string) => void): void {
  const router = useRead(routerProvider);
  const { name } = useRoute();
  useEffect(() => {
    const message = router.takeHandedBack(name);
    if (message !== null) show(message);
    // Once, when the page is built.
  }, []);
}
