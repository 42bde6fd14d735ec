import { lazy } from 'react';

import { routeTable, type RouteTable } from '../app/router/routeTable';
import { PaymentScreen } from '../features/booking/PaymentScreen';
import { ReviewScreen } from '../features/booking/ReviewScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { HotelDetailScreen } from '../features/hotels/HotelDetailScreen';
import { HotelPaymentScreen } from '../features/hotels/HotelPaymentScreen';
import { HotelReviewScreen } from '../features/hotels/HotelReviewScreen';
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

// The voucher is off the first path and carries the QR code too.
const _HotelVoucherScreen = lazy(() =>
  import('../features/hotels/HotelVoucherScreen').then((module) => ({ default: module.HotelVoucherScreen })),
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
      '/hotel': HotelDetailScreen,
      '/hotel-review': HotelReviewScreen,
      '/hotel-payment': HotelPaymentScreen,
      '/hotel-voucher': _HotelVoucherScreen,
    },
    HomeScreen,
  ),
];
