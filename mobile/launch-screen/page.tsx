// The launch screen of a flavour, drawn when the web page is built: the login screen rendered to HTML and styles
// from the app's own components and theme, in both appearances. Bundled and run in Node by
// scripts/launch-screen.js; the page shows it before any of the app has loaded.
import { getServerResourceDescriptors } from 'expo-font/build/server';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { View } from 'react-native';
import { AppRegistry } from 'react-native-web';

import { platformTokenDeps, TokenStore } from '../src/core/auth/TokenStore';
import { ScopeProvider } from '../src/core/providers';
import { sessionNamesOf, type Flavor } from '../src/app/flavor';
import { loadIconFont } from '../src/app/iconFont';
import { AppThemeProvider, buildTheme } from '../src/app/paperTheme';
import { createRootScope } from '../src/app/rootScope';
import type { Brightness } from '../src/app/theme';
import { LoginScreen } from '../src/features/auth/LoginScreen';

export interface DrawnLaunchScreen {
  /** The login screen's markup in each appearance. */
  readonly html: Record<Brightness, string>;
  /** The style rules both drawings use, the icon font's face among them. */
  readonly css: string;
  /** The files the page asks for before the app: the icon font. */
  readonly fonts: readonly string[];
  /** The colour behind the login screen, which the page takes before anything is drawn. */
  readonly canvas: Record<Brightness, string>;
}

const _brightnesses = ['light', 'dark'] as const;

function _page(flavor: Flavor, brightness: Brightness) {
  // Never loaded: the drawing is of a start with no session (scripts/launch-screen.js gives it no storage).
  const names = sessionNamesOf(flavor);
  const scope = createRootScope(flavor, new TokenStore(platformTokenDeps(names), names));
  const theme = buildTheme(brightness);
  return function LaunchPage() {
    return (
      <ScopeProvider scope={scope}>
        <AppThemeProvider theme={theme}>
          <View style={{ flex: 1, backgroundColor: theme.tokens.canvas }}>
            <LoginScreen />
          </View>
        </AppThemeProvider>
      </ScopeProvider>
    );
  };
}

/** Draws the login screen of `flavor` as the launch screen, light and dark. */
export async function drawLaunchScreen(flavor: Flavor): Promise<DrawnLaunchScreen> {
  // On the server this only notes the font's face, for the style rules.
  await loadIconFont();
  const html = {} as Record<Brightness, string>;
  let styles = '';
  for (const brightness of _brightnesses) {
    const key = `launch-${brightness}`;
    AppRegistry.registerComponent(key, () => _page(flavor, brightness));
    const { element, getStyleElement } = AppRegistry.getApplication(key, {});
    html[brightness] = renderToString(element);
    // The style sheet holds every rule drawn so far, so the last one serves both drawings.
    styles = renderToStaticMarkup(getStyleElement());
  }
  const fontResources = getServerResourceDescriptors();
  return {
    html,
    css: [
      ...fontResources.flatMap((resource) => (resource.type === 'style' ? [resource.css] : [])),
      styles.replace(/^<style[^>]*>|<\/style>$/g, ''),
    ].join('\n'),
    fonts: fontResources.flatMap((resource) => (resource.type === 'link' ? [resource.href] : [])),
    canvas: { light: buildTheme('light').tokens.canvas, dark: buildTheme('dark').tokens.canvas },
  };
}
