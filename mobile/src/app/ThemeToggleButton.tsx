/*
 * Draws an icon button whose tooltip and accessibility label name the current appearance mode. A
 * press asks the mode's notifier to cycle, and the watched mode then renders the button again with
 * its new icon and label.
 */
import { IconButton, Tooltip } from 'react-native-paper';

import { useNotifier, useWatch } from '../core/providers';
import { useTokens } from './theme';
import { themeModeProvider, type ThemeMode } from './themeMode';

/**
 * Keyed by ThemeMode, so a mode added without an icon here does not compile.
 */
const _icons: Record<ThemeMode, string> = {
  light: 'white-balance-sunny',
  dark: 'weather-night',
  system: 'brightness-auto',
};

/** Shows the appearance mode and moves to the next one when pressed. */
export function ThemeToggleButton() {
  const tokens = useTokens();
  const mode = useWatch(themeModeProvider);
  const controller = useNotifier(themeModeProvider);
  const label = `Theme: ${mode}`;
  return (
    <Tooltip title={label}>
      <IconButton
        icon={_icons[mode]}
        iconColor={tokens.ink}
        accessibilityLabel={label}
        onPress={() => void controller.cycle()}
      />
    </Tooltip>
  );
}
