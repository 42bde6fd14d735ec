import { Children, isValidElement, useState, type Key, type ReactElement, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { launchScreenShown } from '../launchScreen';
import { Curves, useReducedMotion } from '../motion';
import { useEntrance } from './useProgress';

const _duration = 420;
const _rise = 14;
const _step = 55;
const _maxIndex = 12;

export interface RevealProps {
  children: ReactNode;
  /** Wait before the entrance starts, in milliseconds. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fades its child in while it rises 14 into place, once per appearance.
 * Later re-renders of the content do not replay the entrance. A view first drawn under the web page's launch
 * screen is already in place: the launch screen showed it there.
 */
function RevealView({ children, delay = 0, style }: RevealProps) {
  const reduce = useReducedMotion();
  const [launched] = useState(launchScreenShown);
  const progress = useEntrance({ duration: _duration, easing: Curves.easeOutCubic, delay });
  if (reduce || launched) return <Animated.View style={style}>{children}</Animated.View>;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [_rise, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** A `Reveal` for the item at `index` of a list: 55 ms later per position, at most 660 ms. */
function at(index: number, child: ReactNode, key?: Key): ReactElement {
  const position = Math.min(Math.max(index, 0), _maxIndex);
  return (
    <RevealView key={key} delay={_step * position}>
      {child}
    </RevealView>
  );
}

export const Reveal = Object.assign(RevealView, { at });

/** Wraps every child, spacers included, so the list enters one item after another. */
export function revealStagger(children: ReactNode, start = 0): ReactElement[] {
  // `Children.toArray` gives each element a stable key, which the wrapper takes over.
  return Children.toArray(children).map((child, i) =>
    at(start + i, child, isValidElement(child) && child.key != null ? child.key : i),
  );
}
