/*
 * Checks the bookings that seeding gives the demo customer, partly as that customer sees them over
 * HTTP and partly as rows in the database. `demoCustomer` signs in to the seeded account and
 * `listOf` fetches its trips or stays. The tests then look for the statuses and dates a
 * demonstration needs, cancel some of the bookings, and check the ledger. The last one seeds a
 * second time and expects the same rows as before.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../../src/db/seed/index.js';
import { buildTestApp, registerUser, testConfig, type RegisteredUser } from '../helpers.js';
import { cancel, seatsOf } from '../transport/fixtures.js';

/**
 * The part of a listed booking that these tests read, for both kinds: trips carry `serviceDate`,
 * `departureTime` and `seats`, stays carry `checkIn`. That is why those four are optional and
 * asserted with `!` where the kind is known.
 */
interface Listed {
  bookingId: string;
  status: string;
  serviceDate?: string;
  departureTime?: string;
  checkIn?: string;
  seats?: string[];
}

/**
 * Signs in to the account that seeding made instead of registering one, so it needs an app built
 * with `seed: true`. The login answer is filled up with device, password and headers to the shape
 * the shared helpers take.
 */
async function demoCustomer(app: FastifyInstance): Promise<RegisteredUser> {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { phone: '+9779800000001', password: testConfig.demoPassword, deviceId: 'demo-phone' },
  });
  const body = response.json();
  return {
    ...body,
    deviceId: 'demo-phone',
    password: testConfig.demoPassword,
    headers: { authorization: `Bearer ${body.accessToken}` },
  };
}

async function listOf(app: FastifyInstance, user: RegisteredUser, url: string): Promise<Listed[]> {
  return (await app.inject({ url, headers: user.headers })).json();
}

// The test clock stands at 2026-12-20 10:45 in Kathmandu.
const today = '2026-12-20';

