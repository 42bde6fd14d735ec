import type { AddressesOf } from '../app/router/routeTable';
import { queryValues, restoreQuietly, type AddressQuery } from '../app/router/routeAddress';
import { myBookingsProvider, myHotelBookingsProvider } from '../features/bookings/bookingsProviders';
import { TripQuery } from '../features/trips/TripQuery';
import { tripsRepositoryProvider } from '../features/trips/tripsProviders';
import type { customerOwnPaths } from './customerPaths';

/** The paid booking of the customer's history that the query names; only a paid one has a ticket to show. */
function _paid<B extends { readonly bookingId: string; readonly isConfirmed: boolean }>(
  bookings: readonly B[],
  query: AddressQuery,
): B | undefined {
  const ids = queryValues(query, 'booking');
  return bookings.find((booking) => booking.bookingId === ids?.booking && booking.isConfirmed);
}

/**
 * The customer's pages whose argument the service can give again: a trip from the search it was found in, and a
 * paid booking's e-ticket or voucher from the booking history ("/ticket?booking=…"). The review and the payments
 * hold what only the running app knows (a seat hold, a booking being paid), so their addresses open the home.
 */
export const customerAddresses: AddressesOf<typeof customerOwnPaths> = {
  '/seats': {
    query: (trip) => ({ trip: trip.id, from: trip.originCity, to: trip.destCity, date: trip.serviceDate }),
    restore: (query, scope) =>
      restoreQuietly(async () => {
        const ids = queryValues(query, 'trip', 'from', 'to', 'date');
        if (ids === null) return null;
        const trips = await scope
          .read(tripsRepositoryProvider)
          .search(new TripQuery(ids.from, ids.to, ids.date));
        return trips.find((trip) => trip.id === ids.trip);
      }),
  },
  '/ticket': {
    query: ([ticket]) => ({ booking: ticket.bookingId }),
    restore: (query, scope) =>
      restoreQuietly(async () => {
        const booking = _paid(await scope.fetch(myBookingsProvider), query);
        return booking && ([booking.toTicket(), booking.toTrip()] as const);
      }),
  },
  '/hotel-voucher': {
    query: ([stay]) => ({ booking: stay.bookingId }),
    restore: (query, scope) =>
      restoreQuietly(async () => {
        const booking = _paid(await scope.fetch(myHotelBookingsProvider), query);
        return booking && ([booking.toVoucher(), booking.toDraft()] as const);
      }),
  },
};
