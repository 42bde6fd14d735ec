import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

interface _Size {
  readonly width: number;
  readonly height: number;
}

function _sameSize(a: _Size | null, b: _Size): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/**
 * Draws its content at the content's own size, centred, or scaled down as a whole to the width it is given when
 * that is narrower (never up), so that a drawing with fixed positions, such as a floor plan, stays whole on a
 * narrow screen. Taps land where they are seen: the scale is a transform of the drawing.
 */
export function ScaledToWidth({ children }: { children: ReactNode }) {
  const [room, setRoom] = useState<number | null>(null);
  const [natural, setNatural] = useState<_Size | null>(null);
  const scale = room === null || natural === null ? 1 : Math.min(1, room / natural.width);
  const shown = natural === null ? null : { width: natural.width * scale, height: natural.height * scale };

  const measureContent = (event: LayoutChangeEvent) => {
    // The layout is the content's own, untouched by the transform.
    const { width, height } = event.nativeEvent.layout;
    setNatural((current) => (_sameSize(current, { width, height }) ? current : { width, height }));
  };

  return (
    <View style={_styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <View style={shown}>
        <View
          onLayout={measureContent}
          style={[
            _styles.content,
            natural === null || shown === null
              ? _styles.unmeasured
              : {
                  left: (shown.width - natural.width) / 2,
                  top: (shown.height - natural.height) / 2,
                  transform: [{ scale }],
                },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const _styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  content: { position: 'absolute' },
  // Measured once before it is first seen, so that a wide drawing never shows cut.
  unmeasured: { opacity: 0 },
});
