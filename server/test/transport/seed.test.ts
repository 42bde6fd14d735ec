/*
 * Checks the demo data through what it leaves in the database and what the API then answers.
 * Building the app with seed: true fills the database, and the tests read vehicles, trips and seat
 * claims back from it. The expected dates depend on the test clock starting on 2026-12-20. The
 * last test calls the seeding again on the same database, so it must be repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../../src/db/seed/index.js';
import type { SeatLayout } from '../../src/schemas/transport.js';
import { seatLabelsOf } from '../../src/services/transport/layout.js';
import { buildTestApp, registerUser, testConfig } from '../helpers.js';

describe('demo transport data', () => {
  it('has routes between at least eight cities and every vehicle class with a sound floor plan', async () => {
    const { app, db } = await buildTestApp({ seed: true });
    const cities = (
      await app.inject({ url: '/v1/transport/cities', headers: (await registerUser(app)).headers })
    ).json();
    expect(cities.length).toBeGreaterThanOrEqual(8);

    const vehicles = await db.selectFrom('vehicles').selectAll().execute();
    // Comparing sets catches an unexpected class as well as a missing one.
    expect(new Set(vehicles.map((vehicle) => vehicle.class))).toEqual(
      new Set(['micro', 'bus', 'deluxe', 'sleeper']),
    );
    expect(vehicles.some((vehicle) => vehicle.seat_map === null)).toBe(true);
    for (const vehicle of vehicles) {
      expect(vehicle.plate_no).toMatch(/^[A-Z][a-z]{1,2} \d (Kha|Ja) \d{4}$/);
      const labels = JSON.parse(vehicle.seat_labels) as string[];
      // A set drops repeats, so equal sizes mean no label is used twice in a vehicle.
      expect(new Set(labels).size).toBe(labels.length);
      labels.forEach((label) => expect(label).toMatch(/^[A-Z]+\d+$/));
      // Vehicles without a floor plan are allowed; their labels have been checked by now, and
      // there is no layout to compare them with.
      if (vehicle.seat_map === null) continue;
      const layout = JSON.parse(vehicle.seat_map) as SeatLayout;
      // The cells are one flat list, row after row, so the first cols entries are the front row,
      // where the driver must sit.
      expect(layout.cells).toHaveLength(layout.rows * layout.cols);
      expect(layout.rows).toBeLessThanOrEqual(20);
      expect(layout.cols).toBeLessThanOrEqual(8);
      expect(layout.cells.slice(0, layout.cols)).toContain('driver');
      // The order counts too: the stored labels must follow the order in which seatLabelsOf reads
      // them from the layout.
      expect(seatLabelsOf(layout)).toEqual(labels);
    }
  });

  it('runs several departures a day on the main route for 60 days from today, some nearly sold out', async () => {
    const { app, db } = await buildTestApp({ seed: true });
    const user = await registerUser(app);
    const search = async (date: string) =>
      (
        await app.inject({
          url: `/v1/trips/search?from=Kathmandu&to=Pokhara&date=${date}`,
          headers: user.headers,
        })
      ).json();

    expect((await search('2026-12-21')).length).toBeGreaterThanOrEqual(4);
    // Sixty days counting today: 2026-12-20 plus 59 is 2027-02-17, so the day after has no trips.
    expect((await search('2027-02-17')).length).toBeGreaterThanOrEqual(4);
    expect(await search('2027-02-18')).toEqual([]);

    const trips = await db.selectFrom('trips').select(['seat_count', 'id']).execute();
    // Only claims without an expiry count as sold; a trip with none of them does not appear in the
    // result at all.
    const sold = await db
      .selectFrom('seat_claims')
      .select(['trip_id', db.fn.countAll<number>().as('n')])
      .where('expires_at', 'is', null)
      .groupBy('trip_id')
      .execute();
    // Nearly sold out means one to four seats left, so a trip with every seat sold does not count.
    // A trip that is not found gets 0 seats and drops out as well.
    const nearlyFull = sold.filter((row) => {
      const seats = trips.find((trip) => trip.id === row.trip_id)?.seat_count ?? 0;
      return seats - row.n >= 1 && seats - row.n <= 4;
    });
    expect(nearlyFull.length).toBeGreaterThan(0);
  });

  it('adds nothing when run again on the same day, and extends the timetable on a later day', async () => {
    const { db, clock } = await buildTestApp({ seed: true });
    // Some database drivers return a count as text, so Number makes the results comparable.
    const count = async (table: 'trips' | 'bookings' | 'vehicles') =>
      Number((await db.selectFrom(table).select(db.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    const before = {
      trips: await count('trips'),
      bookings: await count('bookings'),
      vehicles: await count('vehicles'),
    };

    await seedDemoData(db, testConfig, clock);
    expect({
      trips: await count('trips'),
      bookings: await count('bookings'),
      vehicles: await count('vehicles'),
    }).toEqual(before);

    // One day later the 60-day window ends one day later too, moving the last service date from
    // 2027-02-17 to 2027-02-18, while the vehicles are reused.
    clock.advance(24 * 3_600_000);
    await seedDemoData(db, testConfig, clock);
    const latest = await db
      .selectFrom('trips')
      .select(db.fn.max('service_date').as('d'))
      .executeTakeFirstOrThrow();
    expect(latest.d).toBe('2027-02-18');
    expect(await count('vehicles')).toBe(before.vehicles);
  });
});
