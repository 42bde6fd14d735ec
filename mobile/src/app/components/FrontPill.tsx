/*
 * Draws a rounded label with a seat icon beside its text, taking colours from the theme at render
 * and its shape from a fixed style sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';

/** The pill above a floor plan that marks the front of the vehicle. */
export function FrontPill({ label }: { label: string }) {
  const tokens = useTokens();
  return (
    <View style={[_styles.pill, { backgroundColor: tokens.track }]}>
      <MaterialCommunityIcons name="seat-recline-normal" size={15} color={tokens.muted} />
      <Text style={[_styles.word, { color: tokens.muted }]}>{label}</Text>
    </View>
  );
}

/**
 * A radius far beyond half the height is cut down to a half circle, so the ends stay round at any
 * text size.
 */
const _styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  word: { fontSize: 12, fontWeight: '600' },
});
