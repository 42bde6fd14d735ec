/*
 * Exercises the seat map and the hold request of a trip through the app's HTTP routes, from input
 * checks to fifty customers racing for one seat. Each case builds its own app and database, so it
 * can count rows without filtering out those of other cases. The test clock starts at 05:00 UTC on
 * 2026-12-20 and moves only when a test advances it, which makes expiry times exact. The map
 * leaves out the caller's own hold, so what a customer holds is read through somebody else's eyes.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, registerUser, signOut, type RegisteredUser } from '../helpers.js';
import { addTrip, hold, holdAndBook, minutes, seatsOf, smallLayout } from './fixtures.js';

describe('GET /v1/trips/{tripId}/seats', () => {
  it('reports sold seats and other customers’ held seats, but not the caller’s own hold', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const [me, other, buyer] = [await registerUser(app), await registerUser(app), await registerUser(app)];
    await hold(app, me, tripId, ['A1']);
    // Asked for as B2, A4 but expected below as A4, B2: the map has an order of its own, not that
    // of the request.
    await hold(app, other, tripId, ['B2', 'A4']);
    await holdAndBook(app, buyer, tripId, ['B1']);

    const response = await app.inject({ url: `/v1/trips/${tripId}/seats`, headers: me.headers });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      tripId,
      all: ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3', 'B4'],
      sold: ['B1'],
      held: ['A4', 'B2'],
      layout: smallLayout,
    });
    // The same trip seen from the other side: this customer's B2 and A4 drop out, A1 appears, and
    // B1 is still absent because it is sold, not held.
    expect((await seatsOf(app, other, tripId)).held).toEqual(['A1']);
  });

  it('gives no layout for a vehicle whose plan was never drawn', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db, { layout: null });
    const response = await app.inject({
      url: `/v1/trips/${tripId}/seats`,
      headers: (await registerUser(app)).headers,
    });
    // The list of seats does not depend on the drawn plan: all eight are still there, so a client
    // can offer them without a layout.
    expect(response.json()).toMatchObject({
      layout: null,
      all: ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3', 'B4'],
    });
  });

  it('answers 404 for a trip that does not exist', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      url: '/v1/trips/nope/seats',
      headers: (await registerUser(app)).headers,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Trip not found' });
  });
});

describe('POST /v1/trips/{tripId}/hold', () => {
  it('holds the seats for the hold time and answers the hold', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);

    const response = await hold(app, user, tripId, ['B3', 'A1']);

    expect(response.statusCode).toBe(200);
    // The hold repeats the seats in the order asked, B3 before A1, while the map read below lists
    // A1 first. The expiry is the clock's 05:00 plus the default ten minutes.
    expect(response.json()).toEqual({
      holdId: expect.any(String),
      tripId,
      seats: ['B3', 'A1'],
      expiresAt: '2026-12-20T05:10:00.000Z',
    });
    expect((await seatsOf(app, await registerUser(app), tripId)).held).toEqual(['A1', 'B3']);
  });

  // One bad label refuses the whole list, even beside a good seat such as A1. Labels are
  // case-sensitive, so a1 is not A1, and a cell of the plan such as driver is not a seat.
  it.each([
    ['no seats', [], 400, 'Pick from 1 to 6 seats.'],
    ['seven seats', ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3'], 400, 'Pick from 1 to 6 seats.'],
    ['a seat twice', ['A1', 'A2', 'A1'], 400, 'Seat A1 is listed twice.'],
    ['a seat the vehicle lacks', ['A1', 'C9'], 400, 'There is no seat C9 on this trip.'],
    ['seats the vehicle lacks', ['a1', 'C9'], 400, 'There are no seats a1 and C9 on this trip.'],
    ['a reserved cell', ['driver'], 400, 'There is no seat driver on this trip.'],
    ['something other than a list', 'A1', 400, 'seats must be a list'],
    ['a label that is not text', [1], 400, 'seats[0] must be text'],
  ])('refuses %s', async (_case, seats, status, message) => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);

    const response = await hold(app, user, tripId, seats);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
    expect(await db.selectFrom('seat_claims').selectAll().execute()).toEqual([]);
  });

  // Departure times are local to Nepal, 5 h 45 min ahead of UTC. The clock's 05:00 UTC is 10:45
  // there, so a trip at 11:15 leaves in exactly 30 minutes, and that limit itself is already
  // refused. A null fixture means that no trip is added.
  it.each([
    ['does not exist', null, 404, 'Trip not found'],
    ['is cancelled', { status: 'cancelled' as const }, 409, 'This trip is no longer open for booking.'],
    ['is sold out', { status: 'full' as const }, 409, 'This trip is no longer open for booking.'],
    [
      'leaves in 30 minutes',
      { date: '2026-12-20', time: '11:15' },
      409,
      'This trip leaves in less than 30 minutes and can no longer be booked.',
    ],
  ])('refuses a trip that %s', async (_case, fixture, status, message) => {
    const { app, db } = await buildTestApp();
    const tripId = fixture === null ? 'no-such-trip' : await addTrip(db, fixture);

    const response = await hold(app, await registerUser(app), tripId, ['A1']);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  // The flag chooses between selling A2 and holding A2 with A3. In the last row B1 is free, so the
  // message must name only the two taken seats.
  it.each([
    ['held', false, ['A2'], 'Seat A2 was just taken — pick another seat.'],
    ['sold', true, ['A2'], 'Seat A2 was just taken — pick another seat.'],
    ['held', false, ['A2', 'A3', 'B1'], 'Seats A2 and A3 were just taken — pick other seats.'],
  ])(
    'refuses seats %s by someone else, naming them, and holds nothing',
    async (_how, sell, wanted, message) => {
      const { app, db } = await buildTestApp();
      const tripId = await addTrip(db);
      const first = await registerUser(app);
      if (sell) await holdAndBook(app, first, tripId, ['A2']);
      else await hold(app, first, tripId, ['A2', 'A3']);
      const second = await registerUser(app);

      const response = await hold(app, second, tripId, wanted);

      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({ message });
      // Read as the first customer, whose own hold is hidden, so an empty list proves that the
      // second got nothing, not even the free B1.
      expect((await seatsOf(app, first, tripId)).held).toEqual([]);
    },
  );

  // The last value is the status the same request gets with a live session. After signing out each
  // of them must give 401, so the session has to be checked before the body, the seats and the
  // trip.
  it.each([
    ['a hold it could make', { seats: ['A1'] }, 200],
    ['a seat the vehicle lacks', { seats: ['C9'] }, 400],
    ['seven seats', { seats: ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3'] }, 400],
    ['something other than a list', { seats: 'A1' }, 400],
    ['a body that is not JSON', '{"seats": [', 400],
    ['a trip that does not exist', { seats: ['A1'], trip: 'no-such-trip' }, 404],
    ['a seat someone else holds', { seats: ['B4'] }, 409],
  ])('tells a signed-out customer first that the session ended, sent %s', async (_case, sent, live) => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    await hold(app, await registerUser(app), tripId, ['B4']);
    const send = async (user: RegisteredUser) => {
      // A text is sent raw further down, to reach the server as broken JSON; the empty list only
      // fills in for it here and is never sent.
      const body = typeof sent === 'string' ? { seats: [] } : sent;
      const trip = 'trip' in body ? body.trip : tripId;
      return app.inject({
        method: 'POST',
        url: `/v1/trips/${trip}/hold`,
        headers: { ...user.headers, 'content-type': 'application/json' },
        payload: typeof sent === 'string' ? sent : JSON.stringify({ seats: body.seats }),
      });
    };
    // Shows that the request really meets its own answer while signed in. In the first case this
    // customer now holds A1, so checking seats before the session would give the next one 409
    // instead of 401.
    expect((await send(await registerUser(app))).statusCode).toBe(live);

    const user = await registerUser(app);
    expect((await signOut(app, user)).statusCode).toBe(200);
    const response = await send(user);

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Your session has ended. Please sign in again.' });
    // Narrowed to the signed-out customer, because the holder of B4 has a row here too.
    expect(
      await db.selectFrom('seat_holds').select('id').where('user_id', '=', user.user.id).execute(),
    ).toEqual([]);
  });

  it('refuses a field the hold does not take, holding nothing', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);

    const response = await app.inject({
      method: 'POST',
      url: `/v1/trips/${tripId}/hold`,
      headers: user.headers,
      payload: { seats: ['A1'], userId: 'someone-else' },
    });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'userId is not an accepted field' });
    // A1 was free and valid, so the extra field alone caused the refusal, and it did so before any
    // seat was claimed.
    expect(await db.selectFrom('seat_claims').selectAll().execute()).toEqual([]);
  });

  it('replaces the customer’s earlier hold on the trip, freeing its seats', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    const onlooker = await registerUser(app);
    await hold(app, user, tripId, ['A1', 'A2']);

    // A2 is in both lists: a customer's own earlier claim must not count as taken.
    const again = await hold(app, user, tripId, ['A2', 'B1']);

    expect(again.statusCode).toBe(200);
    expect((await seatsOf(app, onlooker, tripId)).held).toEqual(['A2', 'B1']);
    // Goes beyond the map: A1 can really be claimed by someone else, so its old claim no longer
    // stands in the way.
    expect((await hold(app, onlooker, tripId, ['A1'])).statusCode).toBe(200);
  });

  it('keeps the earlier hold whole when the new one is refused', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    const other = await registerUser(app);
    await hold(app, user, tripId, ['A1', 'A2']);
    await hold(app, other, tripId, ['B4']);

    // A1 is the customer's own and B4 is not. If the old hold were released first and that release
    // kept after the refusal, A1 and A2 would both be lost.
    const refused = await hold(app, user, tripId, ['A1', 'B4']);

    expect(refused.statusCode).toBe(409);
    expect((await seatsOf(app, other, tripId)).held).toEqual(['A1', 'A2']);
  });

  it('leaves a customer’s holds on other trips alone', async () => {
    const { app, db } = await buildTestApp();
    const [morning, evening] = [await addTrip(db), await addTrip(db, { time: '18:00' })];
    const user = await registerUser(app);
    await hold(app, user, morning, ['A1']);

    // Both trips have a seat A1, so claims and the replacing of holds must go by trip, not by
    // label or customer alone.
    await hold(app, user, evening, ['A1']);

    expect((await seatsOf(app, await registerUser(app), morning)).held).toEqual(['A1']);
  });

  it('frees the seats when the hold time is over, with nothing having tidied up', async () => {
    const { app, db, clock } = await buildTestApp();
    const tripId = await addTrip(db);
    const first = await registerUser(app);
    await hold(app, first, tripId, ['A1']);
    const second = await registerUser(app);

    // Checks both sides of the limit: one short of ten minutes the seat is still refused, and at
    // exactly ten it is free.
    clock.advance(minutes(10) - 1);
    expect((await hold(app, second, tripId, ['A1'])).statusCode).toBe(409);
    clock.advance(1);
    // Read before the second hold is made, so the map itself must disregard a lapsed hold instead
    // of relying on a later request to remove it.
    expect((await seatsOf(app, second, tripId)).held).toEqual([]);
    expect((await hold(app, second, tripId, ['A1'])).statusCode).toBe(200);
  });

  it('lets the hold time be set', async () => {
    const { app, db } = await buildTestApp({ config: { holdMinutes: 3 } });
    const tripId = await addTrip(db);
    const response = await hold(app, await registerUser(app), tripId, ['A1']);
    expect(response.json()).toMatchObject({ expiresAt: '2026-12-20T05:03:00.000Z' });
  });

  it('gives a seat to exactly one of 50 customers asking at the same moment', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const customers = await Promise.all(Array.from({ length: 50 }, () => registerUser(app)));
    // Listens on a real port, any free one, so that the fifty requests arrive over HTTP
    // connections and overlap.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });

    const statuses = await Promise.all(
      customers.map(async (customer) => {
        const response = await fetch(`${origin}/v1/trips/${tripId}/hold`, {
          method: 'POST',
          headers: { ...customer.headers, 'content-type': 'application/json' },
          body: JSON.stringify({ seats: ['A3'] }),
        });
        return response.status;
      }),
    );

    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    // The other 49 must get the ordinary refusal; a server error from colliding writes would fail
    // here.
    expect(statuses.filter((status) => status !== 200).every((status) => status === 409)).toBe(true);
    const claims = await db.selectFrom('seat_claims').select('seat_label').execute();
    expect(claims).toEqual([{ seat_label: 'A3' }]);
    // A loser must not leave a hold without seats behind, so one row remains in total.
    expect(await db.selectFrom('seat_holds').selectAll().execute()).toHaveLength(1);
  });
});
