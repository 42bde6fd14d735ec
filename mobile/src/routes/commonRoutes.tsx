import { View } from 'react-native';

import { DatePickerScreen } from '../app/components/DatePicker';
import { routeTable } from '../app/router/routeTable';
import { LoginScreen } from '../features/auth/LoginScreen';
import { commonPaths } from './commonPaths';

function _EmptyPage() {
  return <View style={{ width: 0, height: 0 }} />;
}

/** The routes every flavour has; "/pick-date" without its argument shows an empty page. */
export const commonRoutes = routeTable(
  commonPaths,
  { '/login': LoginScreen, '/pick-date': DatePickerScreen },
  _EmptyPage,
);
