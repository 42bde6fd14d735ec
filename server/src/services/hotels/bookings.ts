import { newId } from '../../ids.js';
import type { BookedStay, BookStayBody } from '../../schemas/hotels.js';
import { insertBooking } from '../transport/bookings.js';
import type { HotelsContext } from './context.js';
import { releaseLapsedStays, takeRoomNights } from './inventory.js';
import { checkGuestNames, checkRoomCount, checkStayDates, roomTypeNotFound } from './rules.js';

/**
 * Books rooms of a type for a stay: in one transaction every night is taken or none is, the price is fixed at the
 * room type's nightly price, and the booking waits for its payment like a seat booking does.
 */
export async function bookStay(
  ctx: HotelsContext,
  input: { userId: string; body: BookStayBody },
): Promise<BookedStay> {
  const { roomTypeId, rooms } = input.body;
  const now = ctx.clock.now();
  checkRoomCount(rooms);
  const stay = checkStayDates(input.body.checkIn, input.body.checkOut, now, ctx.config.timezone);
  return ctx.db.transaction().execute(async (trx) => {
    const roomType = await trx
      .selectFrom('room_types as rt')
      .innerJoin('hotels as h', 'h.id', 'rt.hotel_id')
      .where('rt.id', '=', roomTypeId)
      .select(['rt.id', 'rt.capacity', 'rt.total_rooms', 'rt.nightly_minor', 'h.id as hotel_id', 'h.org_id'])
      .executeTakeFirst();
    if (!roomType) throw roomTypeNotFound();
    const names = checkGuestNames(input.body.guests ?? [], roomType.capacity * rooms);

    await releaseLapsedStays(trx, now, roomType.id);
    await takeRoomNights(trx, roomType, stay, rooms);

    const bookingId = newId();
    const expiresAt = new Date(now.getTime() + ctx.config.paymentMinutes * 60_000).toISOString();
    const totalMinor = roomType.nightly_minor * stay.nights * rooms;
    const code = await insertBooking(trx, {
      id: bookingId,
      kind: 'hotel',
      user_id: input.userId,
      org_id: roomType.org_id,
      trip_id: null,
      status: 'pending',
      total_minor: totalMinor,
      currency: 'NPR',
      expires_at: expiresAt,
      created_at: now.toISOString(),
      confirmed_at: null,
      cancelled_at: null,
    });
    await trx
      .insertInto('booking_stays')
      .values({
        booking_id: bookingId,
        hotel_id: roomType.hotel_id,
        room_type_id: roomType.id,
        check_in: stay.checkIn,
        check_out: stay.checkOut,
        nights: stay.nights,
        rooms,
        guest_names: names.length === 0 ? null : JSON.stringify(names),
        holds_rooms: 1,
        lapses_at: expiresAt,
        checked_in: 0,
      })
      .execute();
    return {
      bookingId,
      code,
      checkIn: stay.checkIn,
      checkOut: stay.checkOut,
      nights: stay.nights,
      rooms,
      totalMinor,
      status: 'pending' as const,
    };
  });
}
