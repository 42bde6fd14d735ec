import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authProvider } from '../core/providers/coreProviders';
import { ScopeProvider, useWatch } from '../core/providers';
import { firstWindowMetrics } from './firstWindow';
import { appTitle, type Flavor } from './flavor';
import { AppThemeProvider, useShownTheme } from './paperTheme';
import { programOnDemand } from './programOnDemand';
import { startProgram, useStartedScope } from './programStart';
import { knownPathOfAddress, webBase } from './router/address';
import { loginPath } from './router/redirect';
import { TokensProvider, type AppTheme } from './theme';
import { themeModeProvider } from './themeMode';

const _loginOnly: ReadonlySet<string> = new Set([loginPath]);

interface Parts {
  readonly flavor: Flavor;
  readonly Login: ComponentType;
  readonly Program: ComponentType;
}

/**
 * Starts a flavour whose signed-out start is its login screen (the customer's
 * and the partner's). On the web a page opened at the flavour's home or login
 * address with no stored session draws `Login` alone, under the theme of the
 * appearance mode, without the router and the navigator, so that its bundle
 * holds neither. The whole program, whose root view `loadProgram` answers once
 * its module has loaded, takes over once signed in. Any other address, a
 * stored session, and every phone start the whole program at once.
 */
export function mainWithLoginFirst(
  flavor: Flavor,
  Login: ComponentType,
  loadProgram: () => Promise<ComponentType>,
): void {
  const Program = programOnDemand(loadProgram);
  const atLogin =
    Platform.OS === 'web' && knownPathOfAddress(window.location.pathname, webBase, _loginOnly) !== null;
  registerRootComponent(atLogin ? _loginFirstRoot({ flavor, Login, Program }) : Program);
}

function _loginFirstRoot(parts: Parts): ComponentType {
  const ready = startProgram(parts.flavor);
  return function LoginFirstRoot() {
    const scope = useStartedScope(ready);
    if (scope === null) return null;
    return (
      <ScopeProvider scope={scope}>
        <_LoginOrProgram {...parts} />
      </ScopeProvider>
    );
  };
}

function _LoginOrProgram({ flavor, Login, Program }: Parts) {
  const auth = useWatch(authProvider);
  const theme = useShownTheme(useWatch(themeModeProvider));
  const [program, setProgram] = useState(auth.user !== null || auth.restoring);
  // Once there, the program stays: it has its own login screen for a later sign-out.
  if (!program && auth.user !== null) setProgram(true);
  if (!program) return <_LoginAlone flavor={flavor} Login={Login} theme={theme} />;
  // The program's own theme takes over once it is drawn; until then its load's failure is shown in this one.
  return (
    <View style={[_styles.root, { backgroundColor: theme.tokens.canvas }]}>
      <TokensProvider tokens={theme.tokens}>
        <Program />
      </TokensProvider>
    </View>
  );
}

function _LoginAlone({ flavor, Login, theme }: { flavor: Flavor; Login: ComponentType; theme: AppTheme }) {
  useLayoutEffect(() => {
    // What the router shows a signed-out start: the login's address and the flavour's title.
    document.title = appTitle(flavor);
    window.history.replaceState(window.history.state, '', `${webBase}${loginPath}${window.location.search}`);
  }, [flavor]);
  return (
    <View style={[_styles.root, { backgroundColor: theme.tokens.canvas }]}>
      <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
        <AppThemeProvider theme={theme}>
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <Login />
        </AppThemeProvider>
      </SafeAreaProvider>
    </View>
  );
}

const _styles = StyleSheet.create({ root: { flex: 1 } });
