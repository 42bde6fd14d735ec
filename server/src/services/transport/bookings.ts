import type { Insertable, Kysely, Transaction } from 'kysely';
import type { BookingsTable, Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import { newBookingCode } from './codes.js';
import { checkSeatChoice, tripClosed } from './holds.js';

export const passengerNameMax = 80;

export interface BookRequest {
  tripId: string;
  userId: string;
  seats: string[];
  passengers?: { name: string }[] | undefined;
}

export interface BookedSeats {
  bookingId: string;
  code: string;
  tripId: string;
  seats: string[];
  totalMinor: number;
  status: 'pending';
}

const _holdExpired = (): HttpError =>
  new HttpError(409, 'Your seat hold expired — go back and pick seats again.');

function _passengerNames(seats: readonly string[], passengers: BookRequest['passengers']): (string | null)[] {
  if (passengers === undefined) return seats.map(() => null);
  if (passengers.length !== seats.length) throw new HttpError(400, 'Give one passenger for each seat.');
  return passengers.map(({ name }) => {
    const trimmed = name.trim();
    // Characters, not UTF-16 units: a letter outside the Basic Multilingual Plane counts once.
    if (Array.from(trimmed).length > passengerNameMax) {
      throw new HttpError(400, `A passenger name can have at most ${passengerNameMax} characters.`);
    }
    return trimmed === '' ? null : trimmed;
  });
}

/** Inserts a booking under a booking code no other booking has. */
export async function insertBooking(
  trx: Transaction<Database>,
  values: Omit<Insertable<BookingsTable>, 'code'>,
): Promise<string> {
  for (;;) {
    const code = newBookingCode();
    const inserted = await trx
      .insertInto('bookings')
      .values({ ...values, code })
      .onConflict((oc) => oc.column('code').doNothing())
      .returning('code')
      .executeTakeFirst();
    if (inserted) return inserted.code;
  }
}

/**
 * Turns the customer's live hold into a pending booking at the trip's current fare. The seats must be exactly
 * the held ones; the booking then keeps them until its time to pay runs out.
 */
export async function bookSeats(
  db: Kysely<Database>,
  request: BookRequest,
  paymentMinutes: number,
  now: Date,
): Promise<BookedSeats> {
  const { tripId, userId, seats } = request;
  checkSeatChoice(seats);
  const names = _passengerNames(seats, request.passengers);
  return db.transaction().execute(async (trx) => {
    const hold = await trx
      .selectFrom('seat_holds')
      .where('trip_id', '=', tripId)
      .where('user_id', '=', userId)
      .where('expires_at', '>', now.toISOString())
      .select('id')
      .executeTakeFirst();
    if (!hold) throw _holdExpired();
    const held = await trx
      .selectFrom('seat_claims')
      .where('hold_id', '=', hold.id)
      .select('seat_label')
      .execute();
    const heldSet = new Set(held.map((row) => row.seat_label));
    if (held.length !== seats.length || !seats.every((seat) => heldSet.has(seat))) throw _holdExpired();

    // The hold was taken while the trip was on sale; only a cancellation since then stops the booking.
    const trip = await trx
      .selectFrom('trips')
      .where('id', '=', tripId)
      .select(['org_id', 'fare_minor', 'status'])
      .executeTakeFirstOrThrow();
    if (trip.status === 'cancelled') throw tripClosed();

    const bookingId = newId();
    const expiresAt = new Date(now.getTime() + paymentMinutes * 60_000).toISOString();
    const totalMinor = trip.fare_minor * seats.length;
    const code = await insertBooking(trx, {
      id: bookingId,
      kind: 'transport',
      user_id: userId,
      org_id: trip.org_id,
      trip_id: tripId,
      status: 'pending',
      total_minor: totalMinor,
      currency: 'NPR',
      expires_at: expiresAt,
      created_at: now.toISOString(),
      confirmed_at: null,
      cancelled_at: null,
    });
    await trx
      .updateTable('seat_claims')
      .set({ hold_id: null, booking_id: bookingId, expires_at: expiresAt })
      .where('hold_id', '=', hold.id)
      .execute();
    await trx.deleteFrom('seat_holds').where('id', '=', hold.id).execute();
    await trx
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
}
