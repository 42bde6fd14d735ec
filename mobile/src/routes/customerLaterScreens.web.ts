// On the web the whole program is one chunk loaded once signed in: a screen
// loaded on demand inside it would make the web build load what it shares
// with the program at start, before the login screen.
export { AccountScreen } from '../features/account/AccountScreen';
export { TicketScreen } from '../features/booking/TicketScreen';
export { PaymentReturnScreen } from '../features/bookings/PaymentReturnScreen';
export { BookingHistoryScreen } from '../features/bookings/BookingHistoryScreen';
export { HotelVoucherScreen } from '../features/hotels/HotelVoucherScreen';
