import { sql, type Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import { testEngine } from '../engine.js';
import { buildTestApp, registerUser } from '../helpers.js';
import { untilLockWaiters } from '../lock-waits.js';
import { book, hold } from '../transport/fixtures.js';
import { asMember, transportOrg } from './fixtures.js';

/** A trip of its own organisation, with a customer holding seat A1 on it. */
async function heldTrip(built: Awaited<ReturnType<typeof buildTestApp>>) {
  const org = await transportOrg(built.app, built.db);
  const customer = await registerUser(built.app);
  expect((await hold(built.app, customer, org.tripId, ['A1'])).statusCode).toBe(200);
  return {
    ...org,
    book: () => book(built.app, customer, org.tripId, { seats: ['A1'] }),
    cancel: () =>
      asMember(built.app, org.owner, {
        method: 'POST',
        url: `/v1/organisations/${org.orgId}/trips/${org.tripId}/cancel`,
      }),
  };
}

/** What the database holds for the trip once both requests are over. */
async function outcome(db: Kysely<Database>, tripId: string) {
  const trip = await db
    .selectFrom('trips')
    .where('id', '=', tripId)
    .select('status')
    .executeTakeFirstOrThrow();
  const bookings = await db.selectFrom('bookings').where('trip_id', '=', tripId).select('id').execute();
  return { status: trip.status, bookings: bookings.length };
}

/** Either the booking came first and the cancel was refused, or the cancel came first and the booking was. */
const _serialised = [
  { booked: 201, cancelled: 409, after: { status: 'open', bookings: 1 } },
  { booked: 409, cancelled: 200, after: { status: 'cancelled', bookings: 0 } },
];

describe('a trip cancelled while a customer books seats on it', () => {
  it('ends with the booking or the cancellation, never both, when they arrive together', async () => {
    const built = await buildTestApp();
    for (let round = 0; round < 6; round += 1) {
      const trip = await heldTrip(built);
      const [booked, cancelled] = await Promise.all([trip.book(), trip.cancel()]);
      const seen = {
        booked: booked.statusCode,
        cancelled: cancelled.statusCode,
        after: await outcome(built.db, trip.tripId),
      };
      expect(_serialised).toContainEqual(seen);
    }
  });

  // Only PostgreSQL runs two write transactions at once; SQLite's begin immediately and take turns.
  it.runIf(testEngine === 'postgres')(
    'waits for a booking already under way, then refuses to cancel the trip',
    async () => {
      const built = await buildTestApp();
      const trip = await heldTrip(built);
      // Stalls the booking where it writes its row, after it has looked at the trip; reads pass.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let stalled!: () => void;
      const stalling = new Promise<void>((resolve) => (stalled = resolve));
      const stall = built.db.transaction().execute(async (tx) => {
        await sql`lock table bookings in exclusive mode`.execute(tx);
        stalled();
        await released;
      });
      await stalling;

      let bookingOver = false;
      const booking = trip.book().finally(() => (bookingOver = true));
      await untilLockWaiters(built.db, 1, () => bookingOver);
      let cancelOver = false;
      const cancelling = trip.cancel().finally(() => (cancelOver = true));
      // Unmended, the cancel is done before the booking goes on; mended, it waits for the booking.
      await untilLockWaiters(built.db, 2, () => cancelOver);
      release();
      await stall;
      const [booked, cancelled] = await Promise.all([booking, cancelling]);

      expect(booked.statusCode).toBe(201);
      expect(cancelled.statusCode).toBe(409);
      expect(cancelled.json()).toEqual({
        message: "This trip has booked passengers and can't be cancelled.",
      });
      expect(await outcome(built.db, trip.tripId)).toEqual({ status: 'open', bookings: 1 });
    },
  );
});
