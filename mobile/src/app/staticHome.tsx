import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useNotifierState } from '../core/providers/useNotifierState';
import { keyValueStore } from '../core/storage/keyValueStore';
import { loadIconFont } from './iconFont';
import { programOnDemand } from './programOnDemand';
import { isHomeAddress, webBase } from './router/address';
import { screenOnDemand } from './router/screenOnDemand';
import { useDarkMode } from './darkMode';
import { TokensProvider } from './theme';
import { ThemeModeController } from './themeMode';
import { AppTokens } from './tokens';

/**
 * Starts a flavour whose home page is one screen that leads nowhere and asks
 * the service nothing (the driver's). On the web a page opened at the
 * flavour's home address draws `Home` under the theme of the appearance mode,
 * without the router, the session or the query cache, so its bundle holds none
 * of them. Any other address, and every phone, starts the whole program, whose
 * root view `loadProgram` answers once its module has loaded.
 */
export function mainWithStaticHome(Home: ComponentType, loadProgram: () => Promise<ComponentType>): void {
  const atHome = Platform.OS === 'web' && isHomeAddress(window.location.pathname, webBase);
  registerRootComponent(atHome ? _staticRoot(Home) : _inModeTokens(programOnDemand(loadProgram)));
}

function _staticRoot(Home: ComponentType): ComponentType {
  // As in the whole program, the icons are there when the page is first drawn.
  const Page = screenOnDemand(() => loadIconFont().then(() => Home));
  return _inModeTokens(function StaticPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  });
}

function _inModeTokens(Page: ComponentType): ComponentType {
  return function InModeTokens() {
    return (
      <_ModeTokens>
        <Page />
      </_ModeTokens>
    );
  };
}

/** The tokens of the stored appearance mode, over the canvas, for a page drawn before the program. */
function _ModeTokens({ children }: { children: ReactNode }) {
  const [modes] = useState(() => new ThemeModeController(keyValueStore));
  const dark = useDarkMode(useNotifierState(modes));
  const tokens = AppTokens[dark ? 'dark' : 'light'];
  return (
    <View style={[_styles.root, { backgroundColor: tokens.canvas }]}>
      <TokensProvider tokens={tokens}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        {children}
      </TokensProvider>
    </View>
  );
}

const _styles = StyleSheet.create({ root: { flex: 1 } });
