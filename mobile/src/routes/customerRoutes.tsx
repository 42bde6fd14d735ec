import { lazy } from 'react';

import { routeTable, type RouteTable } from '../app/router/routeTable';
import { PaymentScreen } from '../features/booking/PaymentScreen';
import { ReviewScreen } from '../features/booking/ReviewScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { SeatMapScreen } from '../features/seats/SeatMapScreen';
import { commonRoutes } from './commonRoutes';
import { customerOwnPaths } from './customerPaths';

// The e-ticket is off the first path and carries the QR code: it loads when first opened.
const _TicketScreen = lazy(() =>
  import('../features/booking/TicketScreen').then((module) => ({ default: module.TicketScreen })),
);

const _AccountScreen = lazy(() =>
  import('../features/account/AccountScreen').then((module) => ({ default: module.AccountScreen })),
);

const _BookingHistoryScreen = lazy(() =>
  import('../features/bookings/BookingHistoryScreen').then((module) => ({
    default: module.BookingHistoryScreen,
  })),
);

/** The customer app's routes; a page without a usable argument shows the home screen. */
export const customerRoutes: RouteTable = [
  ...commonRoutes,
  ...routeTable(
    customerOwnPaths,
    {
      '/': HomeScreen,
      '/account': _AccountScreen,
      '/bookings': _BookingHistoryScreen,
      '/seats': SeatMapScreen,
      '/review': ReviewScreen,
      '/payment': PaymentScreen,
      '/ticket': _TicketScreen,
      '/hotel': null,
      '/hotel-review': null,
      '/hotel-payment': null,
      '/hotel-voucher': null,
    },
    HomeScreen,
  ),
];
