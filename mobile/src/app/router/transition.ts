import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

import { Curves } from '../motion';

const _enterMs = 320;
const _leaveMs = 220;
const _rise = 0.03;

// The entering page fades in while it rises from 3 % of its height; the page below stays still.
const _fadeAndRise: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height * _rise, 0],
        }),
      },
    ],
  },
});

/** The options of every page: opaque, no header of the navigator, the fade-and-rise transition. */
export function appPageOptions(background: string, reduceMotion: boolean): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'card',
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    cardStyle: { backgroundColor: background, flex: 1 },
    animation: reduceMotion ? 'none' : 'default',
    transitionSpec: {
      open: { animation: 'timing', config: { duration: _enterMs, easing: Curves.easeOutCubic } },
      close: { animation: 'timing', config: { duration: _leaveMs, easing: Curves.easeInCubic } },
    },
    cardStyleInterpolator: _fadeAndRise,
  };
}
