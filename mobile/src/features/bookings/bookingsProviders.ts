import { provider, savedProvider } from '../../core/providers';
import { apiClientProvider } from '../../core/providers/coreProviders';
import { BookingsRepository, decodeBookings, decodeHotelBookings } from './BookingsRepository';

export const bookingsRepositoryProvider = provider<BookingsRepository>(
  'bookingsRepositoryProvider',
  (scope) => new BookingsRepository(() => scope.read(apiClientProvider)),
);

/**
 * The seat bookings, fetched again each time the history opens; kept on the device for the signed-in
 * account, so that their e-tickets open without a network.
 */
export const myBookingsProvider = savedProvider(
  'myBookingsProvider',
  (scope) => scope.read(bookingsRepositoryProvider).myBookings(),
  decodeBookings,
);

/** The hotel stays, fetched and kept like the seat bookings. */
export const myHotelBookingsProvider = savedProvider(
  'myHotelBookingsProvider',
  (scope) => scope.read(bookingsRepositoryProvider).myHotelBookings(),
  decodeHotelBookings,
);
