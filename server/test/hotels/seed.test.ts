/*
 * Checks the demo data that seeding puts into a fresh database: the spread of hotels and prices,
 * the state of the coming nights, and what a second run does. The first two tests read the seeded
 * rows, partly through the search route, so that the data is also seen as a customer would see it.
 * The last one runs the seeding again, first on the same day and then a day later, and compares
 * row counts.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../../src/db/seed/index.js';
import { addDays } from '../../src/services/transport/time.js';
import { buildTestApp, registerUser, testConfig } from '../helpers.js';

describe('demo hotel data', () => {
  it('has Lakeside Stays in Pokhara and at least 12 more hotels in five other cities under other hotel organisations', async () => {
    const { db } = await buildTestApp({ seed: true });
    const hotels = await db
      .selectFrom('hotels as h')
      .innerJoin('organisations as o', 'o.id', 'h.org_id')
      .select(['h.city', 'h.address', 'h.description', 'h.check_in_time', 'o.name as owner', 'o.kind'])
      .execute();
    // Split by the owner's name, since the two groups have different rules: one owner stays in a
    // single city, the others spread over several.
    const lakeside = hotels.filter((hotel) => hotel.owner === 'Lakeside Stays');
    const others = hotels.filter((hotel) => hotel.owner !== 'Lakeside Stays');

    expect(hotels.every((hotel) => hotel.kind === 'hotel')).toBe(true);
    expect(lakeside.length).toBeGreaterThanOrEqual(3);
    expect(new Set(lakeside.map((hotel) => hotel.city))).toEqual(new Set(['Pokhara']));
    expect(others.length).toBeGreaterThanOrEqual(12);
    expect(
      new Set(others.map((hotel) => hotel.city).filter((city) => city !== 'Pokhara')).size,
    ).toBeGreaterThanOrEqual(5);
    expect(new Set(others.map((hotel) => hotel.owner)).size).toBeGreaterThanOrEqual(2);
    // Each optional field must be missing for some hotel and filled in for another, so the demo
    // data shows both forms.
    for (const field of ['address', 'description', 'check_in_time'] as const) {
      expect(hotels.some((hotel) => hotel[field] === null)).toBe(true);
      expect(hotels.some((hotel) => hotel[field] !== null)).toBe(true);
    }

    const rooms = await db.selectFrom('room_types').select(['capacity', 'nightly_minor']).execute();
    // Comparing sets makes this exact: every capacity from 1 to 6 occurs, and no other.
    expect(new Set(rooms.map((room) => room.capacity))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // Whole rupees, from a guest house to a villa.
    for (const room of rooms) {
      expect(room.nightly_minor % 100).toBe(0);
      expect(room.nightly_minor).toBeGreaterThanOrEqual(100_000);
      expect(room.nightly_minor).toBeLessThanOrEqual(5_000_000);
    }
  });

  it('has nights of the coming weeks with one to three rooms left, and closed nights, as the search shows them', async () => {
    const { app, db } = await buildTestApp({ seed: true });
    const user = await registerUser(app);
    // Collects the low counts found over four one-night searches. One such count is enough, so the
    // test does not depend on which night or room type is nearly full.
    const nearlyFull = new Set<number>();
    for (const checkIn of ['2026-12-22', '2026-12-27', '2027-01-01', '2027-01-06']) {
      const checkOut = addDays(checkIn, 1);
      const response = await app.inject({
        url: '/v1/hotels/search',
        query: { city: 'Pokhara', checkIn, checkOut, guests: '1' },
        headers: user.headers,
      });
      for (const hotel of response.json() as Array<{ roomTypes: Array<{ availableRooms: number }> }>) {
        for (const { availableRooms } of hotel.roomTypes) {
          if (availableRooms >= 1 && availableRooms <= 3) nearlyFull.add(availableRooms);
        }
      }
    }
    expect(nearlyFull.size).toBeGreaterThan(0);
    // A count may come back from the driver as a number or as text, so it is converted before
    // comparing. Nights are text in yyyy-MM-dd form, which sorts as dates do; the bound is 28 days
    // after the test's today.
    const closed = Number(
      (
        await db
          .selectFrom('room_nights')
          .select(db.fn.countAll().as('n'))
          .where('closed', '=', 1)
          .where('night', '<=', '2027-01-17')
          .executeTakeFirstOrThrow()
      ).n,
    );
    expect(closed).toBeGreaterThan(0);

    // Every booked room of a night belongs to a stay that still holds its rooms.
    const nights = await db
      .selectFrom('room_nights')
      .select(['room_type_id', 'night', 'booked_rooms'])
      .execute();
    const stays = await db.selectFrom('booking_stays').selectAll().execute();
    for (const night of nights) {
      // A stay covers a night from its check-in day up to, but not including, its check-out day:
      // one from the 24th to the 26th counts on the 24th and 25th. A night that no stay covers
      // adds up to 0 and must say so in its row.
      const rooms = stays
        .filter(
          (s) =>
            s.holds_rooms === 1 &&
            s.room_type_id === night.room_type_id &&
            s.check_in <= night.night &&
            s.check_out > night.night,
        )
        .reduce((sum, s) => sum + s.rooms, 0);
      expect(rooms).toBe(night.booked_rooms);
    }
  });

  it('adds nothing when run again on the same day, and tops the 60 nights up on a later day', async () => {
    const { db, clock } = await buildTestApp({ seed: true });
    const count = async (table: 'hotels' | 'room_types' | 'room_nights' | 'bookings') =>
      Number((await db.selectFrom(table).select(db.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    const snapshot = async () => ({
      hotels: await count('hotels'),
      roomTypes: await count('room_types'),
      nights: await count('room_nights'),
      bookings: await count('bookings'),
    });
    // Taken after the first seeding, which came with the app, so the next call is already a
    // repeat.
    const before = await snapshot();

    await seedDemoData(db, testConfig, clock);
    expect(await snapshot()).toEqual(before);

    // One day in milliseconds, which moves the test's today to 2026-12-21.
    clock.advance(24 * 3_600_000);
    await seedDemoData(db, testConfig, clock);
    const latest = await db
      .selectFrom('room_nights')
      .select(db.fn.max('night').as('d'))
      .executeTakeFirstOrThrow();
    // The 60 nights include today: from 2026-12-21 that makes 2027-02-18 the last one.
    expect(latest.d).toBe('2027-02-18');
    // Moving on by one day adds a single new night for each room type, and the nights already
    // there stay.
    expect(await count('room_nights')).toBe(before.nights + before.roomTypes);
    expect(await count('hotels')).toBe(before.hotels);
  });
});
