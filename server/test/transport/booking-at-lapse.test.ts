import { sql, type Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import { testEngine } from '../engine.js';
import { buildTestApp, registerUser } from '../helpers.js';
import { untilLockWaiters } from '../lock-waits.js';
import { addTrip, book, hold, minutes } from './fixtures.js';

/** Who owns seat A1 of the trip once both requests are over: its claim, and the bookings listing it. */
async function ownersOfA1(db: Kysely<Database>, tripId: string) {
  const claim = await db
    .selectFrom('seat_claims')
    .where('trip_id', '=', tripId)
    .where('seat_label', '=', 'A1')
    .select(['hold_id', 'booking_id'])
    .executeTakeFirst();
  const booked = await db
    .selectFrom('booking_seats')
    .where('trip_id', '=', tripId)
    .where('seat_label', '=', 'A1')
    .select('booking_id')
    .execute();
  return {
    claimedBy: claim?.booking_id ? 'booking' : claim?.hold_id ? 'hold' : null,
    bookings: booked.length,
  };
}

/** The booking kept the seat and the other customer was refused, or the hold lapsed first and the seat went on. */
const _serialised = [
  { booked: 201, held: 409, after: { claimedBy: 'booking', bookings: 1 } },
  { booked: 409, held: 200, after: { claimedBy: 'hold', bookings: 0 } },
];

describe('a booking made at the instant its hold lapses', () => {
  // Only PostgreSQL runs two write transactions at once; SQLite's begin immediately and take turns.
  it.runIf(testEngine === 'postgres')(
    'gives the seat to the booking or to the next customer, never to both',
    async () => {
      const { app, db, clock } = await buildTestApp();
      const tripId = await addTrip(db);
      const holder = await registerUser(app);
      const other = await registerUser(app);
      expect((await hold(app, holder, tripId, ['A1'])).statusCode).toBe(200);
      clock.advance(minutes(10) - 1);

      // Keeps the trip's row locked: the booking, having found its hold still live, waits where it writes its
      // row; the other customer's hold, begun once the hold has lapsed, waits where it writes its own.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let locked!: () => void;
      const locking = new Promise<void>((resolve) => (locked = resolve));
      const lock = db.transaction().execute(async (tx) => {
        await sql`select id from trips where id = ${tripId} for update`.execute(tx);
        locked();
        await released;
      });
      await locking;
      const booking = book(app, holder, tripId, { seats: ['A1'] });
      await untilLockWaiters(db, 1);
      clock.advance(1);
      const holding = hold(app, other, tripId, ['A1']);
      await untilLockWaiters(db, 2);
      release();
      await lock;
      const [booked, held] = await Promise.all([booking, holding]);

      expect(_serialised).toContainEqual({
        booked: booked.statusCode,
        held: held.statusCode,
        after: await ownersOfA1(db, tripId),
      });
    },
  );
});
