import { routeTable, type RouteTable } from '../app/router/routeTable';
import { OperatorAccountScreen } from '../features/account/OperatorAccountScreen';
import { EarningsScreen } from '../features/operator/EarningsScreen';
import { OperatorHomeScreen } from '../features/operator/OperatorHomeScreen';
import { OperatorNotificationsScreen } from '../features/operator/OperatorNotificationsScreen';
import { commonRoutes } from './commonRoutes';
import { partnerOwnPaths } from './partnerPaths';

/** The partner console's routes; a page without a usable argument shows the operator home. */
export const partnerRoutes: RouteTable = [
  ...commonRoutes,
  ...routeTable(
    partnerOwnPaths,
    {
      '/': OperatorHomeScreen,
      '/op-account': OperatorAccountScreen,
      '/op-notifications': OperatorNotificationsScreen,
      '/op-supply': null,
      '/manifest': null,
      '/earnings': EarningsScreen,
      '/new-trip': null,
      '/new-route': null,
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
