import { CompiledQuery, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { cityKey, distinctCities } from '../cities.js';
import { isCalendarDate } from './time.js';

/** Trips leaving sooner than this are no longer sold. */
export const salesCloseMs = 30 * 60_000;

export interface TripQuery {
  from: string;
  to: string;
  date: string;
}

/**
 * Every city some route starts or ends in, sorted. Routes may spell a city differently ("Pokhara", "pokhara "); it
 * is listed once, as most routes spell it.
 */
export async function listCities(db: Kysely<Database>): Promise<string[]> {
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

/**
 * The open trips of a day between two cities, by departure time, as the JSON text of a list of
 * `{id, originCity, destCity, serviceDate, departureTime, fareMinor, seatsAvailable, operatorName, vehicleClass}`.
 */
export async function searchTrips(db: Kysely<Database>, query: TripQuery, now: Date): Promise<string> {
  const from = cityKey(query.from);
  const to = cityKey(query.to);
  if (from === '') throw new HttpError(400, 'Enter the city you are leaving from.');
  if (to === '') throw new HttpError(400, 'Enter the city you are going to.');
  if (!isCalendarDate(query.date)) throw new HttpError(400, 'date must be a date written as yyyy-MM-dd.');

  const at = now.toISOString();
  const closesAt = new Date(now.getTime() + salesCloseMs).toISOString();
  const { rows } = await db.executeQuery<{ trips: string }>(
    CompiledQuery.raw(_tripsOfDay, [at, from, to, query.date, closesAt]),
  );
  return rows[0]!.trips;
}
