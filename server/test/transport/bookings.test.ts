/*
 * Exercises booking held seats over HTTP, and the expiry of bookings left unpaid. Most tests
 * follow one path: build an app, add a trip, register a customer, hold seats, then book them, and
 * look at the response and often at the rows left behind. To be booked, seats need a hold that is
 * still live and was made by the same customer, on the same trip, for the same seats. Time passes
 * by advancing the test clock, which lets a limit be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, registerUser } from '../helpers.js';
import { addTrip, book, hold, holdAndBook, minutes, seatsOf, signInAgain } from './fixtures.js';

describe('POST /v1/trips/{tripId}/book', () => {
  it('turns the live hold into a pending booking at the fare, with a readable booking code', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db, { fareMinor: 125000 });
    const user = await registerUser(app);
    await hold(app, user, tripId, ['A1', 'A2']);

    const response = await book(app, user, tripId, {
      seats: ['A1', 'A2'],
      passengers: [{ name: '  Sita Sharma ' }, { name: '' }],
    });

    expect(response.statusCode).toBe(201);
    const booking = response.json();
    // The total is the fare times the seats: 125000 × 2 = 250000. The pattern for the code leaves
    // out I, L, O, 0 and 1, which are easily mistaken for one another.
    expect(booking).toEqual({
      bookingId: expect.any(String),
      code: expect.stringMatching(/^VL-[A-HJKMNP-Z2-9]{8}$/),
      tripId,
      seats: ['A1', 'A2'],
      totalMinor: 250000,
      status: 'pending',
    });
    const passengers = await db
      .selectFrom('booking_seats')
      .select(['seat_label', 'passenger_name'])
      .where('booking_id', '=', booking.bookingId)
      .orderBy('seat_label')
      .execute();
    // Names go to seats by position. The spaces around the first are trimmed, and the empty second
    // one is stored as null.
    expect(passengers).toEqual([
      { seat_label: 'A1', passenger_name: 'Sita Sharma' },
      { seat_label: 'A2', passenger_name: null },
    ]);
    // Asked as a new customer, because the map leaves a caller's own held seats out and would hide
    // a hold that was still there.
    expect(await seatsOf(app, await registerUser(app), tripId)).toMatchObject({
      sold: ['A1', 'A2'],
      held: [],
    });
    // Booking uses up the hold, so no row of it may remain.
    expect(await db.selectFrom('seat_holds').selectAll().execute()).toEqual([]);
  });

  it('keeps the fare of the booking when the trip’s fare changes later', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db, { fareMinor: 100000 });
    const { bookingId } = await holdAndBook(app, await registerUser(app), tripId, ['A1']);
    // Changed after the booking was made at 100000. A total worked out from the trip at reading
    // time would now be 200000.
    await db.updateTable('trips').set({ fare_minor: 200000 }).where('id', '=', tripId).execute();
    const row = await db
      .selectFrom('bookings')
      .select('total_minor')
      .where('id', '=', bookingId)
      .executeTakeFirst();
    expect(row).toEqual({ total_minor: 100000 });
  });

  // Each row gives the seats held first (null for no hold), the seats then asked for, and the wait
  // in between. A hold must match the booking exactly: with A1 and A2 held, A1 alone is refused,
  // and so is the reverse. At exactly 10 minutes the hold already counts as lapsed.
  it.each([
    ['without any hold', null, ['A1'], 0],
    ['with a hold that has lapsed', ['A1'], ['A1'], minutes(10)],
    ['for fewer seats than held', ['A1', 'A2'], ['A1'], 0],
    ['for more seats than held', ['A1'], ['A1', 'A2'], 0],
    ['for other seats than held', ['A1'], ['A2'], 0],
  ])('refuses a booking %s', async (_case, held, seats, wait) => {
    const { app, db, clock } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    if (held) await hold(app, user, tripId, held);
    clock.advance(wait);

    const response = await book(app, user, tripId, { seats });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'Your seat hold expired — go back and pick seats again.' });
    expect(await db.selectFrom('bookings').selectAll().execute()).toEqual([]);
  });

  it('refuses to book seats held by another customer, and leaves that hold alone', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const holder = await registerUser(app);
    const intruder = await registerUser(app);
    await hold(app, holder, tripId, ['B2']);

    const response = await book(app, intruder, tripId, { seats: ['B2'] });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'Your seat hold expired — go back and pick seats again.' });
    // The holder can still book B2, which shows that the refused attempt neither used up the hold
    // nor released it.
    expect((await book(app, holder, tripId, { seats: ['B2'] })).statusCode).toBe(201);
  });

  it('refuses a hold on one trip used to book another', async () => {
    const { app, db } = await buildTestApp();
    const [heldTrip, otherTrip] = [await addTrip(db), await addTrip(db, { time: '09:00' })];
    const user = await registerUser(app);
    await hold(app, user, heldTrip, ['A1']);
    // Both trips have the default layout, so seat A1 exists on this one too, and the refusal comes
    // from the hold being elsewhere.
    expect((await book(app, user, otherTrip, { seats: ['A1'] })).statusCode).toBe(409);
  });

  it('refuses a trip cancelled since the hold', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    await hold(app, user, tripId, ['A1']);
    // Set directly in the table and only after the hold, because a trip that is already cancelled
    // refuses the hold itself.
    await db.updateTable('trips').set({ status: 'cancelled' }).where('id', '=', tripId).execute();

    const response = await book(app, user, tripId, { seats: ['A1'] });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'This trip is no longer open for booking.' });
  });

  // Two seats are held and asked for in each row, so one passenger or three break the count. The
  // rows about a name or a field send two passengers, so that the count cannot be what refuses
  // them.
  it.each([
    ['fewer passengers than seats', [{ name: 'Ram' }], 'Give one passenger for each seat.'],
    [
      'more passengers than seats',
      [{ name: 'Ram' }, { name: 'Sita' }, { name: 'Hari' }],
      'Give one passenger for each seat.',
    ],
    [
      'a name of 81 characters',
      [{ name: 'x'.repeat(81) }, { name: '' }],
      'A passenger name can be at most 80 characters long.',
    ],
    ['a name that is not text', [{ name: 7 }, { name: '' }], 'passengers[0].name must be text'],
    [
      'a passenger field it does not take',
      [{ name: 'Ram', age: 30 }, { name: '' }],
      'passengers[0].age is not an accepted field',
    ],
  ])('refuses %s and keeps the hold', async (_case, passengers, message) => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    await hold(app, user, tripId, ['A1', 'A2']);

    const response = await book(app, user, tripId, { seats: ['A1', 'A2'], passengers });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // The same seats go through without any passengers, so the hold has survived the refusal, and
    // giving passengers is optional.
    expect((await book(app, user, tripId, { seats: ['A1', 'A2'] })).statusCode).toBe(201);
  });

  // Both names lie right on the limit. The first is 82 characters as sent and 80 once trimmed. The
  // second is 80 code points but 160 UTF-16 units, so a check on the string's length property
  // would wrongly refuse it.
  it.each([
    ['counted after trimming', ` ${'x'.repeat(80)} `],
    ['in a script whose letters take two UTF-16 units each', '\u{11425}'.repeat(80)],
  ])('takes a name of exactly 80 characters, %s', async (_case, name) => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    await hold(app, user, tripId, ['A1']);
    const response = await book(app, user, tripId, { seats: ['A1'], passengers: [{ name }] });
    expect(response.statusCode).toBe(201);
  });
});

describe('unpaid bookings', () => {
  it('keep their seats for the payment time, then expire and free them, with nothing having tidied up', async () => {
    const { app, db, clock } = await buildTestApp();
    const tripId = await addTrip(db);
    const { bookingId } = await holdAndBook(app, await registerUser(app), tripId, ['A1', 'A2']);
    const later = await registerUser(app);

    // One millisecond short of the 15 minutes the unpaid booking still blocks A2 for others. The
    // single millisecond added next makes it expire.
    clock.advance(minutes(15) - 1);
    expect((await hold(app, later, tripId, ['A2'])).statusCode).toBe(409);

    clock.advance(1);
    // This customer registered before the clock moved, so their access token has now reached its
    // 15 minutes as well.
    const fresh = await signInAgain(app, later);
    expect(await seatsOf(app, fresh, tripId)).toMatchObject({ sold: [], held: [] });
    expect((await hold(app, fresh, tripId, ['A2'])).statusCode).toBe(200);
    // By now the seat map has been read and a new hold taken on the trip, and the stored status
    // has to say expired too.
    const row = await db
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', bookingId)
      .executeTakeFirst();
    expect(row).toEqual({ status: 'expired' });
  });

  it('expire after the configured payment time', async () => {
    const { app, db, clock } = await buildTestApp({ config: { paymentMinutes: 5 } });
    const tripId = await addTrip(db);
    await holdAndBook(app, await registerUser(app), tripId, ['A1']);
    // Five minutes would be far too short under the usual 15, so the seats come free only if the
    // setting is used.
    clock.advance(minutes(5));
    expect((await seatsOf(app, await registerUser(app), tripId)).sold).toEqual([]);
  });
});
