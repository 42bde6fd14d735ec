import { routeTable, type RouteTable } from '../app/router/routeTable';
import { screenOnDemand } from '../app/router/screenOnDemand';
import { commonRoutes } from './commonRoutes';
import { customerAddresses } from './customerAddresses';
import { customerOwnPaths } from './customerPaths';
import {
  HomeScreen,
  HotelDetailScreen,
  HotelPaymentScreen,
  HotelReviewScreen,
  PaymentScreen,
  ReviewScreen,
  SeatMapScreen,
} from './customerScreens';

// Off the first path on every platform; the e-ticket and the voucher carry the QR code.
const _TicketScreen = screenOnDemand(() =>
  import('../features/booking/TicketScreen').then((m) => m.TicketScreen),
);
const _AccountScreen = screenOnDemand(() =>
  import('../features/account/AccountScreen').then((m) => m.AccountScreen),
);
const _BookingHistoryScreen = screenOnDemand(() =>
  import('../features/bookings/BookingHistoryScreen').then((m) => m.BookingHistoryScreen),
);
const _HotelVoucherScreen = screenOnDemand(() =>
  import('../features/hotels/HotelVoucherScreen').then((m) => m.HotelVoucherScreen),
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
    customerAddresses,
  ),
];
