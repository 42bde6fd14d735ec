/*
 * Extends the shared customersBookings query with the stay's joins, then maps each row to an entry
 * through historyEntry.
 */
import type { MyHotelBooking } from '../../schemas/hotels.js';
import { customersBookings, historyEntry } from '../bookings/history.js';
import type { ServiceContext } from '../context.js';

/** The customer's hotel bookings, newest first, each with its hotel, room type and stay, in one query. */
export async function myHotelBookings(
  ctx: ServiceContext,
  input: { userId: string },
): Promise<MyHotelBooking[]> {
  // Read once, so that all entries are judged at the same instant. A booking still stored as
  // pending shows as expired from its expires_at on, even if releaseLapsedStays has not yet
  // updated it.
  const now = ctx.clock.now();
  const rows = await customersBookings(ctx, { userId: input.userId, kind: 'hotel' })
    .innerJoin('booking_stays as s', 's.booking_id', 'b.id')
    .innerJoin('hotels as h', 'h.id', 's.hotel_id')
    .innerJoin('room_types as rt', 'rt.id', 's.room_type_id')
    .select([
      'h.name as hotel_name',
      'h.city',
      'rt.name as room_name',
      's.check_in',
      's.check_out',
      's.nights',
      's.rooms',
    ])
    .execute();
  return rows.map((row) => ({
    ...historyEntry(row, now),
    hotelName: row.hotel_name,
    city: row.city,
    roomName: row.room_name,
    checkIn: row.check_in,
    checkOut: row.check_out,
    nights: row.nights,
    rooms: row.rooms,
  }));
}
