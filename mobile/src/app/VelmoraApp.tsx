import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { type ComponentProps, useMemo } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRead, useWatch } from '../core/providers';
import { DialogHost } from './components/DialogHost';
import { CarriedSnackHost } from './components/useSnack';
import { firstWindowMetrics } from './firstWindow';
import { GestureRoot } from './GestureRoot';
import { appTitle, flavorProvider } from './flavor';
import type { RouteTable } from './router/routeTable';
import { RouterView } from './router/RouterView';
import { buildTheme } from './theme';
import { themeModeProvider, type ThemeMode } from './themeMode';

/** Whether the theme shown is the dark one: the chosen mode, or in system mode the platform's. */
export function isDarkMode(mode: ThemeMode, platform: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && platform === 'dark');
}

/**
 * The root view: the flavour's title, the theme of the appearance mode and
 * the router over the flavour's `routes`. A change of mode or of the
 * platform's brightness renders it again.
 */
export function VelmoraApp({ routes }: { routes: RouteTable }) {
  const flavor = useRead(flavorProvider);
  const mode = useWatch(themeModeProvider);
  const platform = useColorScheme();
  const themes = useMemo(() => ({ light: buildTheme('light'), dark: buildTheme('dark') }), []);

  const dark = isDarkMode(mode, platform);
  const theme = dark ? themes.dark : themes.light;
  // Every view reads the palette from the theme; it swaps at once, without a cross-fade.

  return (
    <GestureRoot style={[_styles.root, { backgroundColor: theme.tokens.canvas }]}>
      <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
        <PaperProvider theme={theme} settings={_paperSettings}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <RouterView routes={routes} theme={theme} title={appTitle(flavor)} />
          <CarriedSnackHost />
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Every icon Paper draws sits in a control that names itself, or is decoration: screen readers skip it.
const _paperSettings = {
  icon: (props: ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} aria-hidden />
  ),
};

const _styles = StyleSheet.create({ root: { flex: 1 } });
