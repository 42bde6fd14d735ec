import { screenOnDemand } from '../app/router/screenOnDemand';

// Off the first path on a phone, loaded when first opened; the e-ticket and the voucher carry the QR code.
// On the web they come with the program (customerLaterScreens.web.ts).
export const TicketScreen = screenOnDemand(() =>
  import('../features/booking/TicketScreen').then((m) => m.TicketScreen),
);
export const AccountScreen = screenOnDemand(() =>
  import('../features/account/AccountScreen').then((m) => m.AccountScreen),
);
export const BookingHistoryScreen = screenOnDemand(() =>
  import('../features/bookings/BookingHistoryScreen').then((m) => m.BookingHistoryScreen),
);
export const HotelVoucherScreen = screenOnDemand(() =>
  import('../features/hotels/HotelVoucherScreen').then((m) => m.HotelVoucherScreen),
);
export const PaymentReturnScreen = screenOnDemand(() =>
  import('../features/bookings/PaymentReturnScreen').then((m) => m.PaymentReturnScreen),
);
