import type { Kysely, QueryResult } from 'kysely';
import { bothEngines, forEngine, runSql, runStatement, type Engine } from '../../db/engine.js';
import { lockFor } from '../../db/locks.js';
import type { Database, TripsTable } from '../../db/schema/index.js';
import { newId } from '../../ids.js';
import { countedHold } from '../../metrics/business.js';
import type { HoldBody, SeatHold } from '../../schemas/transport.js';
import { requireLiveAccount, type Caller } from '../auth/live-account.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { releaseLapsed } from './expiry.js';
import {
  checkSeatChoice,
  maxSeatsPerBooking,
  noSuchSeats,
  salesClosed,
  salesCloseMs,
  seatsTaken,
  tripClosed,
  tripNotFound,
} from './rules.js';

type HoldInput = HoldBody & Caller & { tripId: string };

type _SellableTrip = Pick<TripsTable, 'id' | 'status' | 'departs_at' | 'seat_labels'>;

// A hold is the busiest change of the service, so its statements are written once as SQL (see runSql).
const _tripSql = bothEngines('select id, status, departs_at, seat_labels from trips where id = ?');
const _insertHoldSql = bothEngines(
  'insert into seat_holds (id, trip_id, user_id, expires_at, created_at) values (?, ?, ?, ?, ?)',
);

/** The claims of `count` seats, each row (trip, seat, hold, expiry); a seat already claimed is left out. */
function _claimsOf(count: number): string {
  const rows = Array.from({ length: count }, () => '(?, ?, ?, null, ?)').join(', ');
  return `insert into seat_claims (trip_id, seat_label, hold_id, booking_id, expires_at) values ${rows}
    on conflict (trip_id, seat_label) do nothing returning seat_label`;
}

/** By the number of seats held: the claims alone, and on PostgreSQL the hold with its claims in one statement. */
const _claimSqls = Array.from({ length: maxSeatsPerBooking + 1 }, (_, count) =>
  bothEngines(_claimsOf(count)),
);
const _holdWithClaimsSqls = Array.from(
  { length: maxSeatsPerBooking + 1 },
  (_, count) =>
    bothEngines(`with hold as (
      insert into seat_holds (id, trip_id, user_id, expires_at, created_at) values (?, ?, ?, ?, ?)
    ) ${_claimsOf(count)}`).postgres,
);

type _Claimed = QueryResult<{ seat_label: string }>;

/**
 * Writes the hold (its row's values in order) and the claims of `count` seats (each claim's four values), and
 * answers the seats claimed. PostgreSQL writes both in one statement, one round trip; SQLite, which changes no
 * table from a `with`, runs the two in turn.
 */
const _writeHold: Record<
  Engine,
  (db: Kysely<Database>, count: number, hold: unknown[], claims: unknown[]) => Promise<_Claimed>
> = {
  sqlite: async (db, count, hold, claims) => {
    await runSql(db, _insertHoldSql, hold);
    return runSql(db, _claimSqls[count]!, claims);
  },
  postgres: (db, count, hold, claims) => runStatement(db, _holdWithClaimsSqls[count]!, [...hold, ...claims]),
};

/** How many vehicles' seat sets are kept: a timetable's trips share the labels of a few layouts. */
const KEPT_SEAT_SETS = 64;
const _seatSets = new Map<string, ReadonlySet<string>>();

/** The seats of a trip's labels (its JSON text), read once for all the trips of the same layout. */
function _seatsOf(labels: string): ReadonlySet<string> {
  let seats = _seatSets.get(labels);
  if (seats === undefined) {
    seats = new Set(JSON.parse(labels) as string[]);
    if (_seatSets.size >= KEPT_SEAT_SETS) _seatSets.delete(_seatSets.keys().next().value!);
    _seatSets.set(labels, seats);
  }
  return seats;
}

/** The trip, if seats of it can still be taken now. */
async function _sellableTrip(ctx: ServiceContext, tripId: string): Promise<_SellableTrip> {
  const { rows } = await runSql<_SellableTrip>(ctx.db, _tripSql, [tripId]);
  const trip = rows[0];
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
      const onBoard = _seatsOf(trip.seat_labels);
      const unknown = seats.filter((seat) => !onBoard.has(seat));
      if (unknown.length > 0) throw noSuchSeats(unknown);

      // The customer's earlier hold on the trip goes with the lapsed ones, and its seat claims with it.
      await releaseLapsed(tx, { tripId, holder: userId });

      const now = tx.clock.now();
      const holdId = newId();
      const expiresAt = new Date(now.getTime() + tx.config.holdMinutes * 60_000).toISOString();
      // Claimed in one order, so two holds wanting some of the same seats never wait for each other in a ring.
      const { rows: claimed } = await forEngine(db, _writeHold)(
        db,
        seats.length,
        [holdId, tripId, userId, expiresAt, now.toISOString()],
        seats.toSorted().flatMap((seat) => [tripId, seat, holdId, expiresAt]),
      );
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
