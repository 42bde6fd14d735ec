import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { useRead } from '../../core/providers';
import { useReducedMotion } from '../motion';
import type { AppTheme } from '../theme';
import type { AppRouter, PageParams } from './AppRouter';
import { routerProvider } from './routerProvider';
import { appPageOptions } from './transition';
import { fallbackFor } from './routes';

const _Stack = createStackNavigator<Record<string, PageParams | undefined>>();

type _PageProps = StackScreenProps<Record<string, PageParams | undefined>>;

/** One component per path, made once per router: it builds the page, or the fallback for an unusable argument. */
function _pageComponents(router: AppRouter): ReadonlyMap<string, ComponentType<_PageProps>> {
  return new Map(
    router.routes.map((route) => {
      const Fallback = fallbackFor(router.flavor, route.path);
      function RoutePage({ route: navRoute }: _PageProps) {
        // The navigator keeps covered pages from re-rendering; the theme must
        // still reach them, since their views read the palette while rendering.
        useTheme();
        return route.build(navRoute.params?.arg) ?? <Fallback />;
      }
      RoutePage.displayName = `Page(${route.path})`;
      return [route.path, RoutePage] as const;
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

/** The navigation stack of the router, with the page transition of every route. */
export function RouterView({ theme, title }: { theme: AppTheme; title: string }) {
  const router = useRead(routerProvider);
  const reduceMotion = useReducedMotion();
  const pages = useMemo(() => _pageComponents(router), [router]);
  const initialPath = useMemo(() => router.initialPath, [router]);
  const options = appPageOptions(theme.tokens.canvas, reduceMotion);

  return (
    <NavigationContainer
      ref={router.navigation}
      theme={_navigationTheme(theme)}
      documentTitle={{ formatter: () => title }}
      onReady={() => router.applyRedirect()}
      onStateChange={(state) => router.onStateChange(state)}
    >
      <_Stack.Navigator initialRouteName={initialPath} screenOptions={options}>
        {router.routes.map((route) => (
          <_Stack.Screen key={route.path} name={route.path} component={pages.get(route.path)!} />
        ))}
      </_Stack.Navigator>
    </NavigationContainer>
  );
}
