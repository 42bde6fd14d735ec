import { Dimensions, Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the web page starts with: the window, without insets (a page
 * not drawn under the phone's notch has none). Without it the provider renders
 * nothing until an effect has measured the page, a whole pass later. Phones
 * measure natively, as before.
 */
export function firstWindowMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
