import { useEffect, useEffectEvent, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { useReducedMotion } from '../motion';
import { nativeDriver } from './animation';

export interface ProgressOptions {
  duration: number;
  easing?: EasingFunction;
  /** Wait before the first change starts, in milliseconds. */
  delay?: number;
  /** Where the progress starts; by default where `on` puts it, so that nothing plays when first shown. */
  from?: 0 | 1;
  /** False when the value drives something other than transforms and opacity (a colour, a height). */
  native?: boolean;
  /** Runs once the progress has reached 0 or 1. */
  onEnd?: (at: 0 | 1) => void;
}

/**
 * A progress that runs to 1 while `on` and back to 0 when not, over `duration`. With reduced motion
 * it jumps to its end at once. A view that goes away stops it; one that goes before its delay has
 * passed never starts it.
 */
export function useProgress(
  on: boolean,
  { duration, easing, delay = 0, from, native = true, onEnd }: ProgressOptions,
): Animated.Value {
  const target = on ? 1 : 0;
  const reduce = useReducedMotion();
  const progress = useRef(new Animated.Value(from ?? target)).current;
  const delayed = useRef(delay > 0);
  const ended = useEffectEvent((at: 0 | 1) => onEnd?.(at));
  const timing = useEffectEvent(() =>
    Animated.timing(progress, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: native && nativeDriver,
    }),
  );

  useEffect(() => {
    const wait = delayed.current ? delay : 0;
    delayed.current = false;
    if (reduce) {
      progress.setValue(target);
      ended(target);
      return;
    }
    const animation = timing();
    const start = () =>
      animation.start(({ finished }) => {
        if (finished) ended(target);
      });
    if (wait <= 0) {
      start();
      return () => animation.stop();
    }
    const timer = setTimeout(start, wait);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
    // The delay applies to the first run only: a later change of `on` starts at once.
  }, [target, reduce, progress, delay]);

  return progress;
}

/** The 0 → 1 entrance of a view, played once per appearance (later renders do not replay it). */
export function useEntrance(options: Omit<ProgressOptions, 'from'>): Animated.Value {
  return useProgress(true, { ...options, from: 0 });
}
