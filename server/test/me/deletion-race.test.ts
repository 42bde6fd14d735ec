/*
 * Checks that a change admitted before its account was deleted leaves nothing linked to that
 * account. The first group fixes the order by hand: it deletes the account or signs the session
 * out, then calls the services directly with the identity the caller had before. The last group
 * sends the deletion and three changes at nearly the same moment over HTTP and accepts either
 * order. Both groups draw their trips and room type from one fixture, and after a deletion they
 * read the rows that still carry the user's id.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import type { ServiceContext } from '../../src/services/context.js';
import { bookStay } from '../../src/services/hotels/bookings.js';
import { openSession } from '../../src/services/auth/sessions.js';
import { createIntent } from '../../src/services/payments/intents.js';
import { bookSeats } from '../../src/services/transport/bookings.js';
import { holdSeats } from '../../src/services/transport/holds.js';
import { addHotel } from '../hotels/fixtures.js';
import { buildTestApp, callerOf, registerUser, signOut, type RegisteredUser } from '../helpers.js';
import { itOnEachInstanceCount } from '../instances.js';
import { addTrip, hold, holdAndBook } from '../transport/fixtures.js';

// A signed-in request is admitted before its transaction begins, so the account may be deleted in between. After
// the deletion has answered, nothing may be linked to the account: a change that links a row to it (a hold, a
// booking, a stay) is refused, or it came first and the deletion unlinked it like the others.

const stay = { checkIn: '2027-01-10', checkOut: '2027-01-12', rooms: 1 };

/** What is still linked to the account: holds, bookings and stays. */
async function linkedTo(db: Kysely<Database>, userId: string) {
  // The reads run one after another without a shared transaction, so the result is settled only
  // once no change for this user is still running. Callers await every request before they ask.
  const holds = await db.selectFrom('seat_holds').select('id').where('user_id', '=', userId).execute();
  const bookings = await db.selectFrom('bookings').select('kind').where('user_id', '=', userId).execute();
  const payments = await db.selectFrom('payments').select('id').where('user_id', '=', userId).execute();
  // One label per row, so a failed comparison names what was left behind: a leftover hold row and
  // a payment row would give ['hold', 'payment'].
  return [...holds.map(() => 'hold'), ...bookings.map((row) => row.kind), ...payments.map(() => 'payment')];
}

/**
 * Two trips are needed because the tests hold A1 on tripId before the change runs, while the
 * change that makes a new hold works on otherTripId and so doesn't meet that earlier hold.
 */
interface Fixture {
  tripId: string;
  otherTripId: string;
  roomTypeId: string;
}

async function fixture(db: Kysely<Database>): Promise<Fixture> {
  const { roomTypeIds } = await addHotel(db);
  return { tripId: await addTrip(db), otherTripId: await addTrip(db), roomTypeId: roomTypeIds[0]! };
}

/** Each change that links a row to the customer, run through its service for a caller admitted earlier. */
const changes: Array<[string, (ctx: ServiceContext, user: RegisteredUser, at: Fixture) => Promise<unknown>]> =
  [
    [
      'a seat hold',
      (ctx, user, at) => holdSeats(ctx, { ...callerOf(user), tripId: at.otherTripId, seats: ['A1'] }),
    ],
    [
      'a seat booking',
      (ctx, user, at) => bookSeats(ctx, { ...callerOf(user), tripId: at.tripId, seats: ['A1'] }),
    ],
    ['a stay', (ctx, user, at) => bookStay(ctx, { ...callerOf(user), roomTypeId: at.roomTypeId, ...stay })],
  ];

