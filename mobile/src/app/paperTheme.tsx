/*
 * Builds the light and dark Paper themes from the app's palettes and hands the chosen one to the
 * view tree. `buildTheme` lays the app's colours over Paper's Material 3 base and adds ready-made
 * styles under `looks`. `useShownTheme` resolves the appearance mode to one of two prepared
 * themes, and `AppThemeProvider` publishes that theme together with the palette inside it. Both
 * contexts are fed from one object, so Paper's controls and the app's own views change brightness
 * together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { useDarkMode } from './darkMode';
import { TokensProvider, type AppTheme, type Brightness } from './theme';
import type { ThemeMode } from './themeMode';
import { AppTokens } from './tokens';

// Tones of the accent's palette for the roles Paper needs besides primary.
const _seedRoles = {
  light: {
    primaryContainer: '#FFDBCF',
    onPrimaryContainer: '#380D00',
    secondary: '#77574B',
    secondaryContainer: '#FFDBCF',
    onSecondaryContainer: '#2C160C',
    tertiary: '#695E2F',
    tertiaryContainer: '#F2E2A7',
    onTertiaryContainer: '#221B00',
    inversePrimary: '#FFB59B',
    inverseSurface: '#392E2A',
    inverseOnSurface: '#FFEDE7',
  },
  dark: {
    primaryContainer: '#822800',
    onPrimaryContainer: '#FFDBCF',
    secondary: '#E7BDAE',
    secondaryContainer: '#5D4035',
    onSecondaryContainer: '#FFDBCF',
    tertiary: '#D5C68D',
    tertiaryContainer: '#50461A',
    onTertiaryContainer: '#F2E2A7',
    inversePrimary: '#AB3500',
    inverseSurface: '#F1DFD9',
    inverseOnSurface: '#392E2A',
  },
} as const;

/** The Paper theme (Material 3) of one brightness, built from the palette of that brightness. */
export function buildTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  // `brightness` is the key into both the palettes and `_seedRoles`, so each needs an entry for
  // either value.
  const tokens = AppTokens[brightness];
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const { surface, line, ink } = tokens;

  // Later entries win, so the order of the spreads matters. `...base` is shallow and `colors`
  // replaces the whole object, which is why `base.colors` is spread again inside it: without that,
  // roles not named here would be missing. The seed roles come next and the app's own colours
  // last. `tokens` and `looks` are additions that Paper's controls do not read by themselves; a
  // view has to pass a look on, as in `style={looks.snackbar.style}`.
  return {
    ...base,
    dark,
    tokens,
    // Paper's buttons round at 5 × roundness: 14. Dialogs at 7 × roundness: about 20.
    roundness: 2.8,
    colors: {
      ...base.colors,
      ..._seedRoles[brightness],
      primary: AppTokens.accent,
      onPrimary: '#FFFFFF',
      background: tokens.canvas,
      onBackground: ink,
      surface,
      onSurface: ink,
      surfaceVariant: tokens.surface2,
      onSurfaceVariant: tokens.muted,
      outline: line,
      outlineVariant: line,
      error: AppTokens.danger,
      // No tint over raised surfaces: every elevation level is the surface itself.
      elevation: {
        level0: 'transparent',
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
    looks: {
      topBar: {
        style: { backgroundColor: surface, elevation: 0, shadowOpacity: 0 },
        titleStyle: { fontSize: 18, fontWeight: '700', color: ink },
      },
      card: {
        style: { backgroundColor: surface, borderRadius: 14, borderWidth: 1, borderColor: line, margin: 0 },
      },
      filledButton: {
        style: { alignSelf: 'stretch', borderRadius: 14 },
        contentStyle: { height: 52, backgroundColor: AppTokens.accent },
        labelStyle: { color: '#FFFFFF', fontSize: 15.5, fontWeight: '600' },
      },
      outlinedButton: {
        style: { alignSelf: 'stretch', borderRadius: 14, borderColor: line },
        contentStyle: { height: 52 },
        labelStyle: { color: ink, fontSize: 15, fontWeight: '600' },
      },
      textField: {
        style: { backgroundColor: tokens.surface2 },
        contentStyle: { paddingHorizontal: 16, paddingVertical: 16 },
        outlineStyle: { borderRadius: 14 },
        focusedOutlineStyle: { borderWidth: 1.6 },
        outlineColor: line,
        activeOutlineColor: AppTokens.accent,
        placeholderTextColor: tokens.faint,
        iconColor: tokens.faint,
      },
      divider: { style: { backgroundColor: line, height: 1 } },
      chip: { style: { backgroundColor: tokens.tint, borderRadius: 999 } },
      snackbar: { style: { borderRadius: 10 } },
      dialog: { style: { backgroundColor: surface, borderRadius: 20 } },
      menu: {
        contentStyle: {
          backgroundColor: surface,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: line,
          elevation: 3,
        },
      },
    },
  };
}

/** The theme shown in appearance `mode`. */
export function useShownTheme(mode: ThemeMode): AppTheme {
  const dark = useDarkMode(mode);
  // Both themes are built once per mounted caller and then kept. A change of mode therefore swaps
  // between two stable objects, and an ordinary render hands the provider the same theme as
  // before, which spares the views reading it a needless update.
  const themes = useMemo(() => ({ light: buildTheme('light'), dark: buildTheme('dark') }), []);
  return dark ? themes.dark : themes.light;
}

/** Gives the views below `theme`: Paper's controls its colours and looks, every view its palette. */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  // The palette provider is the outer one because Paper draws portal content, such as its dialogs
  // and menus, at a host inside `PaperProvider`. Views placed there can still find the palette
  // this way round.
  return (
    <TokensProvider tokens={theme.tokens}>
      <PaperProvider theme={theme} settings={_paperSettings}>
        {children}
      </PaperProvider>
    </TokensProvider>
  );
}

// Every icon Paper draws sits in a control that names itself, or is decoration: screen readers skip it.
const _paperSettings = {
  // `aria-hidden` follows the spread so that a passed prop cannot undo it. The settings live at
  // module level, so the provider receives the same object on every render.
  icon: (props: ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} aria-hidden />
  ),
};
