/*
 * Fills a database with a synthetic bus timetable and returns the searches and trip ids a
 * benchmark needs. Organisations, routes and vehicles go in first, since the trips refer to their
 * ids, and trips then follow day by day until the total is reached. The inserts share one
 * transaction, so a failure leaves no half-filled timetable. The searches are computed from the
 * same city pairs and dates as the trips, and the upcoming ids are read back after the commit.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, TripsTable } from '../src/db/schema/index.js';
import { newId } from '../src/ids.js';
import type { SeatLayout } from '../src/schemas/transport.js';
import { seatLabelsOf } from '../src/services/transport/layout.js';
import { cityKey } from '../src/services/cities.js';
import { addDays, localDate, zonedInstant } from '../src/services/transport/time.js';

const _cities = [
  'Kathmandu',
  'Pokhara',
  'Chitwan',
  'Lumbini',
  'Biratnagar',
  'Butwal',
  'Janakpur',
  'Nepalgunj',
];
/**
 * With 8 × 7 = 56 ordered city pairs, a full day holds 560 trips.
 */
const _departuresPerDay = 10;
const _operators = 4;

/** A 2 + 2 bus of 40 seats. */
const _layout: SeatLayout = {
  rows: 11,
  cols: 5,
  cells: [
    ...['empty', 'empty', 'aisle', 'empty', 'driver'],
    ...Array.from({ length: 10 }, (_, row) => {
      // Rows run from A (65 + 0) to J (65 + 9). With the driver's row that makes 11 × 5 = 55
      // cells, which must match rows and cols.
      const letter = String.fromCharCode(65 + row);
      return [`${letter}1`, `${letter}2`, 'aisle', `${letter}3`, `${letter}4`];
    }).flat(),
  ],
};
export const benchSeatLabels = seatLabelsOf(_layout);

export interface FilledTimetable {
  trips: number;
  /** 200 searches that each find a day's departures of a route, for asking over and over. */
  searches: Array<{ from: string; to: string; date: string }>;
  /** Every route on every day of the timetable once, a day's routes after another's. */
  distinctSearches: Array<{ from: string; to: string; date: string }>;
  /** 400 trips a few days ahead, for holds. */
  upcoming: string[];
}

/**
 * Every ordered pair of eight cities, each served ten times a day by its own buses, day after day from today until
 * `total` trips exist: a timetable far larger than any one search touches.
 */
export async function fillTimetable(
  db: Kysely<Database>,
  total: number,
  zone: string,
  now: Date,
): Promise<FilledTimetable> {
  // The calendar day in the given zone, which near midnight can differ from the UTC day.
  const today = localDate(now, zone);
  const createdAt = now.toISOString();
  const pairs = _cities.flatMap((from) => _cities.filter((to) => to !== from).map((to) => ({ from, to })));
  const orgIds = Array.from({ length: _operators }, () => newId());
  let lastDay = 0;
  const seatLabels = JSON.stringify(benchSeatLabels);

  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('organisations')
      .values(
        orgIds.map((id, i) => ({
          id,
          name: `Bench Operator ${i + 1}`,
          kind: 'transport',
          created_at: createdAt,
        })),
      )
      .execute();
    const services: Array<{ orgId: string; routeId: string; vehicleId: string }> = [];
    for (const [p, pair] of pairs.entries()) {
      // Routes go to the operators in turn, so each of the four gets 14 of the 56.
      const orgId = orgIds[p % _operators]!;
      const routeId = newId();
      await trx
        .insertInto('routes')
        .values({
          id: routeId,
          org_id: orgId,
          origin_city: pair.from,
          dest_city: pair.to,
          origin_key: cityKey(pair.from),
          dest_key: cityKey(pair.to),
          created_at: createdAt,
        })
        .execute();
      for (let slot = 0; slot < _departuresPerDay; slot += 1) {
        // A bus per departure slot. The plate number stays unique because it counts on across
        // pairs: pair 2, slot 4 gives 1000 + 20 + 4 = 1024.
        const vehicleId = newId();
        await trx
          .insertInto('vehicles')
          .values({
            id: vehicleId,
            org_id: orgId,
            class: 'bus',
            plate_no: `Ba ${(slot % 3) + 1} Kha ${String(1000 + p * _departuresPerDay + slot)}`,
            seat_labels: seatLabels,
            seat_map: JSON.stringify(_layout),
            created_at: createdAt,
          })
          .execute();
        // The order matters: ten slots of one route stand together, so the index modulo ten gives
        // the slot back when the trips are made.
        services.push({ orgId, routeId, vehicleId });
      }
    }

    let made = 0;
    let batch: Insertable<TripsTable>[] = [];
    // Days count from 1, so the first trips run tomorrow. A total of 1200 makes 560, 560 and 80
    // trips, leaving lastDay at 3 with that day incomplete.
    for (let day = 1; made < total; day += 1) {
      lastDay = day;
      const date = addDays(today, day);
      for (const [s, service] of services.entries()) {
        if (made >= total) break;
        // Ten departures from 05:00, every 90 minutes.
        const minutes = 5 * 60 + (s % _departuresPerDay) * 90;
        // Service 13 is slot 3: 300 + 270 = 570 minutes, or "09:30". The last slot leaves at
        // 18:30, so no departure passes midnight.
        const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
        batch.push({
          id: newId(),
          org_id: service.orgId,
          route_id: service.routeId,
          vehicle_id: service.vehicleId,
          service_date: date,
          departure_time: time,
          departs_at: zonedInstant(date, time, zone).toISOString(),
          fare_minor: 100000,
          seat_labels: seatLabels,
          seat_count: benchSeatLabels.length,
          status: 'open',
          created_at: createdAt,
        });
        made += 1;
        // Batches bound the size of a statement: 500 rows of 12 columns are 6000 values.
        if (batch.length === 500) {
          await trx.insertInto('trips').values(batch).execute();
          batch = [];
        }
      }
    }
    // Writes the rest, such as the last 200 of 1200. A total divisible by 500 leaves nothing, and
    // an insert without rows must not be sent.
    if (batch.length > 0) await trx.insertInto('trips').values(batch).execute();
  });

  // Steps of 7 through 56 pairs reach 8 routes, one from each city, over days 1 to 60. The dates
  // need 60 full days, or 33600 trips, for all departures to exist.
  const searches = Array.from({ length: 200 }, (_, i) => {
    const pair = pairs[(i * 7) % pairs.length]!;
    return { ...pair, date: addDays(today, 1 + (i % 60)) };
  });
  // A day's departures of a route are all there only on the days before the last.
  const distinctSearches = Array.from({ length: lastDay - 1 }, (_, d) =>
    pairs.map((pair) => ({ ...pair, date: addDays(today, 1 + d) })),
  ).flat();
  // Day 3 is full from 1680 trips on, and 1520 already give the 400 ids. Sorting by id makes the
  // choice repeatable for the same rows.
  const upcoming = await db
    .selectFrom('trips')
    .select('id')
    .where('service_date', '=', addDays(today, 3))
    .orderBy('id')
    .limit(400)
    .execute();
  return { trips: total, searches, distinctSearches, upcoming: upcoming.map((row) => row.id) };
}
