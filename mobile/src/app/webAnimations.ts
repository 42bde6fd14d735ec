import { Animated, Platform } from 'react-native';

/**
 * The web has no native animation module: every animation runs in JavaScript
 * there. Paper asks for the native driver in most of its animations, which
 * react-native-web answers with a warning on every page load, so on the web
 * that request is dropped before an animation is made. Phones keep it.
 */
export function runAnimationsInJsOnWeb(): void {
  if (Platform.OS !== 'web') return;
  const { timing, spring, decay, event } = Animated;
  Object.assign(Animated, {
    timing: (value: Parameters<typeof timing>[0], config: Animated.TimingAnimationConfig) =>
      timing(value, { ...config, useNativeDriver: false }),
    spring: (value: Parameters<typeof spring>[0], config: Animated.SpringAnimationConfig) =>
      spring(value, { ...config, useNativeDriver: false }),
    decay: (value: Parameters<typeof decay>[0], config: Animated.DecayAnimationConfig) =>
      decay(value, { ...config, useNativeDriver: false }),
    event: (mapping: Parameters<typeof event>[0], config?: Animated.EventConfig<unknown>) =>
      event(mapping, config && { ...config, useNativeDriver: false }),
  });
}
