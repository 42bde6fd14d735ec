import { sql, type RawBuilder, type SqlBool } from 'kysely';
import { forEngine, runStatement, type Engine } from '../../db/engine.js';
import type { ServiceContext } from '../context.js';

/**
 * What time has already decided about a trip, in one statement on PostgreSQL (one round trip): its unpaid bookings
 * past their deadline become "expired", and its lapsed seat claims and holds are removed, with the hold of the
 * customer given as the third parameter, lapsed or not (null names none). SQLite changes no table from a `with`, so
 * it runs the three in turn; each costs there a few microseconds and no round trip. Each statement is listed with
 * whether it takes the customer.
 */
const _releaseLapsed: Record<Engine, ReadonlyArray<{ text: string; holder: boolean }>> = {
  sqlite: [
    {
      text: `update bookings set status = 'expired' where trip_id = ? and status = 'pending' and expires_at <= ?`,
      holder: false,
    },
    {
      text: 'delete from seat_claims where trip_id = ? and expires_at is not null and expires_at <= ?',
      holder: false,
    },
    { text: 'delete from seat_holds where trip_id = ? and (expires_at <= ? or user_id = ?)', holder: true },
  ],
  postgres: [
    {
      text: `with expired as (
      update bookings set status = 'expired' where trip_id = $1 and status = 'pending' and expires_at <= $2
    ), claims as (
      delete from seat_claims where trip_id = $1 and expires_at is not null and expires_at <= $2
    )
    delete from seat_holds where trip_id = $1 and (expires_at <= $2 or user_id = $3)`,
      holder: true,
    },
  ],
};

/**
 * Writes down what time has already decided on a trip: unpaid bookings past their deadline become "expired", and
 * lapsed holds and seat claims are removed. Reads skip lapsed rows by themselves; whatever claims seats calls this
 * first, inside its own transaction, so a lapsed claim never stands in the way and no background job is needed.
 * Given `holder`, that customer's hold on the trip goes too, lapsed or not, and its seat claims with it (they
 * cascade): in the same statement, for a new hold that replaces it.
 */
export async function releaseLapsed(
  ctx: ServiceContext,
  input: { tripId: string; holder?: string },
): Promise<void> {
  const at = ctx.clock.now().toISOString();
  const holder = input.holder ?? null;
  for (const { text, holder: takesHolder } of forEngine(ctx.db, _releaseLapsed)) {
    const parameters = takesHolder ? [input.tripId, at, holder] : [input.tripId, at];
    await runStatement(ctx.db, text, parameters);
  }
}

/** True for a seat claim (its `expires_at` column named by `column`) that still takes its seat at `now`. */
export function claimIsLive(column: string, now: Date): RawBuilder<SqlBool> {
  return sql<SqlBool>`(${sql.ref(column)} is null or ${sql.ref(column)} > ${now.toISOString()})`;
}
