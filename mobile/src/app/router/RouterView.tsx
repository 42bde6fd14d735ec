import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Suspense, useMemo, useRef, type ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { useRead } from '../../core/providers';
import { dismissDialogs } from '../components/DialogHost';
import { useReducedMotion } from '../motion';
import type { AppTheme } from '../theme';
import type { AppRouter, PageParams } from './AppRouter';
import { browserLinking } from './browserHistory';
import { RestoredPage } from './RestoredPage';
import type { RouteTable } from './routeTable';
import { phoneLinking } from './phoneLinks';
import { routerProvider } from './routerProvider';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { appPageOptions } from './transition';

type _Params = Record<string, PageParams | undefined>;

const _Stack = createStackNavigator<_Params>();

type _PageProps = StackScreenProps<_Params>;

/**
 * One component per path, made once per router: it builds the page, restores
 * its argument from the address it was opened at, or shows the fallback for
 * an unusable argument.
 */
function _pageComponents(
  router: AppRouter,
  routes: RouteTable,
): ReadonlyMap<string, ComponentType<_PageProps>> {
  return new Map(
    routes.map((def) => {
      const { Fallback } = def;
      function RoutePage({ route }: _PageProps) {
        // The navigator keeps covered pages from re-rendering; the theme must
        // still reach them, since their views read the palette while rendering.
        useTheme();
        const query = route.params?.query;
        const page =
          def.build(router.argOf(route.params)) ??
          (def.address !== undefined && query !== undefined ? (
            <RestoredPage route={def} query={query} />
          ) : null);
        return (
          <ScreenLoadBoundary>
            <Suspense fallback={null}>{page ?? <Fallback />}</Suspense>
          </ScreenLoadBoundary>
        );
      }
      RoutePage.displayName = `Page(${def.path})`;
      return [def.path, RoutePage] as const;
    }),
  );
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
  const pages = useMemo(() => {
    router.bindRoutes(routes);
    return _pageComponents(router, routes);
  }, [router, routes]);
  const linking = useMemo(
    // The browser's history on the web, the app's scheme on phones.
    () => browserLinking(router, new Set(routes.map((route) => route.path))) ?? phoneLinking(router, routes),
    [router, routes],
  );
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
