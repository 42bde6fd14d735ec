import { randomInt } from 'node:crypto';
import { lockFor } from '../../db/locks.js';
import type { BookingStaysTable } from '../../db/schema/index.js';
import type { ServiceContext } from '../context.js';
import { noRoomsLeft, type StayDates } from './rules.js';

type _HeldStay = Pick<BookingStaysTable, 'booking_id' | 'room_type_id' | 'check_in' | 'check_out' | 'rooms'>;
const _heldStayColumns = ['booking_id', 'room_type_id', 'check_in', 'check_out', 'rooms'] as const;

/**
 * Marks the hotel as changed, so that no search answer made before is reused. Every change of what a search shows
 * (the hotel itself, its room types, their nights: taken, given back, closed or opened) calls it in the
 * transaction that makes the change.
 */
export async function touchInventory(
  ctx: ServiceContext,
  input: { roomTypeId: string } | { hotelId: string },
): Promise<void> {
  let update = ctx.db.updateTable('hotels').set({ inventory_version: randomInt(1, 2 ** 31) });
  update =
    'hotelId' in input
      ? update.where('id', '=', input.hotelId)
      : update.where('id', '=', (eb) =>
          eb.selectFrom('room_types').select('hotel_id').where('id', '=', input.roomTypeId),
        );
  await update.execute();
}

/**
 * Makes the changes of one room type's rooms take turns: a booking, a change of its number of rooms, closing or
 * opening its nights, its deletion. Each of them reads the type's rooms before it writes, and on PostgreSQL one
 * might otherwise act on a count another is changing (a room night created with the old number of rooms).
 */
export async function lockRoomType(ctx: ServiceContext, roomTypeId: string): Promise<void> {
  await lockFor(ctx.db, 'room-type', roomTypeId);
}

/** Makes sure each of `nights` has its row, every room free where it had none. */
export async function ensureRoomNights(
  ctx: ServiceContext,
  input: { roomType: { id: string; total_rooms: number }; nights: readonly string[] },
): Promise<void> {
  await ctx.db
    .insertInto('room_nights')
    .values(
      input.nights.map((night) => ({
        room_type_id: input.roomType.id,
        night,
        total_rooms: input.roomType.total_rooms,
        booked_rooms: 0,
        closed: 0,
        reason: null,
      })),
    )
    .onConflict((oc) => oc.columns(['room_type_id', 'night']).doNothing())
    .execute();
}

/**
 * Takes `rooms` rooms of the type on every night of the stay, or none: one conditional update raises the count of
 * each night that is open and has the rooms left, and unless it reached every night the caller's transaction is
 * undone. Nights never booked or closed before get their row first, with every room free.
 */
export async function takeRoomNights(
  ctx: ServiceContext,
  input: { roomType: { id: string; total_rooms: number }; stay: StayDates; rooms: number },
): Promise<void> {
  const { roomType, stay, rooms } = input;
  await ensureRoomNights(ctx, { roomType, nights: stay.dates });
  const taken = await ctx.db
    .updateTable('room_nights')
    .set((eb) => ({ booked_rooms: eb('booked_rooms', '+', rooms) }))
    .where('room_type_id', '=', roomType.id)
    .where('night', '>=', stay.checkIn)
    .where('night', '<', stay.checkOut)
    .where('closed', '=', 0)
    .where((eb) => eb(eb('booked_rooms', '+', rooms), '<=', eb.ref('total_rooms')))
    .executeTakeFirst();
  if (Number(taken.numUpdatedRows) !== stay.nights) throw noRoomsLeft();
  await touchInventory(ctx, { roomTypeId: roomType.id });
}

async function _giveBack(ctx: ServiceContext, stays: readonly _HeldStay[]): Promise<void> {
  for (const stay of stays) {
    await ctx.db
      .updateTable('room_nights')
      .set((eb) => ({ booked_rooms: eb('booked_rooms', '-', stay.rooms) }))
      .where('room_type_id', '=', stay.room_type_id)
      .where('night', '>=', stay.check_in)
      .where('night', '<', stay.check_out)
      .execute();
    await touchInventory(ctx, { roomTypeId: stay.room_type_id });
  }
}

/**
 * Writes down what time has already decided: unpaid stays of the room type past their deadline give their rooms
 * back, and their bookings become "expired". Readers already count those rooms as free; whatever takes rooms
 * calls this first, in its own transaction, so that the count it raises is exact. Marking a stay as no longer
 * holding rooms is what claims the release, so two transactions never give the same rooms back twice.
 */
export async function releaseLapsedStays(ctx: ServiceContext, input: { roomTypeId: string }): Promise<void> {
  const released = await ctx.db
    .updateTable('booking_stays')
    .set({ holds_rooms: 0, lapses_at: null })
    .where('room_type_id', '=', input.roomTypeId)
    .where('lapses_at', '<=', ctx.clock.now().toISOString())
    .returning(_heldStayColumns)
    .execute();
  if (released.length === 0) return;
  await _giveBack(ctx, released);
  await ctx.db
    .updateTable('bookings')
    .set({ status: 'expired' })
    .where(
      'id',
      'in',
      released.map((stay) => stay.booking_id),
    )
    .where('status', '=', 'pending')
    .execute();
}

/** Gives back the rooms of one stay, if it still holds them. */
export async function releaseStay(ctx: ServiceContext, input: { bookingId: string }): Promise<void> {
  const released = await ctx.db
    .updateTable('booking_stays')
    .set({ holds_rooms: 0, lapses_at: null })
    .where('booking_id', '=', input.bookingId)
    .where('holds_rooms', '=', 1)
    .returning(_heldStayColumns)
    .execute();
  await _giveBack(ctx, released);
}

/**
 * An unpaid stay keeps its rooms until `until`, later than before. A search answer kept from before stays true: it
 * counted the rooms taken until the earlier lapse, when it is made again anyway.
 */
export async function holdStayUntil(
  ctx: ServiceContext,
  input: { bookingId: string; until: string },
): Promise<void> {
  await ctx.db
    .updateTable('booking_stays')
    .set({ lapses_at: input.until })
    .where('booking_id', '=', input.bookingId)
    .where('holds_rooms', '=', 1)
    .where('lapses_at', 'is not', null)
    .execute();
}

/** A paid stay keeps its rooms for good. */
export async function keepStay(ctx: ServiceContext, input: { bookingId: string }): Promise<void> {
  await ctx.db
    .updateTable('booking_stays')
    .set({ lapses_at: null })
    .where('booking_id', '=', input.bookingId)
    .execute();
}
