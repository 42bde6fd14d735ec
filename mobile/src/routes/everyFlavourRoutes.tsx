import { View } from 'react-native';

import { routeTable, type RouteTable, type ScreensOf } from '../app/router/routeTable';
import { commonPaths } from './commonPaths';

function _EmptyPage() {
  return <View style={{ width: 0, height: 0 }} />;
}

/** The routes every flavour has, showing `screens`; "/pick-date" without its argument shows an empty page. */
export function everyFlavourRoutes(screens: ScreensOf<typeof commonPaths>): RouteTable {
  return routeTable(commonPaths, screens, _EmptyPage);
}