describe('demo booking history', () => {
  it('gives the demo customer trips and stays in every status, past and upcoming', async () => {
    const { app } = await buildTestApp({ seed: true });
    const customer = await demoCustomer(app);

    const trips = await listOf(app, customer, '/v1/transport/bookings');
    const stays = await listOf(app, customer, '/v1/hotels/bookings');

    for (const list of [trips, stays]) {
      // Sets ignore how often a status occurs but require all five, and no other, in each list.
      expect(new Set(list.map((entry) => entry.status))).toEqual(
        new Set(['pending', 'confirmed', 'refunded', 'cancelled', 'expired']),
      );
    }
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    expect(trips.some((trip) => trip.serviceDate! < today)).toBe(true);
    expect(trips.some((trip) => trip.serviceDate! > today)).toBe(true);
    expect(stays.some((stay) => stay.checkIn! < today)).toBe(true);
    expect(stays.some((stay) => stay.checkIn! > today)).toBe(true);
    expect(trips.every((trip) => trip.seats!.length > 0)).toBe(true);
  });

  it('has a paid trip that can still be cancelled, whose seats then go on sale, and ones that can no longer be', async () => {
    const { app, db } = await buildTestApp({ seed: true });
    const customer = await demoCustomer(app);
    const trips = await listOf(app, customer, '/v1/transport/bookings');
    const stays = await listOf(app, customer, '/v1/hotels/bookings');
    // Paid trips from today on: the later one can be cancelled and today's cannot.
    const paidTrips = trips.filter((trip) => trip.status === 'confirmed' && trip.serviceDate! >= today);
    const laterTrip = paidTrips.find((trip) => trip.serviceDate! > today)!;
    const soonTrip = paidTrips.find((trip) => trip.serviceDate === today)!;
    // The clock stands at 10:45, so a departure at 12:25 is 1 hour 40 minutes away, inside the two
    // hours in which cancelling is refused.
    expect(soonTrip.departureTime).toBe('12:25');

    const refunded = await cancel(app, customer, laterTrip.bookingId);
    expect(refunded.json()).toEqual({ bookingId: laterTrip.bookingId, status: 'refunded' });
    const tooLate = await cancel(app, customer, soonTrip.bookingId);
    expect(tooLate.statusCode).toBe(409);
    expect(tooLate.json()).toEqual({
      message: 'This booking can no longer be cancelled — departure is less than 2 hours away.',
    });

    // The trip's id is read from the booking's row, since the seat map is asked for by trip.
    const { trip_id } = await db
      .selectFrom('bookings')
      .select('trip_id')
      .where('id', '=', laterTrip.bookingId)
      .executeTakeFirstOrThrow();
    const sold = (await seatsOf(app, await registerUser(app), trip_id!)).sold;
    // Other bookings may hold seats on this trip, so just the cancelled booking's own seats are
    // looked for among the sold ones.
    expect(sold.filter((seat) => laterTrip.seats!.includes(seat))).toEqual([]);

    // It is already past midnight on the check-in day, which is the deadline for a stay.
    const checkingInToday = stays.find((stay) => stay.status === 'confirmed' && stay.checkIn === today)!;
    const staysLater = stays.find((stay) => stay.status === 'confirmed' && stay.checkIn! > today)!;
    expect((await cancel(app, customer, checkingInToday.bookingId)).json()).toEqual({
      message: 'This booking can no longer be cancelled — check-in has already begun.',
    });
    expect((await cancel(app, customer, staysLater.bookingId)).json()).toEqual({
      bookingId: staysLater.bookingId,
      status: 'refunded',
    });
  });

  it('leaves each operator’s ledger as paying and refunding would have', async () => {
    const { db } = await buildTestApp({ seed: true });
    // Ledger entries are reached through their booking, so entries from bookings of other
    // customers stay out.
    const entries = await db
      .selectFrom('ledger_entries as l')
      .innerJoin('bookings as b', 'b.id', 'l.booking_id')
      .where('b.user_id', '=', 'demo-user-traveller')
      .select(['b.status', 'l.kind', 'l.net_minor'])
      .execute();
    const byStatus = (status: string) => entries.filter((entry) => entry.status === status);

    expect(byStatus('confirmed').every((entry) => entry.kind === 'booking' && entry.net_minor > 0)).toBe(
      true,
    );
    // Two refunded bookings, each with the credit from paying and the entry that takes it back.
    expect(
      byStatus('refunded')
        .map((entry) => entry.kind)
        .sort(),
    ).toEqual(['booking', 'booking', 'refund', 'refund']);
    expect(byStatus('refunded').reduce((sum, entry) => sum + entry.net_minor, 0)).toBe(0);
    // Bookings that were not paid must have left no entry at all.
    expect(entries.filter((entry) => ['pending', 'cancelled', 'expired'].includes(entry.status))).toEqual([]);
  });

  it('adds nothing when seeded again, even days later', async () => {
    const { db, clock } = await buildTestApp({ seed: true });
    // Every row the demo customer's bookings left, by table, in a fixed order (PostgreSQL's changes with updates).
    const trail = async () => ({
      bookings: await db
        .selectFrom('bookings')
        .selectAll()
        .where('user_id', '=', 'demo-user-traveller')
        .orderBy('id')
        .execute(),
      ledger: await db
        .selectFrom('ledger_entries as l')
        .innerJoin('bookings as b', 'b.id', 'l.booking_id')
        .where('b.user_id', '=', 'demo-user-traveller')
        .selectAll('l')
        .orderBy('l.id')
        .execute(),
      notifications: await db
        .selectFrom('notifications as n')
        .innerJoin('bookings as b', 'b.id', 'n.booking_id')
        .where('b.user_id', '=', 'demo-user-traveller')
        .selectAll('n')
        .orderBy('n.id')
        .execute(),
    });
    // Taken before the clock moves, as the state that the second seeding must leave alone.
    const before = await trail();

    // Three days on, a seed that worked out its dates or its ids from the current time again would
    // add rows or change them.
    clock.advance(3 * 24 * 3_600_000);
    await seedDemoData(db, testConfig, clock);

    const after = await trail();
    expect(after).toEqual(before);
    // Two empty trails would be equal as well; the count shows that there was something to
    // compare.
    expect(before.bookings).toHaveLength(14);
  });
});
