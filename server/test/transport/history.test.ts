/*
 * Checks the list of transport bookings a customer gets for themselves. Bookings are made through
 * the fixtures, moved on by paying, cancelling or advancing the clock, and read back through the
 * endpoint. Expiry is worked out when the list is read, so a status shown there can be ahead of
 * the one stored. Access tokens age by the same clock, so a test that waits out the payment time
 * signs in again before reading.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, registerUser, type RegisteredUser } from '../helpers.js';
import type { TestApp } from '../helpers.js';
import { addTrip, cancel, holdAndBook, minutes, payFor, signInAgain } from './fixtures.js';

function history(app: TestApp['app'], user: RegisteredUser) {
  return app.inject({ url: '/v1/transport/bookings', headers: user.headers });
}

describe('GET /v1/transport/bookings', () => {
  it('lists the customer’s own bookings, newest first, with their trips and seats in the vehicle’s order', async () => {
    const { app, db, clock } = await buildTestApp();
    const morning = await addTrip(db, {
      from: 'Kathmandu',
      to: 'Pokhara',
      date: '2026-12-22',
      time: '07:00',
    });
    const evening = await addTrip(db, { from: 'Pokhara', to: 'Chitwan', date: '2026-12-24', time: '19:30' });
    const user = await registerUser(app);
    // Asked for as B3, A2 but expected below as A2, B3: the list follows the vehicle's order and
    // not that of the request.
    const first = await holdAndBook(app, user, morning, ['B3', 'A2']);
    await payFor(app, user, first);
    // Gives the two bookings different creation times. With equal ones, newest first would not
    // settle which comes on top.
    clock.advance(minutes(1));
    const second = await holdAndBook(app, user, evening, ['A1']);
    // Another customer's booking on the same trip, which must not turn up in the list.
    await holdAndBook(app, await registerUser(app), morning, ['A1']);

    const response = await history(app, user);

    expect(response.statusCode).toBe(200);
    // The test clock starts at 05:00 UTC, which is 10:45 in Kathmandu, so the later booking
    // carries 05:01 and comes first. Its one seat costs the default fare of 150000, and the two
    // seats of the other 300000.
    expect(response.json()).toEqual([
      {
        bookingId: second.bookingId,
        code: second.code,
        status: 'pending',
        totalMinor: 150000,
        createdAt: '2026-12-20T05:01:00.000Z',
        originCity: 'Pokhara',
        destCity: 'Chitwan',
        serviceDate: '2026-12-24',
        departureTime: '19:30',
        seats: ['A1'],
      },
      {
        bookingId: first.bookingId,
        code: first.code,
        status: 'confirmed',
        totalMinor: 300000,
        createdAt: '2026-12-20T05:00:00.000Z',
        originCity: 'Kathmandu',
        destCity: 'Pokhara',
        serviceDate: '2026-12-22',
        departureTime: '07:00',
        seats: ['A2', 'B3'],
      },
    ]);
  });

  it('reports an unpaid booking past its time to pay as expired, though nothing has touched its trip', async () => {
    const { app, db, clock } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    const { bookingId } = await holdAndBook(app, user, tripId, ['A1']);
    // Exactly the payment time, which already counts as too late. The token runs out at the same
    // moment, hence the new sign-in.
    clock.advance(minutes(15));

    const response = await history(app, await signInAgain(app, user));

    expect(response.json()).toMatchObject([{ bookingId, status: 'expired' }]);
    // Reading the list writes nothing back: the row still says pending although the answer said
    // expired.
    const row = await db
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', bookingId)
      .executeTakeFirst();
    expect(row).toEqual({ status: 'pending' });
  });

  it('shows cancelled and refunded bookings with their seats', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    const unpaid = await holdAndBook(app, user, tripId, ['A1']);
    await cancel(app, user, unpaid.bookingId);
    // A1 can be booked again because the first booking was cancelled. That one must go on listing
    // the seat it has given up.
    const paid = await holdAndBook(app, user, tripId, ['A1', 'A2']);
    await payFor(app, user, paid);
    await cancel(app, user, paid.bookingId);

    const listed = (await history(app, user)).json() as {
      bookingId: string;
      status: string;
      seats: string[];
    }[];

    // Both bookings were made at the same clock time, so the check leaves their order open.
    expect(listed.map(({ bookingId, status, seats }) => ({ bookingId, status, seats }))).toEqual(
      expect.arrayContaining([
        { bookingId: unpaid.bookingId, status: 'cancelled', seats: ['A1'] },
        { bookingId: paid.bookingId, status: 'refunded', seats: ['A1', 'A2'] },
      ]),
    );
  });

  it('answers an empty list to a customer without bookings, and 401 without a session', async () => {
    const { app } = await buildTestApp();
    expect((await history(app, await registerUser(app))).json()).toEqual([]);
    // Sent directly, because the history helper adds a user's headers to its request.
    expect((await app.inject({ url: '/v1/transport/bookings' })).statusCode).toBe(401);
  });
});
