import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import { Pressable } from './Pressable';

export interface ErrorRetryProps {
  /** Run when Retry is pressed; the screen decides what to show next. */
  onRetry: () => void;
  /** The screen's own heading, such as "Couldn’t load seats". */
  title: string;
  message?: string;
  /** Smaller outer margin, for an error inside a list or a tab. */
  compact?: boolean;
}

/** The shared view for data that failed to load. It keeps no state of its own. */
export function ErrorRetry({
  onRetry,
  title,
  message = "We couldn't reach the server. Check your connection and try again.",
  compact = false,
}: ErrorRetryProps) {
  const tokens = useTokens();
  return (
    <View style={[styles.centre, { margin: compact ? 28 : 32 }]}>
      <View style={[styles.tile, { backgroundColor: tokens.tint }]}>
        <MaterialCommunityIcons name="cloud-off-outline" size={26} color={tokens.accent} />
      </View>
      <Text style={[styles.title, { color: tokens.ink }]}>{title}</Text>
      <Text style={[styles.message, { color: tokens.muted }]}>{message}</Text>
      <Pressable scale={0.96} style={styles.buttonSlot}>
        <Touchable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, { borderColor: tokens.line }]}
        >
          <MaterialCommunityIcons name="refresh" size={19} color={tokens.ink} />
          <Text style={[styles.label, { color: tokens.ink }]}>Retry</Text>
        </Touchable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 6, marginHorizontal: 24, fontSize: 14, lineHeight: 14 * 1.45, textAlign: 'center' },
  buttonSlot: { marginTop: 18 },
  button: {
    minWidth: 148,
    height: 48,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: 15, fontWeight: '600' },
});
