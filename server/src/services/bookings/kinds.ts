import type { BookingKind } from '../../db/schema/index.js';
import { stayBookings } from '../hotels/stay-bookings.js';
import { seatBookings } from '../transport/seat-bookings.js';
import type { BookingKindHandlers } from './handlers.js';

/** Each kind of booking and its handlers; a new kind plugs in here. */
const _handlers: Record<BookingKind, BookingKindHandlers> = {
  transport: seatBookings,
  hotel: stayBookings,
};

export function bookingKind(kind: BookingKind): BookingKindHandlers {
  const handlers = _handlers[kind];
  if (handlers === undefined) throw new Error(`No handlers for bookings of kind "${kind}".`);
  return handlers;
}
