/*
 * Turns a request for hotel rooms into a pending booking and its stay row. The room type's lock
 * comes first, then its row is read, rooms of lapsed unpaid stays are given back, and the nights
 * are taken before anything is inserted. A refusal at any step throws, which undoes the steps
 * before it. Each step gets the transaction's context, so all share one connection and one clock.
 */
import { newId } from '../../ids.js';
import { countedBooking } from '../../metrics/business.js';
import type { BookedStay, BookStayBody } from '../../schemas/hotels.js';
import { requireLiveAccount, type Caller } from '../auth/live-account.js';
import { insertBooking } from '../bookings/records.js';
import { bookingCurrency } from '../bookings/rules.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { lockRoomType, releaseLapsedStays, takeRoomNights } from './inventory.js';
import { checkGuestNames, checkRoomCount, checkStayDates, roomTypeNotFound } from './rules.js';

export type BookStayInput = BookStayBody & Caller;

/**
 * Books rooms of a type for a stay: in one transaction every night is taken or none is, the price is fixed at the
 * room type's nightly price, and the booking waits for its payment as a seat booking does.
 */
export async function bookStay(ctx: ServiceContext, input: BookStayInput): Promise<BookedStay> {
  const { roomTypeId, rooms, userId } = input;
  checkRoomCount(rooms);
  const booking = inTransaction(ctx, async (tx) => {
    const { db } = tx;
    const now = tx.clock.now();
    const stay = checkStayDates(input.checkIn, input.checkOut, now, tx.config.timezone);
    await requireLiveAccount(tx, input);
    // Locked before the row is read, so that total_rooms is still right when takeRoomNights
    // creates missing nights from it.
    await lockRoomType(tx, roomTypeId);
    const roomType = await db
      .selectFrom('room_types as rt')
      .innerJoin('hotels as h', 'h.id', 'rt.hotel_id')
      .where('rt.id', '=', roomTypeId)
      .select(['rt.id', 'rt.capacity', 'rt.total_rooms', 'rt.nightly_minor', 'h.id as hotel_id', 'h.org_id'])
      .executeTakeFirst();
    if (!roomType) throw roomTypeNotFound();
    // Two rooms of capacity 3 take up to 6 entries; blank names count towards that limit, though
    // they are dropped from the result.
    const names = checkGuestNames(input.guests ?? [], roomType.capacity * rooms);

    // Must precede taking nights: booked_rooms still includes lapsed stays, so rooms a search
    // shows as free would be refused.
    await releaseLapsedStays(tx, { roomTypeId });
    await takeRoomNights(tx, { roomType, stay, rooms });

    const bookingId = newId();
    const expiresAt = new Date(now.getTime() + tx.config.paymentMinutes * 60_000).toISOString();
    // In minor units: 3 nights in 2 rooms at 5000 come to 30000.
    const totalMinor = roomType.nightly_minor * stay.nights * rooms;
    const code = await insertBooking(tx, {
      id: bookingId,
      kind: 'hotel',
      user_id: userId,
      org_id: roomType.org_id,
      trip_id: null,
      status: 'pending',
      total_minor: totalMinor,
      currency: bookingCurrency,
      expires_at: expiresAt,
      created_at: now.toISOString(),
      confirmed_at: null,
      cancelled_at: null,
    });
    // The stay lapses at the instant its booking expires; holds_rooms and lapses_at are what later
    // releases match on.
    await db
      .insertInto('booking_stays')
      .values({
        booking_id: bookingId,
        hotel_id: roomType.hotel_id,
        room_type_id: roomTypeId,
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
  return countedBooking('hotel', booking);
}
