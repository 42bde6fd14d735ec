import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, useReducedMotion } from '../motion';
import { nativeDriver } from './animation';
import { noteDown, noteLift } from './fingerTimes';

export interface PressableProps {
  /** The view that handles the tap; this wrapper only watches the pointer. */
  children: ReactNode;
  /** Size factor while pressed (0.96 for buttons, 0.97 for cards). */
  scale: number;
  /** Layout of the wrapper, for children that must flex inside a row or column. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shrinks its child while a finger (or mouse button) is down on it. It never takes
 * the touch: the child still receives the tap and decides what it does. Each finger
 * down and lift is noted, so that a button appearing under the finger can tell a
 * second tap meant for the one before from its own.
 */
export function Pressable({ children, scale, style, testID }: PressableProps) {
  const reduce = useReducedMotion();
  const size = useRef(new Animated.Value(1)).current;
  const [pressed, setPressed] = useState(false);

  useEffect(() => {
    if (reduce) return;
    const animation = Animated.timing(
      size,
      pressed
        ? { toValue: scale, duration: 90, easing: Curves.easeOut, useNativeDriver: nativeDriver }
        : { toValue: 1, duration: 220, easing: Curves.easeOutBack, useNativeDriver: nativeDriver },
    );
    animation.start();
    return () => animation.stop();
  }, [pressed, reduce, scale, size]);

  useEffect(() => () => size.stopAnimation(), [size]);

  const down = useCallback(() => {
    noteDown();
    setPressed(true);
  }, []);
  const up = useCallback(() => setPressed(false), []);
  const lift = useCallback(() => {
    noteLift();
    setPressed(false);
  }, []);

  // Touch events on the phone and pointer events on the web are both observed
  // without becoming the responder, so the child's own press handling is untouched.
  const handlers =
    Platform.OS === 'web'
      ? { onPointerDown: down, onPointerUp: lift, onPointerCancel: up, onPointerLeave: up }
      : { onTouchStart: down, onTouchEnd: lift, onTouchCancel: up };

  return (
    <Animated.View
      testID={testID}
      style={[style, reduce ? null : { transform: [{ scale: size }] }]}
      {...handlers}
    >
      {children}
    </Animated.View>
  );
}
