import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema/index.js';
import type { OperatorArrival } from '../../schemas/hotel-console.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { localDate } from '../transport/time.js';
import { organisationHotel, type HotelScoped } from './hotels.js';
import { stayNotFound, stayNotLive } from './rules.js';

/** The hotel's stays whose booking still holds: confirmed, or pending and still within the time to pay. */
function _liveStays(db: Kysely<Database>, input: HotelScoped, now: string) {
  return db
    .selectFrom('booking_stays as s')
    .innerJoin('bookings as b', 'b.id', 's.booking_id')
    .where('s.hotel_id', '=', input.hotelId)
    .where('b.org_id', '=', input.orgId)
    .where((eb) =>
      eb.or([
        eb('b.status', '=', 'confirmed'),
        eb.and([eb('b.status', '=', 'pending'), eb('b.expires_at', '>', now)]),
      ]),
    );
}

/** The guest the front desk greets: the first guest named on the booking, else the customer who made it. */
function _guestName(guestNames: string | null, customerName: string | null): string {
  const named = guestNames === null ? [] : (JSON.parse(guestNames) as string[]);
  return named[0] ?? customerName ?? '';
}

/** Stays that have not yet left: check-out today or later, the earliest check-in first. */
export async function hotelArrivals(ctx: ServiceContext, input: HotelScoped): Promise<OperatorArrival[]> {
  const hotel = await organisationHotel(ctx, input);
  const now = ctx.clock.now();
  const rows = await _liveStays(ctx.db, { orgId: input.orgId, hotelId: hotel.id }, now.toISOString())
    .innerJoin('room_types as rt', 'rt.id', 's.room_type_id')
    .leftJoin('users as u', 'u.id', 'b.user_id')
    .where('s.check_out', '>=', localDate(now, ctx.config.timezone))
    .select([
      'b.id',
      'b.code',
      'b.status',
      'rt.name as room_name',
      's.check_in',
      's.check_out',
      's.nights',
      's.rooms',
      's.checked_in',
      's.guest_names',
      'u.name as customer_name',
    ])
    .orderBy('s.check_in')
    .orderBy('b.created_at')
    .orderBy('b.id')
    .execute();
  return rows.map((row) => ({
    bookingId: row.id,
    code: row.code,
    status: row.status,
    guestName: _guestName(row.guest_names, row.customer_name),
    roomName: row.room_name,
    checkIn: row.check_in,
    checkOut: row.check_out,
    nights: row.nights,
    rooms: row.rooms,
    checkedIn: row.checked_in === 1,
  }));
}

/**
 * Marks a stay's guest as arrived, or not. Only a booking that still holds can be checked in; a check-in can
 * always be taken back.
 */
export async function setGuestCheckIn(
  ctx: ServiceContext,
  input: HotelScoped & { bookingId: string; checkedIn: boolean },
): Promise<void> {
  await inTransaction(ctx, async (tx) => {
    const hotel = await organisationHotel(tx, input);
    const stay = await tx.db
      .selectFrom('booking_stays as s')
      .innerJoin('bookings as b', 'b.id', 's.booking_id')
      .where('s.booking_id', '=', input.bookingId)
      .where('s.hotel_id', '=', hotel.id)
      .where('b.org_id', '=', input.orgId)
      .select('s.booking_id')
      .executeTakeFirst();
    if (stay === undefined) throw stayNotFound();
    if (input.checkedIn) {
      const live = await _liveStays(
        tx.db,
        { orgId: input.orgId, hotelId: hotel.id },
        tx.clock.now().toISOString(),
      )
        .where('s.booking_id', '=', stay.booking_id)
        .select('s.booking_id')
        .executeTakeFirst();
      if (live === undefined) throw stayNotLive();
    }
    await tx.db
      .updateTable('booking_stays')
      .set({ checked_in: input.checkedIn ? 1 : 0 })
      .where('booking_id', '=', stay.booking_id)
      .execute();
  });
}
