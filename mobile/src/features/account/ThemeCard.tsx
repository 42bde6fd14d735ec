/*
 * Draws a card with one segment for each theme mode and keeps no choice of its own. The
 * highlighted segment is read from themeModeProvider, and a tap goes to that provider's notifier,
 * whose new state comes back through useWatch and redraws the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { segmentLook } from '../../app/components/segmentLook';
import { useTokens } from '../../app/theme';
import { themeModeProvider, type ThemeMode } from '../../app/themeMode';
import { AppTokens } from '../../app/tokens';
import { useNotifier, useWatch } from '../../core/providers';
import { accountCardStyle } from './AccountTiles';

// The chosen segment is tinted with the accent at 12 % opacity (alpha 0x1F).
const _chosenTint = `${AppTokens.accent}1F`;

/**
 * Listed in the order shown. Each mode becomes its segment's value, which is what makes the cast
 * to ThemeMode in onValueChange hold; 'system' is the one whose label, "Auto", differs from its
 * value.
 */
const _modes: readonly { mode: ThemeMode; label: string; icon: string }[] = [
  { mode: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { mode: 'dark', label: 'Dark', icon: 'weather-night' },
  { mode: 'system', label: 'Auto', icon: 'brightness-auto' },
];

/** The appearance mode as three segments; a choice is stored and the whole app follows it at once. */
export function ThemeCard() {
  const tokens = useTokens();
  const mode = useWatch(themeModeProvider);
  const controller = useNotifier(themeModeProvider);
  return (
    <View
      style={[accountCardStyle, _styles.theme, { backgroundColor: tokens.surface, borderColor: tokens.line }]}
    >
      <Text style={[_styles.themeTitle, { color: tokens.ink }]}>Theme</Text>
      <SegmentedButtons
        value={mode}
        onValueChange={(value) => void controller.set(value as ThemeMode)}
        buttons={_modes.map(({ mode: value, label, icon }) => ({
          value,
          label,
          icon,
          ...segmentLook(tokens, value === mode, _chosenTint),
        }))}
      />
    </View>
  );
}

const _styles = StyleSheet.create({
  theme: { padding: 16, gap: 12 },
  themeTitle: { fontSize: 15, fontWeight: '700' },
});
