import { routeTable, type RouteTable } from '../app/router/routeTable';
import { DriverComingSoonScreen } from '../features/driver/DriverComingSoonScreen';
import { commonRoutesOnDemand } from './commonRoutesOnDemand';
import { driverOwnPaths } from './driverPaths';

/**
 * The driver app's routes: the coming-soon screen, beside the login and the
 * date picker every flavour has. The driver never signs in, so those two load
 * only when opened.
 */
export const driverRoutes: RouteTable = [
  ...commonRoutesOnDemand,
  ...routeTable(driverOwnPaths, { '/': DriverComingSoonScreen }, DriverComingSoonScreen),
];
