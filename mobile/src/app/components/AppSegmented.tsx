import { useEffect, useRef, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Animated, Pressable as Touchable, StyleSheet, View } from 'react-native';

import { Curves, useReducedMotion } from '../motion';
import { useTokens } from '../theme';
import { nativeDriver, type IconName } from './animation';
import { useProgress } from './useProgress';

/**
 * Values are matched by identity, so object values must keep the same reference between renders to
 * stay selected.
 */
export interface AppSegment<T> {
  value: T;
  label: string;
  icon?: IconName;
}

export interface AppSegmentedProps<T> {
  segments: readonly AppSegment<T>[];
  /** The selected value; the selector shows whatever the screen passes. */
  value: T;
  /** Called on every tap, also on the segment already selected. */
  onChanged: (value: T) => void;
  height: number;
}

const _inset = 4;
const _border = 1;
const _areaPadding = 4;

interface _Box {
  readonly x: number;
  readonly width: number;
}

/**
 * A pill-shaped selector whose thumb slides under the selected segment. It keeps no state of the
 * selection. Its areas are equal while every label fits one; on a narrow track where a label does
 * not, each area is as wide as its label and they share what is left equally, the thumb following.
 */
export function AppSegmented<T>({ segments, value, onChanged, height }: AppSegmentedProps<T>) {
  const tokens = useTokens();
  const reduce = useReducedMotion();
  const n = segments.length;
  const found = segments.findIndex((segment) => Object.is(segment.value, value));
  const selected = found < 0 ? 0 : found;

  const [inner, setInner] = useState(0);
  const slot = n > 0 ? inner / n : 0;
  const [labels, setLabels] = useState<readonly (number | undefined)[]>([]);
  const [areas, setAreas] = useState<readonly (_Box | undefined)[]>([]);
  const fitted = slot > 0 && labels.some((width) => width !== undefined && width + 2 * _areaPadding > slot);
  const area = fitted ? areas[selected] : undefined;
  const target = area === undefined ? selected * slot : area.x - _inset - _border;
  const offset = useRef(new Animated.Value(target)).current;
  const placed = useRef(false);

  useEffect(() => {
    // The first placement (and every one under reduced motion) is immediate; later ones slide.
    if (reduce || !placed.current) {
      offset.setValue(target);
      if (slot > 0) placed.current = true;
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: 300,
      easing: Curves.easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, reduce, target, slot]);

  const measured =
    <V,>(set: (update: (list: readonly (V | undefined)[]) => (V | undefined)[]) => void, index: number) =>
    (measure: V) =>
      set((list) => Object.assign([...list], { [index]: measure }));

  return (
    <View
      testID="segmented-track"
      accessibilityRole="tablist"
      style={[styles.track, { height, backgroundColor: tokens.surface2, borderColor: tokens.line }]}
      onLayout={(e) => setInner(e.nativeEvent.layout.width - 2 * _inset - 2 * _border)}
    >
      {n > 0 ? (
        // The thumb is one slot wide from the first drawing on; its slide needs the measured slot.
        <View style={styles.rail} pointerEvents="none">
          <Animated.View
            testID="segment-thumb"
            style={[
              styles.thumb,
              {
                width: area === undefined ? `${100 / n}%` : area.width,
                backgroundColor: tokens.tint,
                borderColor: `${tokens.accent}38`,
              },
              slot > 0 ? { transform: [{ translateX: offset }] } : { left: `${(100 * selected) / n}%` },
            ]}
          />
        </View>
      ) : null}
      {segments.map((segment, i) => (
        <Touchable
          key={i}
          style={[
            styles.area,
            fitted ? { flexGrow: 1, flexBasis: (labels[i] ?? 0) + 2 * _areaPadding } : styles.equal,
          ]}
          accessibilityRole="tab"
          accessibilityLabel={segment.label}
          accessibilityState={{ selected: i === selected }}
          onPress={() => onChanged(segment.value)}
          onLayout={(e) =>
            measured(setAreas, i)({ x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })
          }
        >
          <_SegmentLabel segment={segment} selected={i === selected} onWidth={measured(setLabels, i)} />
        </Touchable>
      ))}
    </View>
  );
}

/** The label at its whole width, which `onWidth` is told; the area it stands in cuts what it cannot hold. */
function _SegmentLabel<T>({
  segment,
  selected,
  onWidth,
}: {
  segment: AppSegment<T>;
  selected: boolean;
  onWidth: (width: number) => void;
}) {
  const tokens = useTokens();
  // 1 while selected, 0 while not; colours and the icon's size follow it over 220 ms.
  const on = useProgress(selected, { duration: 220, native: false });

  const colour = (off: string, active: string) =>
    on.interpolate({ inputRange: [0, 1], outputRange: [off, active] });
  return (
    <View style={styles.label} onLayout={(e) => onWidth(e.nativeEvent.layout.width)}>
      {segment.icon ? (
        <Animated.View
          style={[
            styles.icon,
            { transform: [{ scale: on.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) }] },
          ]}
        >
          {/* The two colours cross-fade, which reads as the icon changing colour. */}
          <Animated.View style={{ opacity: on.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}>
            <MaterialCommunityIcons name={segment.icon} size={17} color={tokens.faint} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: on }]}>
            <MaterialCommunityIcons name={segment.icon} size={17} color={tokens.accent} />
          </Animated.View>
        </Animated.View>
      ) : null}
      <Animated.Text
        numberOfLines={1}
        style={[
          styles.text,
          { color: colour(tokens.muted, tokens.ink), fontWeight: selected ? '800' : '600' },
        ]}
      >
        {segment.label}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: _inset, borderRadius: 999, borderWidth: _border },
  rail: { position: 'absolute', top: _inset, bottom: _inset, left: _inset, right: _inset },
  thumb: { height: '100%', borderRadius: 999, borderWidth: 1 },
  area: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: _areaPadding,
    overflow: 'hidden',
  },
  equal: { flex: 1 },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  text: { fontSize: 13.5 },
});
