import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { useTokens, type AppTheme } from '../theme';
import { Pressable } from './Pressable';

/** The small white ring a busy button shows instead of its label. */
export function BusyRing() {
  return <ActivityIndicator size={22} color="#FFFFFF" accessibilityLabel="Working" />;
}

export interface FilledActionProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Disabled, with the ring in place of the label. */
  busy?: boolean;
  /** Takes no press yet, though drawn as ready: the screen has only just appeared. */
  inert?: boolean;
  /** Size factor while pressed. */
  scale: number;
  icon?: string;
}

/** A filled button in the accent colour that can show a busy ring. */
export function FilledAction({
  label,
  onPress,
  disabled = false,
  busy = false,
  inert = false,
  scale,
  icon,
}: FilledActionProps) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  const off = disabled || busy || inert;
  // A busy button keeps its colour so the white ring stays visible; an inert one looks ready.
  const dimmed = disabled && !busy;
  const fill = dimmed ? tokens.track : tokens.accent;
  return (
    <Pressable scale={scale}>
      <View>
        <Button
          mode="contained"
          icon={busy ? undefined : icon}
          disabled={off}
          onPress={onPress}
          accessibilityLabel={label}
          style={[looks.filledButton.style, { backgroundColor: fill }]}
          contentStyle={[looks.filledButton.contentStyle, { backgroundColor: fill }]}
          labelStyle={[looks.filledButton.labelStyle, dimmed ? { color: tokens.faint } : null]}
        >
          {busy ? '' : label}
        </Button>
        {busy ? (
          <View style={[StyleSheet.absoluteFill, _styles.centre]} pointerEvents="none">
            <BusyRing />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const _styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
