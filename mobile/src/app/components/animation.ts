import { Platform, type EasingFunction } from 'react-native';
import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The web has no native animation module; everywhere else transforms and opacity run natively. */
export const nativeDriver = Platform.OS !== 'web';

/**
 * The easing to use when a curve is played backwards (t runs from 1 to 0), so that
 * every frame still shows curve(t) for the current t.
 */
export function reversed(curve: EasingFunction): EasingFunction {
  return (p) => 1 - curve(1 - p);
}

/** An icon of the Material Community set, by name. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
