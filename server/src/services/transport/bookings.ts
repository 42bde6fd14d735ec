import { bothEngines, runSql, type EngineSql } from '../../db/engine.js';
import { lockFor, shareLockFor } from '../../db/locks.js';
import { newId } from '../../ids.js';
import { countedBooking } from '../../metrics/business.js';
import type { BookBody, BookedSeats } from '../../schemas/transport.js';
import { requireLiveAccount, type Caller } from '../auth/live-account.js';
import { insertBooking } from '../bookings/records.js';
import { bookingCurrency } from '../bookings/rules.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { checkSeatChoice, holdExpired, maxSeatsPerBooking, passengerNames, tripClosed } from './rules.js';

type BookInput = BookBody & Caller & { tripId: string };

// Written once as SQL, as a hold's are.
const _tripSql = bothEngines('select org_id, fare_minor, status from trips where id = ?');
const _liveHoldSql = bothEngines(
  'select id from seat_holds where trip_id = ? and user_id = ? and expires_at > ?',
);
const _heldSeatsSql = bothEngines('select seat_label from seat_claims where hold_id = ?');
const _claimsToBookingSql = bothEngines(
  'update seat_claims set hold_id = null, booking_id = ?, expires_at = ? where hold_id = ? returning seat_label',
);
const _dropHoldSql = bothEngines('delete from seat_holds where id = ?');

/** The booking's seats, by their number: each row (booking, trip, seat, passenger), none boarded yet. */
const _seatsSqls: EngineSql[] = Array.from({ length: maxSeatsPerBooking + 1 }, (_, count) =>
  bothEngines(
    `insert into booking_seats (booking_id, trip_id, seat_label, passenger_name, boarded) values ${Array.from({ length: count }, () => '(?, ?, ?, ?, 0)').join(', ')}`,
  ),
);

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
    const trip = (
      await runSql<{ org_id: string; fare_minor: number; status: string }>(db, _tripSql, [tripId])
    ).rows[0];
    // No trip, no hold on it.
    if (trip === undefined) throw holdExpired();
    if (trip.status === 'cancelled') throw tripClosed();
    const hold = (await runSql<{ id: string }>(db, _liveHoldSql, [tripId, userId, now.toISOString()]))
      .rows[0];
    if (!hold) throw holdExpired();
    const { rows: held } = await runSql<{ seat_label: string }>(db, _heldSeatsSql, [hold.id]);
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
    // On PostgreSQL the hold may lapse while this runs, and another customer's hold take its seats: their claims
    // are then gone, and the booking with them.
    const { rows: moved } = await runSql(db, _claimsToBookingSql, [bookingId, expiresAt, hold.id]);
    if (moved.length !== seats.length) throw holdExpired();
    await runSql(db, _dropHoldSql, [hold.id]);
    await runSql(
      db,
      _seatsSqls[seats.length]!,
      seats.flatMap((seat, i) => [bookingId, tripId, seat, names[i] ?? null]),
    );
    return { bookingId, code, tripId, seats, totalMinor, status: 'pending' as const };
  });
  return countedBooking('transport', booking);
}
