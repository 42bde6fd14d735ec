// The appearance mode as it is stored, read both by the app and by the web page's script that runs before the app
// has loaded (and so imports nothing of the app's platform).

export type ThemeMode = 'system' | 'light' | 'dark';

/** The key-value store's (the browser's local storage's) key of the chosen appearance mode. */
export const themeModeKey = 'vl_theme_mode';

/** The mode stored as `text`; nothing stored, or anything else, is the system's. */
export function storedThemeMode(text: string | null): ThemeMode {
  return text === 'light' || text === 'dark' ? text : 'system';
}
