import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable as Touchable, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../app/motion';
import { useTokens } from '../../app/theme';
import type { Tokens } from '../../app/tokens';
import type { SeatStatus } from '../trips/SeatMap';

export interface SeatLook {
  readonly fill: string;
  readonly border: string;
  readonly label: string;
}

/** How each status is drawn, in the palette of the theme being shown. */
export function seatLook(status: SeatStatus, tokens: Tokens): SeatLook {
  switch (status) {
    case 'available':
      // The surface is white in the light theme; in the dark one a white tile would hide its light label.
      return { fill: tokens.surface, border: tokens.line, label: tokens.ink };
    case 'sold':
      return { fill: '#E9ECF1', border: '#E9ECF1', label: tokens.muted };
    case 'held':
      return { fill: '#FDF0D8', border: '#F6E2BE', label: '#D97706' };
    case 'selected':
      return { fill: tokens.accent, border: tokens.accent, label: '#FFFFFF' };
  }
}

/** One seat position: a 42-unit tile with 5 units of space on each side. */
export const SEAT_POSITION = 52;
const _changeMs = 130;

export interface SeatTileProps {
  label: string;
  status: SeatStatus;
  onToggle: (label: string) => void;
}

/** A seat; free and selected ones toggle on a tap, and the look changes over 130 ms. */
export function SeatTile({ label, status, onToggle }: SeatTileProps) {
  const reduce = useReducedMotion();
  const progress = useRef(new Animated.Value(1)).current;
  const drawn = useRef(status);
  const [from, setFrom] = useState(status);

  // Before paint, so the tile never flashes its new look ahead of the change.
  useLayoutEffect(() => {
    if (drawn.current === status) return;
    setFrom(drawn.current);
    drawn.current = status;
    if (reduce) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: _changeMs, useNativeDriver: false });
    animation.start();
    return () => {
      animation.stop();
      progress.setValue(1);
    };
  }, [status, progress, reduce]);

  const tokens = useTokens();
  const start = seatLook(from, tokens);
  const end = seatLook(status, tokens);
  const blend = (a: string, b: string) => progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  const tappable = status === 'available' || status === 'selected';

  return (
    <Touchable
      onPress={tappable ? () => onToggle(label) : undefined}
      disabled={!tappable}
      accessibilityRole="button"
      accessibilityLabel={`Seat ${label}`}
      accessibilityState={{ selected: status === 'selected', disabled: !tappable }}
      testID={`seat-${label}`}
      style={_styles.position}
    >
      <Animated.View
        style={[
          _styles.tile,
          { backgroundColor: blend(start.fill, end.fill), borderColor: blend(start.border, end.border) },
        ]}
      >
        <Animated.Text style={[_styles.label, { color: blend(start.label, end.label) }]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Touchable>
  );
}

/** The driver's place: not a seat, never tappable. */
export function DriverTile() {
  const tokens = useTokens();
  return (
    <View style={_styles.position} accessibilityLabel="Driver">
      <View style={[_styles.tile, { borderColor: tokens.line }]}>
        <MaterialCommunityIcons name="car" size={20} color={tokens.muted} />
      </View>
    </View>
  );
}

const _styles = StyleSheet.create({
  position: { padding: 5 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 11,
    borderWidth: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12.5, fontWeight: '600' },
});
