import { lockFor, shareLockFor } from '../../db/locks.js';
import { newId } from '../../ids.js';
import { countedBooking } from '../../metrics/business.js';
import type { BookBody, BookedSeats } from '../../schemas/transport.js';
import { requireLiveAccount, type Caller } from '../auth/live-account.js';
import { insertBooking } from '../bookings/records.js';
import { bookingCurrency } from '../bookings/rules.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { checkSeatChoice, holdExpired, passengerNames, tripClosed } from './rules.js';

type BookInput = BookBody & Caller & { tripId: string };

/**
 * Turns the customer's live hold into a pending booking at the trip's current fare. The seats must be exactly
 * the held ones; the booking then keeps them until its time to pay runs out.
 */
export async function bookSeats(ctx: ServiceContext, input: BookInput): Promise<BookedSeats> {
  const { tripId, userId, seats } = input;
  checkSeatChoice(seats);
  const names = passengerNames(seats, input.passengers);
  const booking = inTransaction(ctx, async (tx) => {
    const { db } = tx;
    const now = tx.clock.now();
    await requireLiveAccount(tx, input);
    // The hold becomes one booking even when the same request arrives twice at once.
    await lockFor(db, 'customer-trip', tripId, userId);
    // A cancellation of the trip waits for this booking to commit, or this booking for the cancellation: the
    // status read here stays true until the booking is made.
    await shareLockFor(db, 'trip', tripId);
    // The hold was taken while the trip was on sale; only a cancellation since then stops the booking.
    const trip = await db
      .selectFrom('trips')
      .where('id', '=', tripId)
      .select(['org_id', 'fare_minor', 'status'])
      .executeTakeFirst();
    // No trip, no hold on it.
    if (trip === undefined) throw holdExpired();
    if (trip.status === 'cancelled') throw tripClosed();
    const hold = await db
      .selectFrom('seat_holds')
      .where('trip_id', '=', tripId)
      .where('user_id', '=', userId)
      .where('expires_at', '>', now.toISOString())
      .select('id')
      .executeTakeFirst();
    if (!hold) throw holdExpired();
    const held = await db
      .selectFrom('seat_claims')
      .where('hold_id', '=', hold.id)
      .select('seat_label')
      .execute();
    const heldSet = new Set(held.map((row) => row.seat_label));
    if (held.length !== seats.length || !seats.every((seat) => heldSet.has(seat))) throw holdExpired();

    const bookingId = newId();
    const expiresAt = new Date(now.getTime() + tx.config.paymentMinutes * 60_000).toISOString();
    const totalMinor = trip.fare_minor * seats.length;
    const code = await insertBooking(tx, {
      id: bookingId,
      kind: 'transport',
      user_id: userId,
      org_id: trip.org_id,
      trip_id: tripId,
      status: 'pending',
      total_minor: totalMinor,
      currency: bookingCurrency,
      expires_at: expiresAt,
      created_at: now.toISOString(),
      confirmed_at: null,
      cancelled_at: null,
    });
    await db
      .updateTable('seat_claims')
      .set({ hold_id: null, booking_id: bookingId, expires_at: expiresAt })
      .where('hold_id', '=', hold.id)
      .execute();
    await db.deleteFrom('seat_holds').where('id', '=', hold.id).execute();
    await db
      .insertInto('booking_seats')
      .values(
        seats.map((seat, i) => ({
          booking_id: bookingId,
          trip_id: tripId,
          seat_label: seat,
          passenger_name: names[i] ?? null,
          boarded: 0,
        })),
      )
      .execute();
    return { bookingId, code, tripId, seats, totalMinor, status: 'pending' as const };
  });
  return countedBooking('transport', booking);
}
