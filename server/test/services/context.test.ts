/*
 * Runs a seat hold and its booking as two steps of one caller-owned transaction, and checks that
 * they are kept or undone together. The helper starts the change and each test settles it, then
 * reads the seats as another customer.
 */
import { describe, expect, it } from 'vitest';
import { inTransaction } from '../../src/services/context.js';
import { bookSeats } from '../../src/services/transport/bookings.js';
import { holdSeats } from '../../src/services/transport/holds.js';
import { buildTestApp, callerOf, registerUser } from '../helpers.js';
import { addTrip, seatsOf } from '../transport/fixtures.js';

describe('services inside a caller’s transaction', () => {
  const seats = ['A1', 'A2'];

  /** Holds and books two seats as two steps of one change, which `after` may still make fail. */
  async function holdAndBookAtOnce(after: () => void = () => {}) {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const customer = await registerUser(app);
    const viewer = await registerUser(app);
    const change = inTransaction(app.services, async (tx) => {
      await holdSeats(tx, { tripId, ...callerOf(customer), seats });
      const booked = await bookSeats(tx, { tripId, ...callerOf(customer), seats });
      // Runs after both steps have written but before the transaction ends, so a throw here has a
      // hold and a booking to undo.
      after();
      return booked;
    });
    // The promise goes back inside an object, not awaited, so a failing change rejects in the test
    // that expects it and not in this helper.
    return { db, change, seatsNow: () => seatsOf(app, viewer, tripId), tripId };
  }

  it('keeps every step when the whole change succeeds', async () => {
    const { change, seatsNow, tripId } = await holdAndBookAtOnce();

    expect(await change).toMatchObject({ tripId, seats, status: 'pending' });
    expect(await seatsNow()).toMatchObject({ sold: seats, held: [] });
  });

  it('undoes every step when a later step fails', async () => {
    const { db, change, seatsNow } = await holdAndBookAtOnce(() => {
      throw new Error('a later step failed');
    });

    await expect(change).rejects.toThrow('a later step failed');
    expect(await db.selectFrom('bookings').select('id').execute()).toEqual([]);
    expect(await seatsNow()).toMatchObject({ sold: [], held: [] });
  });
});
