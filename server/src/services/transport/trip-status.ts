import { bothEngines, runSql } from '../../db/engine.js';
import type { ServiceContext } from '../context.js';

/**
 * Keeps a trip's "full" mark true to its seats: full once every seat is paid for, open again when a seat comes
 * back. A cancelled trip stays cancelled. Call it in the transaction that sold or released the seats.
 */
export async function refreshTripStatus(ctx: ServiceContext, input: { tripId: string }): Promise<void> {
  await runSql(ctx.db, _refreshSql, [input.tripId]);
}

// Every payment and release of seats runs it, so it is written once as SQL.
const _refreshSql = bothEngines(`update trips set status = case when seat_count <= (
    select count(*) from seat_claims
    where seat_claims.trip_id = trips.id and seat_claims.booking_id is not null and seat_claims.expires_at is null
  ) then 'full' else 'open' end
  where id = ? and status <> 'cancelled'`);
