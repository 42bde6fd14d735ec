import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Appbar, Button, Snackbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '../../app/components/Pressable';
import { useTokens, type AppTheme } from '../../app/theme';

/** What a screen says when a request failed without an answer from the service. */
export const unreachableMessage = "We couldn't reach the server. Check your connection and try again.";

/** Whether the screen is still shown; asynchronous work checks it before touching state. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The screen's own floating snack message, shown for 4 seconds. */
export function useSnack(): { snack: ReactNode; showSnack: (message: string) => void } {
  const { looks } = useTheme<AppTheme>();
  const [message, setMessage] = useState<string | null>(null);
  const showSnack = useCallback((text: string) => setMessage(text), []);
  const snack = (
    <Snackbar
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={4000}
      style={looks.snackbar.style}
    >
      {message ?? ''}
    </Snackbar>
  );
  return { snack, showSnack };
}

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
  scale,
  icon,
}: FilledActionProps) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  const off = disabled || busy;
  // A busy button keeps its colour so the white ring stays visible.
  const fill = off && !busy ? tokens.track : tokens.accent;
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
          labelStyle={[looks.filledButton.labelStyle, off && !busy ? { color: tokens.faint } : null]}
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

/** The bar under a screen's content, above a top border and clear of the home indicator. */
export function BottomBar({ children }: { children: ReactNode }) {
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        _styles.bar,
        {
          backgroundColor: tokens.surface,
          borderTopColor: tokens.line,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** A card of the booking road: rounded, bordered, softly raised. */
export function RoadCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const tokens = useTokens();
  return (
    <View style={[roadCardStyle, { backgroundColor: tokens.surface, borderColor: tokens.line }, style]}>
      {children}
    </View>
  );
}

export interface ScreenTopBarProps {
  title: string;
  /** A smaller second line in the secondary colour. */
  subtitle?: string;
  /** Shows a back button that runs this. */
  onBack?: () => void;
}

/** The top bar of the booking road's screens. */
export function ScreenTopBar({ title, subtitle, onBack }: ScreenTopBarProps) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  return (
    <Appbar.Header style={looks.topBar.style} mode="small">
      {onBack ? <Appbar.BackAction onPress={onBack} color={tokens.ink} accessibilityLabel="Back" /> : null}
      <View style={[_styles.titles, onBack ? null : _styles.titlesAlone]}>
        <Text style={[looks.topBar.titleStyle, _styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={[_styles.subtitle, { color: tokens.muted }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Appbar.Header>
  );
}

/** The raised, rounded card of the booking road, also used by the trip search results. */
export const roadCardStyle = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 5 },
    elevation: 1,
  },
}).card;

const _styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
  titles: { flex: 1, justifyContent: 'center' },
  titlesAlone: { paddingLeft: 16 },
  title: { fontWeight: '700' },
  subtitle: { fontSize: 12.5, marginTop: 1 },
});
