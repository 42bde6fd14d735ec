import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Suspense, useMemo, useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useRead } from '../../core/providers';
import { dismissDialogs } from '../components/DialogHost';
import { useReducedMotion } from '../motion';
import type { AppTheme } from '../theme';
import { addressOfPath, pathOfAddress, webBase } from './address';
import type { AppRouter, PageParams } from './AppRouter';
import type { RouteTable } from './routeTable';
import { phoneLinking } from './phoneLinks';
import { routerProvider } from './routerProvider';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { appPageOptions } from './transition';

type _Params = Record<string, PageParams | undefined>;

const _Stack = createStackNavigator<_Params>();

type _PageProps = StackScreenProps<_Params>;

/** One component per path, made once per router: it builds the page, or the fallback for an unusable argument. */
function _pageComponents(
  router: AppRouter,
  routes: RouteTable,
): ReadonlyMap<string, ComponentType<_PageProps>> {
  return new Map(
    routes.map(({ path, build, Fallback }) => {
      function RoutePage({ route }: _PageProps) {
        // The navigator keeps covered pages from re-rendering; the theme must
        // still reach them, since their views read the palette while rendering.
        useTheme();
        return (
          <ScreenLoadBoundary>
            <Suspense fallback={null}>{build(router.argOf(route.params)) ?? <Fallback />}</Suspense>
          </ScreenLoadBoundary>
        );
      }
      RoutePage.displayName = `Page(${path})`;
      return [path, RoutePage] as const;
    }),
  );
}

/**
 * On the web the stack is the browser's history: each page has an entry with
 * its path as address. An address opens its route without an argument, so a
 * reload shows the page where it needs none and its fallback where it does.
 */
function _browserHistory(router: AppRouter, routes: RouteTable): LinkingOptions<_Params> | undefined {
  if (Platform.OS !== 'web') return phoneLinking(router, routes);
  const known = new Set(routes.map((route) => route.path));
  return {
    prefixes: [],
    getStateFromPath: (address) => {
      const path = pathOfAddress(address, webBase, known);
      return { routes: [{ name: router.redirectOf(path) ?? path }] };
    },
    getPathFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return addressOfPath(top?.name ?? router.initialPath, webBase);
    },
  };
}

function _navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.tokens.accent,
      background: theme.tokens.canvas,
      card: theme.tokens.surface,
      text: theme.tokens.ink,
      border: theme.tokens.line,
      notification: theme.tokens.danger,
    },
  };
}

/** The navigation stack of the router over the flavour's routes, with the page transition of every route. */
export function RouterView({ routes, theme, title }: { routes: RouteTable; theme: AppTheme; title: string }) {
  const router = useRead(routerProvider);
  const reduceMotion = useReducedMotion();
  const pages = useMemo(() => _pageComponents(router, routes), [router, routes]);
  const linking = useMemo(() => _browserHistory(router, routes), [router, routes]);
  const initialPath = useMemo(() => router.initialPath, [router]);
  const options = appPageOptions(theme.tokens.canvas, reduceMotion);
  const topKey = useRef<string | undefined>(undefined);

  return (
    <NavigationContainer
      ref={router.navigation}
      linking={linking}
      theme={_navigationTheme(theme)}
      documentTitle={{ formatter: () => title }}
      onReady={() => router.applyRedirect()}
      onStateChange={(state) => {
        // A dialog belongs to the page it was opened on: when another page comes on top (the browser's
        // back button, a redirect), it closes without a value.
        const key = state?.routes[state.index]?.key;
        if (key !== topKey.current) dismissDialogs();
        topKey.current = key;
        router.onStateChange(state);
        // The browser's back and forward buttons restore pages without asking the session, which may have
        // ended since (a signed-out user must not get back into the app behind the login screen).
        router.applyRedirect();
      }}
    >
      <_Stack.Navigator initialRouteName={initialPath} screenOptions={options}>
        {routes.map((route) => (
          <_Stack.Screen key={route.path} name={route.path} component={pages.get(route.path)!} />
        ))}
      </_Stack.Navigator>
    </NavigationContainer>
  );
}
