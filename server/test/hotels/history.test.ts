/*
 * Checks the list of a customer's own hotel stays: its order, its fields and the status each stay
 * is shown with. Each test builds a fresh app, makes stays through the booking route and then
 * reads the list through `history`. Time comes from the test clock, which is moved by hand to set
 * stays apart or to let an unpaid one run out.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildTestApp, registerUser, type RegisteredUser } from '../helpers.js';
import { cancel, minutes, payFor, signInAgain } from '../transport/fixtures.js';
import { addHotel, bookedStay } from './fixtures.js';

/**
 * Names only the two fields that the status test reads; the entries carry more, as the first test
 * shows.
 */
type MyStay = { bookingId: string; status: string };

function history(app: FastifyInstance, user: RegisteredUser) {
  return app.inject({ url: '/v1/hotels/bookings', headers: user.headers });
}

describe('GET /v1/hotels/bookings', () => {
  it('lists the customer’s own stays, newest first, with their hotel and room type', async () => {
    const { app, db, clock } = await buildTestApp();
    const {
      roomTypeIds: [lakeView, garden],
    } = await addHotel(db, {
      name: 'Fewa Lakeside Inn',
      city: 'Pokhara',
      rooms: [
        { name: 'Deluxe Lake View', nightlyMinor: 450000 },
        { name: 'Garden Room', nightlyMinor: 300000 },
      ],
    });
    const user = await registerUser(app);
    const first = await bookedStay(app, user, {
      roomTypeId: lakeView,
      checkIn: '2026-12-24',
      checkOut: '2026-12-26',
      rooms: 2,
    });
    await payFor(app, user, first);
    // Without this minute both stays would have the same creation time, and newest first would not
    // settle their order.
    clock.advance(minutes(1));
    const second = await bookedStay(app, user, {
      roomTypeId: garden,
      checkIn: '2027-01-02',
      checkOut: '2027-01-03',
    });
    // Another customer's stay in the same hotel, which must not turn up in this user's list.
    await bookedStay(app, await registerUser(app), {
      roomTypeId: garden,
      checkIn: '2026-12-24',
      checkOut: '2026-12-25',
    });

    const response = await history(app, user);

    expect(response.statusCode).toBe(200);
    // The later stay leads and is still unpaid, hence pending. Totals are price times nights times
    // rooms: 300000 × 1 × 1 for the first entry and 450000 × 2 × 2 = 1800000 for the second.
    expect(response.json()).toEqual([
      {
        bookingId: second.bookingId,
        code: second.code,
        status: 'pending',
        totalMinor: 300000,
        createdAt: '2026-12-20T05:01:00.000Z',
        hotelName: 'Fewa Lakeside Inn',
        city: 'Pokhara',
        roomName: 'Garden Room',
        checkIn: '2027-01-02',
        checkOut: '2027-01-03',
        nights: 1,
        rooms: 1,
      },
      {
        bookingId: first.bookingId,
        code: first.code,
        status: 'confirmed',
        totalMinor: 1800000,
        createdAt: '2026-12-20T05:00:00.000Z',
        hotelName: 'Fewa Lakeside Inn',
        city: 'Pokhara',
        roomName: 'Deluxe Lake View',
        checkIn: '2026-12-24',
        checkOut: '2026-12-26',
        nights: 2,
        rooms: 2,
      },
    ]);
  });

  it('reports an unpaid stay past its time to pay as expired, and a cancelled one as cancelled', async () => {
    const { app, db, clock } = await buildTestApp();
    const {
      roomTypeIds: [roomTypeId],
    } = await addHotel(db);
    const user = await registerUser(app);
    const stay = { roomTypeId, checkIn: '2026-12-24', checkOut: '2026-12-25' };
    // The first stay is cancelled before the clock moves, so it must stay cancelled and not turn
    // into expired along with the second.
    const cancelled = await bookedStay(app, user, stay);
    await cancel(app, user, cancelled.bookingId);
    const lapsed = await bookedStay(app, user, stay);
    // Fifteen minutes without payment is enough for the second stay to count as expired.
    clock.advance(minutes(15));

    const listed = (await history(app, await signInAgain(app, user))).json() as MyStay[];

    // Both stays were made at the same clock time, so the check accepts them in either order.
    expect(listed.map((entry) => [entry.bookingId, entry.status])).toEqual(
      expect.arrayContaining([
        [cancelled.bookingId, 'cancelled'],
        [lapsed.bookingId, 'expired'],
      ]),
    );
  });

  it('answers an empty list to a customer without stays, and 401 without a session', async () => {
    const { app } = await buildTestApp();
    expect((await history(app, await registerUser(app))).json()).toEqual([]);
    expect((await app.inject({ url: '/v1/hotels/bookings' })).statusCode).toBe(401);
  });
});
