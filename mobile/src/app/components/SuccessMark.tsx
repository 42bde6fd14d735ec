/*
 * Draws three concentric green discs with a white tick and scales them together as one group. The
 * scale comes from `useEntrance`, which is given the duration and the clamped elastic curve, so
 * the drawing itself holds no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Animated, StyleSheet, View } from 'react-native';

import { Curves } from '../motion';
import { AppTokens } from '../tokens';
import { useEntrance } from './useProgress';

// The elastic curve overshoots to about 1.25; the mark is never drawn larger than 1.2.
const _springIn = (t: number) => Math.min(1.2, Math.max(0, Curves.elasticOut(t)));

/** The green tick above a confirmed booking; it springs into place once per appearance. */
export function SuccessMark() {
  // The clamp in `_springIn` also holds the scale at 0 or above, because a negative scale would
  // draw the mark mirrored. At the cap of 1.2 the 96-wide square is drawn 115.2 wide, while its
  // place in the layout stays 96.
  const scale = useEntrance({ duration: 560, easing: _springIn });

  return (
    <View style={styles.centre}>
      <Animated.View testID="success-mark" style={[styles.square, { transform: [{ scale }] }]}>
        <View style={[styles.ring, styles.outer]} />
        <View style={[styles.ring, styles.middle]} />
        <View style={[styles.ring, styles.inner]}>
          <MaterialCommunityIcons name="check" size={32} color="#FFFFFF" />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Must be a six-digit hex colour, since the styles append two alpha digits to it: `1A` is 26/255,
 * about 10% opaque, `2E` about 18% and `73` about 45%.
 */
const _green = AppTokens.success;

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  square: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  outer: { width: 96, height: 96, borderRadius: 48, backgroundColor: `${_green}1A` },
  middle: { width: 74, height: 74, borderRadius: 37, backgroundColor: `${_green}2E` },
  inner: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: _green,
    boxShadow: `0px 6px 18px ${_green}73`,
  },
});
