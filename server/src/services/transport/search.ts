import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { isCalendarDate } from './time.js';

/** Trips leaving sooner than this are no longer sold. */
export const salesCloseMs = 30 * 60_000;

export interface TripQuery {
  from: string;
  to: string;
  date: string;
}

export interface TripSearchItem {
  id: string;
  originCity: string;
  destCity: string;
  serviceDate: string;
  departureTime: string;
  fareMinor: number;
  seatsAvailable: number;
  operatorName: string;
  vehicleClass: string;
}

interface _Row {
  id: string;
  origin_city: string;
  dest_city: string;
  service_date: string;
  departure_time: string;
  fare_minor: number;
  seat_count: number;
  operator_name: string;
  vehicle_class: string;
  seats_taken: number;
}

/** How routes store a city for matching: trimmed and lower-cased. */
export function cityKey(city: string): string {
  return city.trim().toLowerCase();
}

/** Every city some route starts or ends in, sorted. */
export async function listCities(db: Kysely<Database>): Promise<string[]> {
  const rows = await db
    .selectFrom('routes')
    .select('origin_city as city')
    .union(db.selectFrom('routes').select('dest_city as city'))
    .execute();
  return rows.map((row) => row.city).sort((a, b) => a.localeCompare(b, 'en'));
}

export async function searchTrips(
  db: Kysely<Database>,
  query: TripQuery,
  now: Date,
): Promise<TripSearchItem[]> {
  const from = cityKey(query.from);
  const to = cityKey(query.to);
  if (from === '') throw new HttpError(400, 'Enter the city you are leaving from.');
  if (to === '') throw new HttpError(400, 'Enter the city you are going to.');
  if (!isCalendarDate(query.date)) throw new HttpError(400, 'date must be a date written as yyyy-MM-dd.');

  // Written as SQL rather than with the query builder: this is the busiest query of the service, and building
  // it cost more than running it. Every value is a bound parameter.
  const at = now.toISOString();
  const closesAt = new Date(now.getTime() + salesCloseMs).toISOString();
  const { rows } = await sql<_Row>`
    select t.id, r.origin_city, r.dest_city, t.service_date, t.departure_time, t.fare_minor, t.seat_count,
      o.name as operator_name, v.class as vehicle_class,
      (select count(*) from seat_claims c
        where c.trip_id = t.id and (c.expires_at is null or c.expires_at > ${at})) as seats_taken
    from routes r
      join trips t on t.route_id = r.id
      join organisations o on o.id = t.org_id
      join vehicles v on v.id = t.vehicle_id
    where r.origin_key = ${from} and r.dest_key = ${to} and t.service_date = ${query.date}
      and t.status = 'open' and t.departs_at > ${closesAt}
    order by t.departure_time, t.id`.execute(db);

  return rows.map((row) => ({
    id: row.id,
    originCity: row.origin_city,
    destCity: row.dest_city,
    serviceDate: row.service_date,
    departureTime: row.departure_time,
    fareMinor: row.fare_minor,
    seatsAvailable: row.seat_count - Number(row.seats_taken),
    operatorName: row.operator_name,
    vehicleClass: row.vehicle_class,
  }));
}
