import { CompiledQuery, type Kysely } from 'kysely';
import { forEngine } from '../../db/engine.js';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { tripsOfDaySql } from './search-query.js';
import { isCalendarDate } from './time.js';

/** Trips leaving sooner than this are no longer sold. */
export const salesCloseMs = 30 * 60_000;

export interface TripQuery {
  from: string;
  to: string;
  date: string;
}

/** How routes store a city for matching: trimmed and lower-cased. */
export function cityKey(city: string): string {
  return city.trim().toLowerCase();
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
  const spellings = new Map<string, Map<string, number>>();
  for (const { city } of rows) {
    const key = cityKey(city);
    const counts = spellings.get(key) ?? new Map<string, number>();
    counts.set(city.trim(), (counts.get(city.trim()) ?? 0) + 1);
    spellings.set(key, counts);
  }
  const byName = (a: string, b: string) => a.localeCompare(b, 'en');
  return [...spellings.values()]
    .map((counts) => [...counts].sort(([a, m], [b, n]) => n - m || byName(a, b))[0]![0])
    .sort(byName);
}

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
    CompiledQuery.raw(forEngine(db, tripsOfDaySql), [at, from, to, query.date, closesAt]),
  );
  return rows[0]!.trips;
}
