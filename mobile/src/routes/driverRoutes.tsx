import { DatePickerScreen } from '../app/components/DatePicker';
import { routeTable, type RouteTable } from '../app/router/routeTable';
import { LoginScreen } from '../features/auth/LoginScreen';
import { DriverComingSoonScreen } from '../features/driver/DriverComingSoonScreen';
import { driverOwnPaths } from './driverPaths';
import { everyFlavourRoutes } from './everyFlavourRoutes';

/**
 * The driver app's routes: the coming-soon screen, beside the login and the
 * date picker every flavour has. The whole table loads on demand (see
 * driverProgram), so its screens come with it, in one chunk.
 */
export const driverRoutes: RouteTable = [
  ...everyFlavourRoutes({ '/login': LoginScreen, '/pick-date': DatePickerScreen }),
  ...routeTable(driverOwnPaths, { '/': DriverComingSoonScreen }, DriverComingSoonScreen),
];