describe('a change admitted before the account was deleted', () => {
  it.each(changes)(
    '%s is refused once the deletion has committed, and links nothing',
    async (_name, change) => {
      const { app, db } = await buildTestApp();
      const at = await fixture(db);
      const user = await registerUser(app);
      // The seat booking case books this same A1, so its hold has to exist first. In all three
      // cases it also gives the deletion a linked row to let go of.
      expect((await hold(app, user, at.tripId, ['A1'])).statusCode).toBe(200);

      // Awaiting the 204 settles the order: the deletion has answered before the change starts.
      expect((await app.inject({ method: 'DELETE', url: '/v1/me', headers: user.headers })).statusCode).toBe(
        204,
      );

      // The service is called without going through a route, so the refusal has to come from the
      // service itself and not from the sign-in check of a request.
      await expect(change(app.services, user, at)).rejects.toMatchObject({
        status: 401,
        message: 'Your session has ended. Please sign in again.',
      });
      // Covers the refused change and the hold made before the deletion alike.
      expect(await linkedTo(db, user.user.id)).toEqual([]);
    },
  );

  it('a sign-in whose password was checked before is refused once the deletion has committed, and opens no session', async () => {
    const { app, db } = await buildTestApp();
    const user = await registerUser(app);
    expect((await app.inject({ method: 'DELETE', url: '/v1/me', headers: user.headers })).statusCode).toBe(
      204,
    );

    // openSession is given a user id and no password, which puts the test at the point after the
    // password check. The refusal carries the sign-in wording, since this caller has no session
    // that could have ended.
    await expect(
      openSession(app.services, { userId: user.user.id, deviceId: 'tablet' }),
    ).rejects.toMatchObject({
      status: 401,
      message: 'Wrong phone number or password.',
    });
    // Only sessions not yet revoked count, so a revoked row left from the registration would not
    // fail the test.
    expect(
      await db
        .selectFrom('sessions')
        .select('device_id')
        .where('user_id', '=', user.user.id)
        .where('revoked_at', 'is', null)
        .execute(),
    ).toEqual([]);
  });

  it('a payment is refused once the deletion has committed, and links nothing', async () => {
    const { app, db } = await buildTestApp();
    const at = await fixture(db);
    const user = await registerUser(app);
    // The booking is made while the account still exists, and the intent below uses its real id
    // and total, so a wrong amount or an unknown booking is not what gets refused.
    const booking = await holdAndBook(app, user, at.tripId, ['A1']);
    expect((await app.inject({ method: 'DELETE', url: '/v1/me', headers: user.headers })).statusCode).toBe(
      204,
    );

    await expect(
      createIntent(app.services, {
        ...callerOf(user),
        provider: 'esewa',
        amountMinor: booking.totalMinor,
        currency: 'NPR',
        bookingId: booking.bookingId,
        idempotencyKey: `app-pay-${booking.bookingId}`,
      }),
    ).rejects.toMatchObject({ status: 401 });
    // The booking made earlier must be unlinked too, not just the payment absent.
    expect(await linkedTo(db, user.user.id)).toEqual([]);
  });

  // Here the account still exists, so the refusal depends on the state of the session and not on
  // that of the account.
  it.each(changes)('%s is refused once the session has been signed out', async (_name, change) => {
    const { app, db } = await buildTestApp();
    const at = await fixture(db);
    const user = await registerUser(app);
    expect((await hold(app, user, at.tripId, ['A1'])).statusCode).toBe(200);
    await signOut(app, user);

    await expect(change(app.services, user, at)).rejects.toMatchObject({ status: 401 });
  });
});

const rounds = 30;

/**
 * Goes over the network with fetch rather than inject, so that requests can reach different
 * instances. The content type is sent only with a body; the deletion has neither.
 */
async function send(origin: string, user: RegisteredUser, method: string, path: string, body?: unknown) {
  const response = await fetch(`${origin}/v1${path}`, {
    method,
    headers: { ...user.headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.status;
}

/** Deletes accounts while their holds, seat bookings and stays are under way, over real HTTP. */
async function deletionRace(apps: FastifyInstance[], origins: string[], db: Kysely<Database>) {
  // Spreads requests over the instances in turn. With two origins, round 0 sends the deletion and
  // the hold to the second and the two bookings to the first; round 1 swaps them. With one origin
  // the index is always 0.
  const at = (i: number) => origins[i % origins.length]!;
  for (let round = 0; round < rounds; round += 1) {
    const trips = await fixture(db);
    const user = await registerUser(apps[0]!);
    expect((await hold(apps[0]!, user, trips.tripId, ['A1', 'A2'])).statusCode).toBe(200);
    // Promise.all keeps the order of its input, so the first status is the deletion's. Its start
    // is delayed by 0, 1 or 2 ms depending on the round, which varies how far the other three have
    // come when it arrives.
    const [deletion, ...changed] = await Promise.all([
      new Promise<number>((resolve) => setTimeout(resolve, round % 3)).then(() =>
        send(at(round + 1), user, 'DELETE', '/me'),
      ),
      send(at(round), user, 'POST', `/trips/${trips.tripId}/book`, { seats: ['A1', 'A2'] }),
      send(at(round + 1), user, 'POST', `/trips/${trips.otherTripId}/hold`, { seats: ['B1'] }),
      send(at(round), user, 'POST', '/hotels/book', { roomTypeId: trips.roomTypeId, ...stay }),
    ]);
    // Either outcome of the race is fine, made (200 or 201) or refused (401), but a conflict or a
    // server error fails. The round number stands on both sides only so that a failure shows it.
    expect({
      round,
      deletion,
      refusedOrMade: changed.map((status) => [200, 201, 401].includes(status)),
    }).toEqual({
      round,
      deletion: 204,
      refusedOrMade: [true, true, true],
    });
    expect({ round, linked: await linkedTo(db, user.user.id) }).toEqual({ round, linked: [] });
  }
}

describe('deleting an account while its holds and bookings are under way', () => {
  itOnEachInstanceCount(deletionRace);
});
