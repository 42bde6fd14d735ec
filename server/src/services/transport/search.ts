import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { claimIsLive } from './expiry.js';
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

  const closesAt = new Date(now.getTime() + salesCloseMs).toISOString();
  const rows = await db
    .selectFrom('routes as r')
    .innerJoin('trips as t', 't.route_id', 'r.id')
    .innerJoin('organisations as o', 'o.id', 't.org_id')
    .innerJoin('vehicles as v', 'v.id', 't.vehicle_id')
    .where('r.origin_key', '=', from)
    .where('r.dest_key', '=', to)
    .where('t.service_date', '=', query.date)
    .where('t.status', '=', 'open')
    .where('t.departs_at', '>', closesAt)
    .select((eb) => [
      't.id',
      'r.origin_city',
      'r.dest_city',
      't.service_date',
      't.departure_time',
      't.fare_minor',
      't.seat_count',
      'o.name as operator_name',
      'v.class as vehicle_class',
      eb
        .selectFrom('seat_claims as c')
        .whereRef('c.trip_id', '=', 't.id')
        .where(claimIsLive('c.expires_at', now))
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .as('seats_taken'),
    ])
    .orderBy('t.departure_time')
    .orderBy('t.id')
    .execute();

  return rows.map((row) => ({
    id: row.id,
    originCity: row.origin_city,
    destCity: row.dest_city,
    serviceDate: row.service_date,
    departureTime: row.departure_time,
    fareMinor: row.fare_minor,
    seatsAvailable: row.seat_count - Number(row.seats_taken ?? 0),
    operatorName: row.operator_name,
    vehicleClass: row.vehicle_class,
  }));
}
