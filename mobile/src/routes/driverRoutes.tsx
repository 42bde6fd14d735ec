import { routeTable, type RouteTable } from '../app/router/routeTable';
import { DriverComingSoonScreen } from '../features/driver/DriverComingSoonScreen';
import { commonRoutes } from './commonRoutes';
import { driverOwnPaths } from './driverPaths';

/** The driver app's routes: the coming-soon screen, beside the login and the date picker every flavour has. */
export const driverRoutes: RouteTable = [
  ...commonRoutes,
  ...routeTable(driverOwnPaths, { '/': DriverComingSoonScreen }, DriverComingSoonScreen),
];
