import { sql, type RawBuilder, type SqlBool } from 'kysely';
import type { ServiceContext } from '../context.js';

/**
 * Writes down what time has already decided: unpaid bookings past their deadline become "expired", and lapsed
 * holds and seat claims are removed. Reads skip lapsed rows by themselves; whatever claims seats calls this first,
 * inside its own transaction, so a lapsed claim never stands in the way and no background job is needed.
 * Limited to one trip where the caller names it.
 */
export async function releaseLapsed(ctx: ServiceContext, input: { tripId?: string }): Promise<void> {
  const { db } = ctx;
  const { tripId } = input;
  const at = ctx.clock.now().toISOString();
  let bookings = db
    .updateTable('bookings')
    .set({ status: 'expired' })
    .where('status', '=', 'pending')
    .where('expires_at', '<=', at);
  let claims = db.deleteFrom('seat_claims').where('expires_at', 'is not', null).where('expires_at', '<=', at);
  let holds = db.deleteFrom('seat_holds').where('expires_at', '<=', at);
  if (tripId !== undefined) {
    bookings = bookings.where('trip_id', '=', tripId);
    claims = claims.where('trip_id', '=', tripId);
    holds = holds.where('trip_id', '=', tripId);
  }
  await bookings.execute();
  await claims.execute();
  await holds.execute();
}

/** True for a seat claim (its `expires_at` column named by `column`) that still takes its seat at `now`. */
export function claimIsLive(column: string, now: Date): RawBuilder<SqlBool> {
  return sql<SqlBool>`(${sql.ref(column)} is null or ${sql.ref(column)} > ${now.toISOString()})`;
}
