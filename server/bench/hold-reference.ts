import SQLite from 'better-sqlite3';
import pg from 'pg';
import { newId } from '../src/ids.js';

/** One hold of the reference: a customer (with the session of their token) takes one seat of a trip. */
export interface ReferenceHold {
  userId: string;
  sessionId: string;
  tripId: string;
  seat: string;
}

/** How long the holds took, and how many got their seat. */
export interface ReferenceRun {
  seconds: number;
  held: number;
}

// The statements the service runs for a hold of one seat, in its order: the hold's transaction (commit without
// waiting for the disk, the session and its account checked and kept live, the trip, the trip's lapse clean-up with
// the customer's earlier hold, the hold and its claim); the request's sign-in check reads the token alone. Nothing else: no HTTP, no JSON, no query
// builder, so their rate is what the database alone gives.
const _sqlite = {
  account: `select u.id from users u join sessions s on s.user_id = u.id
  where u.id = ? and s.id = ? and s.revoked_at is null and u.status = 'active'`,
  trip: 'select id, status, departs_at, seat_labels from trips where id = ?',
  lapsedBookings: `update bookings set status = 'expired' where trip_id = ? and status = 'pending' and expires_at <= ?`,
  lapsedClaims: 'delete from seat_claims where trip_id = ? and expires_at is not null and expires_at <= ?',
  lapsedAndEarlierHolds: 'delete from seat_holds where trip_id = ? and (expires_at <= ? or user_id = ?)',
  hold: 'insert into seat_holds (id, trip_id, user_id, expires_at, created_at) values (?, ?, ?, ?, ?)',
  claim: `insert into seat_claims (trip_id, seat_label, hold_id, booking_id, expires_at) values (?, ?, ?, null, ?)
    on conflict (trip_id, seat_label) do nothing returning seat_label`,
};

const _postgres = {
  account: `select u.id from users u join sessions s on s.user_id = u.id
  where u.id = $1 and s.id = $2 and s.revoked_at is null and u.status = 'active' for share of u`,
  begin: 'begin; set local synchronous_commit = off',
  lock: 'select pg_advisory_xact_lock(hashtextextended($1, 0))',
  trip: 'select id, status, departs_at, seat_labels from trips where id = $1',
  lapsed: `with expired as (
      update bookings set status = 'expired' where trip_id = $1 and status = 'pending' and expires_at <= $2
    ), claims as (
      delete from seat_claims where trip_id = $1 and expires_at is not null and expires_at <= $2
    )
    delete from seat_holds where trip_id = $1 and (expires_at <= $2 or user_id = $3)`,
  holdAndClaim: `with hold as (
      insert into seat_holds (id, trip_id, user_id, expires_at, created_at) values ($1, $2, $3, $4, $5)
    ) insert into seat_claims (trip_id, seat_label, hold_id, booking_id, expires_at) values ($6, $7, $8, null, $9)
    on conflict (trip_id, seat_label) do nothing returning seat_label`,
};

const _HOLD_MS = 10 * 60_000;

/** The holds one after another on one better-sqlite3 connection to the service's file, as one process does. */
export function sqliteHolds(file: string, holds: readonly ReferenceHold[]): ReferenceRun {
  const db = new SQLite(file, { timeout: 5_000 });
  try {
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const run = Object.fromEntries(
      Object.entries(_sqlite).map(([name, text]) => [name, db.prepare(text)]),
    ) as Record<keyof typeof _sqlite, SQLite.Statement>;
    const level = db.prepare('pragma synchronous');
    const lower = db.prepare('pragma synchronous = normal');
    const restore = db.prepare('pragma synchronous = 2');
    const begin = db.prepare('begin immediate');
    const commit = db.prepare('commit');
    let held = 0;
    const started = performance.now();
    for (const { userId, sessionId, tripId, seat } of holds) {
      level.get();
      lower.run();
      begin.run();
      const now = new Date();
      const at = now.toISOString();
      const expiresAt = new Date(now.getTime() + _HOLD_MS).toISOString();
      run.account.get(userId, sessionId);
      run.trip.get(tripId);
      run.lapsedBookings.run(tripId, at);
      run.lapsedClaims.run(tripId, at);
      run.lapsedAndEarlierHolds.run(tripId, at, userId);
      const holdId = newId();
      run.hold.run(holdId, tripId, userId, expiresAt, at);
      held += run.claim.all(tripId, seat, holdId, expiresAt).length;
      commit.run();
      restore.run();
    }
    return { seconds: (performance.now() - started) / 1000, held };
  } finally {
    db.close();
  }
}

/**
 * The holds from `clients` at once through a pool of `poolSize` connections, as the service's processes hold
 * them: each client sends its next as soon as its last is done.
 */
export async function postgresHolds(
  url: string,
  poolSize: number,
  clients: number,
  holds: readonly ReferenceHold[],
): Promise<ReferenceRun> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  try {
    // Every connection open before the clock starts, as the service's are after its warm-up.
    const opened = await Promise.all(Array.from({ length: poolSize }, () => pool.connect()));
    for (const connection of opened) connection.release();
    let next = 0;
    let held = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: clients }, async () => {
        for (let i = next++; i < holds.length; i = next++) {
          // Read `held` only once the hold is done: others add to it meanwhile.
          const got = await _postgresHold(pool, holds[i]!);
          held += got;
        }
      }),
    );
    return { seconds: (performance.now() - started) / 1000, held };
  } finally {
    await pool.end();
  }
}

async function _postgresHold(
  pool: pg.Pool,
  { userId, sessionId, tripId, seat }: ReferenceHold,
): Promise<number> {
  const client = await pool.connect();
  try {
    await client.query(_postgres.begin);
    const now = new Date();
    const at = now.toISOString();
    const expiresAt = new Date(now.getTime() + _HOLD_MS).toISOString();
    await client.query(_postgres.account, [userId, sessionId]);
    await client.query(_postgres.lock, [`customer-trip\u001f${tripId}\u001f${userId}`]);
    await client.query(_postgres.trip, [tripId]);
    await client.query(_postgres.lapsed, [tripId, at, userId]);
    const holdId = newId();
    const { rowCount } = await client.query(_postgres.holdAndClaim, [
      ...[holdId, tripId, userId, expiresAt, at],
      ...[tripId, seat, holdId, expiresAt],
    ]);
    await client.query('commit');
    return rowCount ?? 0;
  } catch (error) {
    await client.query('rollback');
    throw error;
  } finally {
    client.release();
  }
}
