import { useColorScheme } from 'react-native';

import type { ThemeMode } from './themeMode';

/** Whether the theme shown is the dark one: the chosen mode, or in system mode the platform's. */
export function isDarkMode(mode: ThemeMode, platform: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && platform === 'dark');
}

/** Whether appearance `mode` shows the dark theme now; it follows the platform's brightness in system mode. */
export function useDarkMode(mode: ThemeMode): boolean {
  return isDarkMode(mode, useColorScheme());
}
