import { lockFor } from '../../db/locks.js';
import type { TripsTable } from '../../db/schema/index.js';
import { newId } from '../../ids.js';
import { countedHold } from '../../metrics/business.js';
import type { HoldBody, SeatHold } from '../../schemas/transport.js';
import { requireLiveAccount, type Caller } from '../auth/live-account.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { releaseLapsed } from './expiry.js';
import {
  checkSeatChoice,
  noSuchSeats,
  salesClosed,
  salesCloseMs,
  seatsTaken,
  tripClosed,
  tripNotFound,
} from './rules.js';

type HoldInput = HoldBody & Caller & { tripId: string };

type _SellableTrip = Pick<TripsTable, 'id' | 'status' | 'departs_at' | 'seat_labels'>;

/** The trip, if seats of it can still be taken now. */
async function _sellableTrip(ctx: ServiceContext, tripId: string): Promise<_SellableTrip> {
  const trip = await ctx.db
    .selectFrom('trips')
    .where('id', '=', tripId)
    .select(['id', 'status', 'departs_at', 'seat_labels'])
    .executeTakeFirst();
  if (!trip) throw tripNotFound();
  if (trip.status !== 'open') throw tripClosed();
  if (trip.departs_at <= new Date(ctx.clock.now().getTime() + salesCloseMs).toISOString())
    throw salesClosed();
  return trip;
}

/**
 * Holds seats for a customer, replacing the customer's earlier hold on the trip. The seats are claimed through
 * the seat-claims key, so of any number of simultaneous requests for a seat only one gets it; when any seat is
 * taken the transaction is undone and the earlier hold stands as it was. A hold lapses within minutes, so its
 * commit does not wait for the disk: a crash of the machine may forget it, never a booking or a payment.
 */
export async function holdSeats(ctx: ServiceContext, input: HoldInput): Promise<SeatHold> {
  const { tripId, userId, seats } = input;
  checkSeatChoice(seats);
  const hold = inTransaction(
    ctx,
    async (tx) => {
      const { db } = tx;
      await requireLiveAccount(tx, input);
      // One live hold per customer and trip: a second request of the same customer waits for this one.
      await lockFor(db, 'customer-trip', tripId, userId);
      const trip = await _sellableTrip(tx, tripId);
      const onBoard = new Set(JSON.parse(trip.seat_labels) as string[]);
      const unknown = seats.filter((seat) => !onBoard.has(seat));
      if (unknown.length > 0) throw noSuchSeats(unknown);

      await releaseLapsed(tx, { tripId });
      // The customer's earlier hold on the trip goes, and its seat claims with it (they cascade).
      await db.deleteFrom('seat_holds').where('trip_id', '=', tripId).where('user_id', '=', userId).execute();

      const now = tx.clock.now();
      const holdId = newId();
      const expiresAt = new Date(now.getTime() + tx.config.holdMinutes * 60_000).toISOString();
      await db
        .insertInto('seat_holds')
        .values({
          id: holdId,
          trip_id: tripId,
          user_id: userId,
          expires_at: expiresAt,
          created_at: now.toISOString(),
        })
        .execute();
      const claimed = await db
        .insertInto('seat_claims')
        .values(
          // Claimed in one order, so two holds wanting some of the same seats never wait for each other in a ring.
          seats.toSorted().map((seat) => ({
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
        throw seatsTaken(seats.filter((seat) => !got.has(seat)));
      }
      return { holdId, tripId, seats, expiresAt };
    },
    { durable: false },
  );
  return countedHold(hold);
}
