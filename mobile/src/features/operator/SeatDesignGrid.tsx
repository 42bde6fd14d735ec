import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from '../../app/components/animation';
import { useReducedMotion } from '../../app/motion';
import { useTokens } from '../../app/theme';
import { CELL_PITCH, CELL_SIZE, seatLabels, type DesignCell, type SeatDesign } from './seatDesign';

export interface SeatDesignGridProps {
  design: SeatDesign;
  /** Factor the grid is drawn at, at most 1; pointer positions are taken back to the unscaled grid. */
  scale: number;
  /** A point of the unscaled grid under the pointer: on the touch or press, and on every move after it. */
  onPaint: (x: number, y: number) => void;
}

/** The grid's size in its own units: the last row and column have no gap after them. */
export function gridSize(design: SeatDesign): { width: number; height: number } {
  return { width: design.cols * CELL_PITCH - 8, height: design.rows * CELL_PITCH - 8 };
}

// The browser must neither scroll nor zoom while a finger paints.
const _noPan = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : null;

/**
 * The floor plan being drawn, front at the top. It takes every touch and mouse press that lands on it, so a
 * tap paints one place and a drag paints each place the pointer passes over.
 */
export function SeatDesignGrid({ design, scale, onPaint }: SeatDesignGridProps) {
  const { width, height } = gridSize(design);
  const labels = seatLabels(design);
  // Places drawn after the first rendering fade in; the plan a screen opens with is simply there.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);

  // The position is read at once: on the web the event measures its target lazily.
  const paint = (event: GestureResponderEvent) =>
    onPaint(event.nativeEvent.locationX / scale, event.nativeEvent.locationY / scale);

  return (
    <View
      style={[{ width: width * scale, height: height * scale }, _noPan]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={paint}
      onResponderMove={paint}
      accessibilityLabel={`Seat layout, ${design.rows} rows of ${design.cols}`}
      testID="seat-design-grid"
    >
      <View
        pointerEvents="none"
        style={[
          _styles.plane,
          {
            width,
            height,
            left: (width * scale - width) / 2,
            top: (height * scale - height) / 2,
            transform: [{ scale }],
          },
        ]}
      >
        {design.cells.map((cell, i) => (
          <_GridCell
            key={`${i}:${cell}`}
            kind={cell}
            label={labels[i] ?? null}
            row={Math.floor(i / design.cols)}
            col={i % design.cols}
            fadeIn={drawn.current}
          />
        ))}
      </View>
    </View>
  );
}

const _changeMs = 120;
const _names: Record<DesignCell, string> = { seat: 'Seat', aisle: 'Aisle', driver: 'Driver', empty: 'Empty' };

function _GridCell({
  kind,
  label,
  row,
  col,
  fadeIn,
}: {
  kind: DesignCell;
  label: string | null;
  row: number;
  col: number;
  fadeIn: boolean;
}) {
  const tokens = useTokens();
  const reduce = useReducedMotion();
  const shown = useRef(new Animated.Value(fadeIn && !reduce ? 0 : 1)).current;
  useLayoutEffect(() => {
    if (!fadeIn || reduce) return;
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: _changeMs,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [fadeIn, reduce, shown]);

  let content;
  switch (kind) {
    case 'seat':
      content = (
        <View style={[_styles.tile, _styles.seat, { backgroundColor: tokens.surface }]}>
          <Text style={[_styles.label, { color: tokens.ink }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      );
      break;
    case 'aisle':
      content = <View style={[_styles.aisle, { backgroundColor: tokens.line }]} />;
      break;
    case 'driver':
      content = (
        <View
          style={[
            _styles.tile,
            _styles.driver,
            { backgroundColor: tokens.surface, borderColor: tokens.line },
          ]}
        >
          <MaterialCommunityIcons name="car" size={20} color={tokens.muted} />
        </View>
      );
      break;
    case 'empty':
      content = <View style={[_styles.tile, _styles.empty, { borderColor: `${tokens.line}80` }]} />;
      break;
  }
  return (
    <Animated.View
      style={[_styles.cell, { left: col * CELL_PITCH, top: row * CELL_PITCH, opacity: shown }]}
      testID={`design-cell-${row}-${col}`}
      accessibilityRole="image"
      accessibilityLabel={label === null ? _names[kind] : `Seat ${label}`}
    >
      {content}
    </Animated.View>
  );
}

const _styles = StyleSheet.create({
  plane: { position: 'absolute' },
  cell: {
    position: 'absolute',
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The accent at 55 % opacity (alpha 0x8C).
  seat: { borderWidth: 1.4, borderColor: '#FC4E058C' },
  driver: { borderWidth: 1.4 },
  empty: { borderWidth: 1 },
  aisle: { width: 5, height: 34, borderRadius: 2.5 },
  label: { fontSize: 12, fontWeight: '700' },
});
