import type { MyHotelBooking } from '../../schemas/hotels.js';
import { statusAt } from '../bookings/rules.js';
import type { ServiceContext } from '../context.js';

/** The customer's hotel bookings, newest first, each with its hotel, room type and stay, in one query. */
export async function myHotelBookings(
  ctx: ServiceContext,
  input: { userId: string },
): Promise<MyHotelBooking[]> {
  const now = ctx.clock.now();
  const rows = await ctx.db
    .selectFrom('bookings as b')
    .innerJoin('booking_stays as s', 's.booking_id', 'b.id')
    .innerJoin('hotels as h', 'h.id', 's.hotel_id')
    .innerJoin('room_types as rt', 'rt.id', 's.room_type_id')
    .where('b.user_id', '=', input.userId)
    .where('b.kind', '=', 'hotel')
    .select([
      'b.id',
      'b.code',
      'b.status',
      'b.expires_at',
      'b.total_minor',
      'b.created_at',
      'h.name as hotel_name',
      'h.city',
      'rt.name as room_name',
      's.check_in',
      's.check_out',
      's.nights',
      's.rooms',
    ])
    .orderBy('b.created_at', 'desc')
    .orderBy('b.id')
    .execute();
  return rows.map((row) => ({
    bookingId: row.id,
    code: row.code,
    status: statusAt(row, now),
    totalMinor: row.total_minor,
    createdAt: row.created_at,
    hotelName: row.hotel_name,
    city: row.city,
    roomName: row.room_name,
    checkIn: row.check_in,
    checkOut: row.check_out,
    nights: row.nights,
    rooms: row.rooms,
  }));
}
