/*
 * Draws a tick icon beside the caller's text on a rounded green background. The colours are fixed
 * here, not read from the theme tokens, and `alignSelf` keeps the badge as wide as its content in
 * a stretching column.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

/** The small green badge of a confirmed booking. */
export function StatusPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <MaterialCommunityIcons name="check-decagram" size={13} color="#15803D" />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: '#DCFCE7',
    borderRadius: 999,
    paddingLeft: 9,
    paddingRight: 11,
    paddingVertical: 5,
  },
  label: { color: '#15803D', fontSize: 11.5, fontWeight: '700' },
});
