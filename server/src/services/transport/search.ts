import { CompiledQuery } from 'kysely';
import type { TripQuery } from '../../schemas/transport.js';
import { cityKey, distinctCities } from '../cities.js';
import type { ServiceContext } from '../context.js';
import { destinationMissing, malformedDate, originMissing, salesCloseMs } from './rules.js';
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

/**
 * The busiest query of the service, so its SQL is written once: Kysely neither builds nor compiles it each time,
 * and the statement cache finds it by the same string. SQLite writes the answer as one JSON text, which costs far
 * less than a row object per trip and serializing those again. The parameters, in order: the instant seat claims
 * must outlast, the two city keys, the date, and the instant sales close.
 */
const _tripsOfDay = `
  select json_group_array(json_object(
      'id', t.id, 'originCity', r.origin_city, 'destCity', r.dest_city, 'serviceDate', t.service_date,
      'departureTime', t.departure_time, 'fareMinor', t.fare_minor,
      'seatsAvailable', t.seat_count - (select count(*) from seat_claims c
        where c.trip_id = t.id and (c.expires_at is null or c.expires_at > ?)),
      'operatorName', o.name, 'vehicleClass', v.class)
    order by t.departure_time, t.id) as trips
  from routes r
    join trips t on t.route_id = r.id
    join organisations o on o.id = t.org_id
    join vehicles v on v.id = t.vehicle_id
  where r.origin_key = ? and r.dest_key = ? and t.service_date = ?
    and t.status = 'open' and t.departs_at > ?`;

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
    CompiledQuery.raw(_tripsOfDay, [at, from, to, query.date, closesAt]),
  );
  return rows[0]!.trips;
}
