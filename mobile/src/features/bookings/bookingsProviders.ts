import { asyncProvider, provider } from '../../core/providers';
import { apiClientProvider } from '../../core/providers/coreProviders';
import { BookingsRepository } from './BookingsRepository';

export const bookingsRepositoryProvider = provider<BookingsRepository>(
  'bookingsRepositoryProvider',
  (scope) => new BookingsRepository(() => scope.read(apiClientProvider)),
);

/** The seat bookings, fetched each time the history opens. */
export const myBookingsProvider = asyncProvider('myBookingsProvider', (scope) =>
  scope.read(bookingsRepositoryProvider).myBookings(),
);

/** The hotel stays, fetched each time the history opens. */
export const myHotelBookingsProvider = asyncProvider('myHotelBookingsProvider', (scope) =>
  scope.read(bookingsRepositoryProvider).myHotelBookings(),
);
