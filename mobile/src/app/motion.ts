import { useEffect, useState } from 'react';
import { AccessibilityInfo, Easing, type EasingFunction } from 'react-native';

/** The easing curves of every animation in the app. */
export const Curves = {
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1.0),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  easeOut: Easing.bezier(0.0, 0.0, 0.58, 1.0),
  /** Overshoots above 1 before settling. */
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  elasticOut: ((t: number) =>
    Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1) as EasingFunction,
} as const;

let _reduceMotion = false;
const _listeners = new Set<(reduce: boolean) => void>();
let _subscribed = false;

function _subscribe(): void {
  if (_subscribed) return;
  _subscribed = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(_set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', _set);
}

function _set(reduce: boolean): void {
  if (reduce === _reduceMotion) return;
  _reduceMotion = reduce;
  _listeners.forEach((listener) => listener(reduce));
}

/** Whether the platform currently asks for reduced motion (last known value). */
export function reduceMotionNow(): boolean {
  _subscribe();
  return _reduceMotion;
}

/** Follows the platform's request for reduced motion; all motion is skipped while it is true. */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(reduceMotionNow);
  useEffect(() => {
    _listeners.add(setReduce);
    setReduce(_reduceMotion);
    return () => {
      _listeners.delete(setReduce);
    };
  }, []);
  return reduce;
}
