import type { Kysely, Transaction } from 'kysely';
import type { Database, TripsTable } from '../../db/schema.js';
import { echoed, HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import { releaseLapsed } from './expiry.js';
import { salesCloseMs } from './search.js';
import { tripNotFound } from './seats.js';

export const maxSeatsPerBooking = 6;

export interface SeatHold {
  holdId: string;
  tripId: string;
  seats: string[];
  expiresAt: string;
}

export interface HoldRequest {
  tripId: string;
  userId: string;
  seats: string[];
}

/** Refuses a seat choice that is empty, too long or names a seat twice. */
export function checkSeatChoice(seats: readonly string[]): void {
  if (seats.length < 1 || seats.length > maxSeatsPerBooking) {
    throw new HttpError(400, `Pick from 1 to ${maxSeatsPerBooking} seats.`);
  }
  const twice = seats.find((seat, i) => seats.indexOf(seat) !== i);
  if (twice !== undefined) throw new HttpError(400, `Seat ${echoed(twice)} is listed twice.`);
}

/** The seats as a refusal names them; the labels are the client's, so the list is cut when it is long. */
function _list(labels: readonly string[]): string {
  return echoed(labels.length === 1 ? labels[0]! : `${labels.slice(0, -1).join(', ')} and ${labels.at(-1)!}`);
}

function _taken(labels: readonly string[]): HttpError {
  return new HttpError(
    409,
    labels.length === 1
      ? `Seat ${labels[0]!} was just taken — pick another seat.`
      : `Seats ${_list(labels)} were just taken — pick other seats.`,
  );
}

export const tripClosed = (): HttpError => new HttpError(409, 'This trip is no longer open for booking.');

type _SellableTrip = Pick<TripsTable, 'id' | 'status' | 'departs_at' | 'seat_labels'>;

/** The trip, if seats of it can still be taken at `now`. */
async function _sellableTrip(trx: Transaction<Database>, tripId: string, now: Date): Promise<_SellableTrip> {
  const trip = await trx
    .selectFrom('trips')
    .where('id', '=', tripId)
    .select(['id', 'status', 'departs_at', 'seat_labels'])
    .executeTakeFirst();
  if (!trip) throw tripNotFound();
  if (trip.status !== 'open') throw tripClosed();
  if (trip.departs_at <= new Date(now.getTime() + salesCloseMs).toISOString()) {
    throw new HttpError(409, 'This trip leaves in less than 30 minutes and can no longer be booked.');
  }
  return trip;
}

/**
 * Holds seats for a customer, replacing the customer's earlier hold on the trip. The seats are claimed through
 * the seat-claims key, so of any number of simultaneous requests for a seat only one gets it; when any seat is
 * taken the transaction is undone and the earlier hold stands as it was.
 */
export async function holdSeats(
  db: Kysely<Database>,
  request: HoldRequest,
  holdMinutes: number,
  now: Date,
): Promise<SeatHold> {
  const { tripId, userId, seats } = request;
  checkSeatChoice(seats);
  return db.transaction().execute(async (trx) => {
    const trip = await _sellableTrip(trx, tripId, now);
    const onBoard = new Set(JSON.parse(trip.seat_labels) as string[]);
    const unknown = seats.filter((seat) => !onBoard.has(seat));
    if (unknown.length > 0) {
      throw new HttpError(
        400,
        unknown.length === 1
          ? `There is no seat ${unknown[0]!} on this trip.`
          : `There are no seats ${_list(unknown)} on this trip.`,
      );
    }

    await releaseLapsed(trx, now, tripId);
    const previous = await trx
      .selectFrom('seat_holds')
      .where('trip_id', '=', tripId)
      .where('user_id', '=', userId)
      .select('id')
      .executeTakeFirst();
    if (previous) {
      await trx.deleteFrom('seat_claims').where('hold_id', '=', previous.id).execute();
      await trx.deleteFrom('seat_holds').where('id', '=', previous.id).execute();
    }

    const holdId = newId();
    const expiresAt = new Date(now.getTime() + holdMinutes * 60_000).toISOString();
    await trx
      .insertInto('seat_holds')
      .values({
        id: holdId,
        trip_id: tripId,
        user_id: userId,
        expires_at: expiresAt,
        created_at: now.toISOString(),
      })
      .execute();
    const claimed = await trx
      .insertInto('seat_claims')
      .values(
        seats.map((seat) => ({
          trip_id: tripId,
          seat_label: seat,
          hold_id: holdId,
          booking_id: null,
          expires_at: expiresAt,
        })),
      )
      .onConflict((oc) => oc.columns(['trip_id', 'seat_label']).doNothing())
      .returning('seat_label')
      .execute();
    if (claimed.length < seats.length) {
      const got = new Set(claimed.map((row) => row.seat_label));
      throw _taken(seats.filter((seat) => !got.has(seat)));
    }
    return { holdId, tripId, seats, expiresAt };
  });
}
