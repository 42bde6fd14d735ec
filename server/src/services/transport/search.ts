import { CompiledQuery } from 'kysely';
import { forEngine } from '../../db/engine.js';
import type { TripQuery } from '../../schemas/transport.js';
import { cityKey, distinctCities } from '../cities.js';
import type { ServiceContext } from '../context.js';
import { destinationMissing, malformedDate, originMissing, salesCloseMs } from './rules.js';
import { tripsOfDaySql } from './search-query.js';
import { isCalendarDate } from './time.js';

/**
 * Every city some route starts or ends in, sorted. Routes may spell a city differently ("Pokhara", "pokhara "); it
 * is listed once, as most routes spell it.
 */
export async function listCities(ctx: ServiceContext): Promise<string[]> {
  const { db } = ctx;
  const rows = await db
    .selectFrom('routes')
    .select('origin_city as city')
    .unionAll(db.selectFrom('routes').select('dest_city as city'))
    .execute();
  return distinctCities(rows.map((row) => row.city));
}

/** The open trips of a day between two cities, by departure time, as the JSON text of a `TripSearchItem` list. */
export async function searchTrips(ctx: ServiceContext, query: TripQuery): Promise<string> {
  const from = cityKey(query.from);
  const to = cityKey(query.to);
  if (from === '') throw originMissing();
  if (to === '') throw destinationMissing();
  if (!isCalendarDate(query.date)) throw malformedDate();

  const now = ctx.clock.now();
  const at = now.toISOString();
  const closesAt = new Date(now.getTime() + salesCloseMs).toISOString();
  const { rows } = await ctx.db.executeQuery<{ trips: string }>(
    CompiledQuery.raw(forEngine(ctx.db, tripsOfDaySql), [at, from, to, query.date, closesAt]),
  );
  return rows[0]!.trips;
}
