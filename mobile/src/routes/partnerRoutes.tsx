import { routeTable, type RouteTable } from '../app/router/routeTable';
import { CreateTripScreen } from '../features/operator/CreateTripScreen';
import { OperatorHomeScreen } from '../features/operator/OperatorHomeScreen';
import { CreateRouteScreen } from '../features/operator/supply/CreateRouteScreen';
import { SupplyScreen } from '../features/operator/supply/SupplyScreen';
import { commonRoutes } from './commonRoutes';
import { partnerOwnPaths } from './partnerPaths';

/** The partner console's routes; a page without a usable argument shows the operator home. */
export const partnerRoutes: RouteTable = [
  ...commonRoutes,
  ...routeTable(
    partnerOwnPaths,
    {
      '/': OperatorHomeScreen,
      '/op-account': null,
      '/op-notifications': null,
      '/op-supply': SupplyScreen,
      '/manifest': null,
      '/earnings': null,
      '/new-trip': CreateTripScreen,
      '/new-route': CreateRouteScreen,
      '/new-vehicle': null,
      '/op-new-hotel': null,
      '/op-hotel-rooms': null,
      '/op-hotel-arrivals': null,
      '/op-new-room-type': null,
      '/op-room-calendar': null,
    },
    OperatorHomeScreen,
  ),
];
