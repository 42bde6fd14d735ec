/*
 * Calls a booking kind's `release` directly, without the cancel endpoint, and checks that it
 * returns one booking's seats and leaves another's sold. Two customers share out all eight seats,
 * so the paid case also shows a full trip opening again.
 */
import { describe, expect, it } from 'vitest';
import { bookingKind } from '../../src/services/bookings/kinds.js';
import { buildTestApp, registerUser } from '../helpers.js';
import { addTrip, hold, holdAndBook, payFor, seatsOf } from '../transport/fixtures.js';

describe('seat bookings', () => {
  it.each([
    ['a pending booking', false],
    ['a paid booking of a full trip', true],
  ])('release gives back the seats of %s, and only those', async (_name, paid) => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const [first, second, third] = [
      await registerUser(app),
      await registerUser(app),
      await registerUser(app),
    ];
    const mine = await holdAndBook(app, first, tripId, ['A1', 'A2']);
    const theirs = await holdAndBook(app, second, tripId, ['A3', 'A4', 'B1', 'B2', 'B3', 'B4']);
    if (paid) {
      await payFor(app, first, mine);
      await payFor(app, second, theirs);
    }
    const tripStatus = async () =>
      (await db.selectFrom('trips').select('status').where('id', '=', tripId).executeTakeFirstOrThrow())
        .status;
    // With all eight seats booked, the trip is 'full' once both bookings are paid and still 'open'
    // while they are pending.
    expect(await tripStatus()).toBe(paid ? 'full' : 'open');

    // Read after any payment, so `release` is given the booking as it now stands.
    const record = await db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', mine.bookingId)
      .executeTakeFirstOrThrow();
    await bookingKind(record.kind).release(app.services, record);

    expect(await tripStatus()).toBe('open');
    expect((await seatsOf(app, third, tripId)).sold).toEqual(['A3', 'A4', 'B1', 'B2', 'B3', 'B4']);
    expect((await hold(app, third, tripId, ['A1', 'A2'])).statusCode).toBe(200);
  });
});
