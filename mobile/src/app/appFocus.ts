import { focusManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

/**
 * Tells the query cache when the app is in the foreground, so that live
 * screens ask again on return and pause their timers meanwhile. Browsers tell
 * it by `visibilitychange`, the cache's own default; phones by AppState.
 */
export function followAppFocus(): void {
  if (Platform.OS === 'web') return;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}
