import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRead, useWatch } from '../core/providers';
import { DialogHost } from './components/DialogHost';
import { firstWindowMetrics } from './firstWindow';
import { GestureRoot } from './GestureRoot';
import { dismissLaunchScreen } from './launchScreen';
import { appTitle, flavorProvider } from './flavor';
import type { RouteTable } from './router/routeTable';
import { RouterView } from './router/RouterView';
import { AppThemeProvider, useShownTheme } from './paperTheme';
import { themeModeProvider } from './themeMode';

/**
 * The root view: the flavour's title, the theme of the appearance mode and
 * the router over the flavour's `routes`. A change of mode or of the
 * platform's brightness renders it again.
 */
export function VelmoraApp({ routes }: { routes: RouteTable }) {
  const flavor = useRead(flavorProvider);
  const theme = useShownTheme(useWatch(themeModeProvider));
  // Every view reads the palette from the theme; it swaps at once, without a cross-fade.
  useLayoutEffect(dismissLaunchScreen, []);

  return (
    <GestureRoot style={[_styles.root, { backgroundColor: theme.tokens.canvas }]}>
      <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
        <AppThemeProvider theme={theme}>
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <RouterView routes={routes} theme={theme} title={appTitle(flavor)} />
          <DialogHost />
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const _styles = StyleSheet.create({ root: { flex: 1 } });
