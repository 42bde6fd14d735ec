import { routeTable, type RouteTable } from '../app/router/routeTable';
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
import {
  AccountScreen,
  BookingHistoryScreen,
  HotelVoucherScreen,
  PaymentReturnScreen,
  TicketScreen,
} from './customerLaterScreens';

/** The customer app's routes; a page without a usable argument shows the home screen. */
export const customerRoutes: RouteTable = [
  ...commonRoutes,
  ...routeTable(
    customerOwnPaths,
    {
      '/': HomeScreen,
      '/account': AccountScreen,
      '/bookings': BookingHistoryScreen,
      '/seats': SeatMapScreen,
      '/review': ReviewScreen,
      '/payment': PaymentScreen,
      '/ticket': TicketScreen,
      '/hotel': HotelDetailScreen,
      '/hotel-review': HotelReviewScreen,
      '/hotel-payment': HotelPaymentScreen,
      '/hotel-voucher': HotelVoucherScreen,
      '/payment-return': PaymentReturnScreen,
    },
    HomeScreen,
    customerAddresses,
  ),
];
