import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useProgress } from '../../../app/components/useProgress';

/** How long a cell or button takes to change its look. */
const _duration = 160;

/**
 * One look of a view (its fill and border), laid over the whole view: it fades in while `shown`
 * and out when not, so that a change between looks is a 160 ms cross-fade.
 */
export function LookLayer({ shown, style }: { shown: boolean; style: StyleProp<ViewStyle> }) {
  const opacity = useProgress(shown, { duration: _duration });
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style, { opacity }]} />;
}
