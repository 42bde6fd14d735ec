import { CompiledQuery, sql, type RawBuilder, type SqlBool } from 'kysely';
import { execute, forEngine, type Engine } from '../../db/engine.js';
import type { ServiceContext } from '../context.js';

/**
 * What time has already decided about a trip, in one statement on PostgreSQL (one round trip): its unpaid bookings
 * past their deadline become "expired", and its lapsed seat claims and holds are removed. SQLite changes no table
 * from a `with`, so it runs the three in turn; each costs there a few microseconds and no round trip.
 */
const _releaseLapsed: Record<Engine, readonly string[]> = {
  sqlite: [
    `update bookings set status = 'expired' where trip_id = ? and status = 'pending' and expires_at <= ?`,
    'delete from seat_claims where trip_id = ? and expires_at is not null and expires_at <= ?',
    'delete from seat_holds where trip_id = ? and expires_at <= ?',
  ],
  postgres: [
    `with expired as (
      update bookings set status = 'expired' where trip_id = $1 and status = 'pending' and expires_at <= $2
    ), claims as (
      delete from seat_claims where trip_id = $1 and expires_at is not null and expires_at <= $2
    )
    delete from seat_holds where trip_id = $1 and expires_at <= $2`,
  ],
};

/**
 * Writes down what time has already decided on a trip: unpaid bookings past their deadline become "expired", and
 * lapsed holds and seat claims are removed. Reads skip lapsed rows by themselves; whatever claims seats calls this
 * first, inside its own transaction, so a lapsed claim never stands in the way and no background job is needed.
 */
export async function releaseLapsed(ctx: ServiceContext, input: { tripId: string }): Promise<void> {
  const at = ctx.clock.now().toISOString();
  for (const text of forEngine(ctx.db, _releaseLapsed)) {
    await execute(ctx.db, CompiledQuery.raw(text, [input.tripId, at]));
  }
}

/** True for a seat claim (its `expires_at` column named by `column`) that still takes its seat at `now`. */
export function claimIsLive(column: string, now: Date): RawBuilder<SqlBool> {
  return sql<SqlBool>`(${sql.ref(column)} is null or ${sql.ref(column)} > ${now.toISOString()})`;
}
