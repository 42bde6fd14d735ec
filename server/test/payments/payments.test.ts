import type { FastifyInstance } from 'fastify';
import { sql, type Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import { testEngine } from '../engine.js';
import { buildTestApp, registerUser, type RegisteredUser } from '../helpers.js';
import { addTrip, hold, holdAndBook, minutes, seatsOf, signInAgain } from '../transport/fixtures.js';

function intent(app: FastifyInstance, user: RegisteredUser, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/v1/payments/intent', headers: user.headers, payload });
}

function complete(app: FastifyInstance, user: RegisteredUser, paymentId: string) {
  return app.inject({ method: 'POST', url: `/v1/payments/${paymentId}/dev-complete`, headers: user.headers });
}

/** A customer with a pending booking of two seats at Rs 1,500 on a fresh trip. */
async function pendingBooking(options: Parameters<typeof buildTestApp>[0] = {}) {
  const built = await buildTestApp(options);
  const tripId = await addTrip(built.db, { fareMinor: 150000 });
  const user = await registerUser(built.app);
  const booking = await holdAndBook(built.app, user, tripId, ['A1', 'A2']);
  const body = {
    provider: 'esewa',
    amountMinor: booking.totalMinor,
    currency: 'NPR',
    bookingId: booking.bookingId,
    idempotencyKey: `app-pay-${booking.bookingId}`,
  };
  return { ...built, tripId, user, booking, body };
}

describe('POST /v1/payments/intent', () => {
  it('creates a payment for the booking’s total', async () => {
    const { app, user, body } = await pendingBooking();

    const response = await intent(app, user, body);

    expect(response.statusCode).toBe(201);
    expect(response.json()).toEqual({
      paymentId: expect.any(String),
      status: 'created',
      amountMinor: 300000,
      currency: 'NPR',
    });
  });

  it('answers a repeated request with the same key and content with the same payment', async () => {
    const { app, db, user, body } = await pendingBooking();
    const first = await intent(app, user, body);

    const again = await intent(app, user, body);

    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(await db.selectFrom('payments').selectAll().execute()).toHaveLength(1);
  });

  it.each([
    ['another amount', { amountMinor: 150000 }],
    ['another provider', { provider: 'khalti' }],
    ['another booking', { bookingId: 'another-booking' }],
  ])('refuses the same key with %s', async (_case, change) => {
    const { app, user, body } = await pendingBooking();
    await intent(app, user, body);

    const response = await intent(app, user, { ...body, ...change });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      message: 'This payment key was already used for a different payment.',
    });
  });

  it('keeps keys apart between customers', async () => {
    const { app, db, tripId, user, body } = await pendingBooking();
    await intent(app, user, body);
    const other = await registerUser(app);
    const theirs = await holdAndBook(app, other, tripId, ['B1']);

    const response = await intent(app, other, {
      ...body,
      amountMinor: theirs.totalMinor,
      bookingId: theirs.bookingId,
    });

    expect(response.statusCode).toBe(201);
    expect(await db.selectFrom('payments').selectAll().execute()).toHaveLength(2);
  });

  it.each([
    ['provider', { provider: 'khalti' }, 'The payment provider must be esewa.'],
    ['currency', { currency: 'USD' }, 'The currency must be NPR.'],
    ['amount', { amountMinor: 299999 }, "The amount doesn't match the booking's total."],
    ['amount kind', { amountMinor: '300000' }, 'amountMinor must be a whole number'],
    ['missing key', { idempotencyKey: undefined }, 'idempotencyKey is required'],
    ['extra field', { status: 'completed' }, 'status is not an accepted field'],
  ])('refuses a wrong %s and creates nothing', async (_case, change, message) => {
    const { app, db, user, body } = await pendingBooking();

    const response = await intent(app, user, { ...body, ...change });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    expect(await db.selectFrom('payments').selectAll().execute()).toEqual([]);
  });

  it('does not let a customer pay, or learn of, another customer’s booking', async () => {
    const { app, body } = await pendingBooking();
    const response = await intent(app, await registerUser(app), body);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Booking not found' });
  });

  it('refuses a new payment of a booking already paid', async () => {
    const { app, user, body } = await pendingBooking();
    await complete(app, user, (await intent(app, user, body)).json().paymentId);

    const response = await intent(app, user, { ...body, idempotencyKey: 'another-attempt' });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'This booking is already paid.' });
  });

  it('refuses to pay a booking whose time to pay is over', async () => {
    const { app, clock, user, body } = await pendingBooking();
    clock.advance(minutes(15));

    const response = await intent(app, await signInAgain(app, user), body);

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      message: 'This booking expired before it was paid — please book again.',
    });
  });
});

/**
 * Until a statement of another connection waits for a row lock. On SQLite, whose one connection the test's open
 * transaction holds, the service's transaction cannot even begin, so there is nothing to wait for.
 */
async function untilSomeoneWaits(db: Kysely<Database>): Promise<void> {
  if (testEngine === 'sqlite') return;
  for (let attempt = 0; attempt < 250; attempt += 1) {
    const { rows } = await sql<{ waiting: number }>`
      select count(*)::int as waiting from pg_locks where not granted`.execute(db);
    if (rows[0]!.waiting > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('No statement came to wait for the lock within 5 s');
}

describe('POST /v1/payments/{paymentId}/dev-complete', () => {
  it('names a cancellation that commits while the payment is being completed, and confirms nothing', async () => {
    const { app, db, user, booking, body } = await pendingBooking();
    const { paymentId } = (await intent(app, user, body)).json();

    // The customer's cancellation holds the booking's row, uncommitted, while the payment reads the booking as
    // pending and comes to change it.
    const { completing } = await db.transaction().execute(async (trx) => {
      await trx
        .updateTable('bookings')
        .set({ status: 'cancelled' })
        .where('id', '=', booking.bookingId)
        .execute();
      const completing = complete(app, user, paymentId);
      await untilSomeoneWaits(db);
      return { completing };
    });
    const response = await completing;

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'This booking is already cancelled.' });
    const payment = await db.selectFrom('payments').select('status').executeTakeFirstOrThrow();
    expect(payment.status).toBe('created');
    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toEqual([]);
  });

  it('confirms the booking, sells its seats for good, and credits and tells the operator, all at once', async () => {
    const { app, db, clock, tripId, user, booking, body } = await pendingBooking();
    const { paymentId } = (await intent(app, user, body)).json();

    const response = await complete(app, user, paymentId);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      paymentId,
      status: 'completed',
      bookingId: booking.bookingId,
      bookingStatus: 'confirmed',
    });
    const trip = await db
      .selectFrom('trips')
      .select('org_id')
      .where('id', '=', tripId)
      .executeTakeFirstOrThrow();
    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toEqual([
      {
        id: expect.any(String),
        org_id: trip.org_id,
        booking_id: booking.bookingId,
        kind: 'booking',
        gross_minor: 300000,
        commission_minor: 30000,
        net_minor: 270000,
        currency: 'NPR',
        created_at: '2026-12-20T05:00:00.000Z',
      },
    ]);
    expect(await db.selectFrom('notifications').selectAll().execute()).toEqual([
      {
        id: expect.any(String),
        org_id: trip.org_id,
        kind: 'booking',
        status: 'confirmed',
        title: 'New booking · Kathmandu → Pokhara',
        subtitle: `${booking.code} · 2 seats · Mon 21 Dec, 07:00`,
        amount_minor: 270000,
        booking_id: booking.bookingId,
        created_at: '2026-12-20T05:00:00.000Z',
        read_at: null,
      },
    ]);

    // Long after the time to pay, the seats are still sold.
    clock.advance(minutes(60));
    const later = await registerUser(app);
    expect((await seatsOf(app, later, tripId)).sold).toEqual(['A1', 'A2']);
    expect((await hold(app, later, tripId, ['A1'])).statusCode).toBe(409);
  });

  it('answers a second completion as the first and confirms only once', async () => {
    const { app, db, user, body } = await pendingBooking();
    const { paymentId } = (await intent(app, user, body)).json();
    const first = await complete(app, user, paymentId);

    const second = await complete(app, user, paymentId);

    expect(second.statusCode).toBe(200);
    expect(second.json()).toEqual(first.json());
    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toHaveLength(1);
    expect(await db.selectFrom('notifications').selectAll().execute()).toHaveLength(1);
  });

  it('lets a retried payment with the same key run through again after a lost answer', async () => {
    const { app, user, body } = await pendingBooking();
    const { paymentId } = (await intent(app, user, body)).json();
    await complete(app, user, paymentId);

    const retried = await intent(app, user, body);

    expect(retried.statusCode).toBe(200);
    expect(retried.json()).toMatchObject({ paymentId, status: 'completed' });
    expect((await complete(app, user, paymentId)).statusCode).toBe(200);
  });

  it('refuses a booking that expired before it was paid, and confirms nothing', async () => {
    const { app, db, clock, tripId, user, booking, body } = await pendingBooking();
    const { paymentId } = (await intent(app, user, body)).json();
    clock.advance(minutes(15));

    const response = await complete(app, await signInAgain(app, user), paymentId);

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      message: 'This booking expired before it was paid — please book again.',
    });
    const row = await db
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', booking.bookingId)
      .executeTakeFirst();
    expect(row?.status).not.toBe('confirmed');
    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toEqual([]);
    expect(await db.selectFrom('notifications').selectAll().execute()).toEqual([]);
    expect((await seatsOf(app, await registerUser(app), tripId)).sold).toEqual([]);
  });

  it('refuses a second payment of a booking another payment confirmed', async () => {
    const { app, db, user, body } = await pendingBooking();
    const first = (await intent(app, user, body)).json().paymentId;
    const second = (await intent(app, user, { ...body, idempotencyKey: 'second-tab' })).json().paymentId;
    await complete(app, user, first);

    const response = await complete(app, user, second);

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'This booking is already paid.' });
    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toHaveLength(1);
  });

  it('does not complete another customer’s payment', async () => {
    const { app, user, body } = await pendingBooking();
    const { paymentId } = (await intent(app, user, body)).json();
    const response = await complete(app, await registerUser(app), paymentId);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Payment not found' });
  });

  it('takes an empty body sent as JSON', async () => {
    const { app, user, body } = await pendingBooking();
    const { paymentId } = (await intent(app, user, body)).json();
    const response = await app.inject({
      method: 'POST',
      url: `/v1/payments/${paymentId}/dev-complete`,
      headers: { ...user.headers, 'content-type': 'application/json' },
      payload: '',
    });
    expect(response.statusCode).toBe(200);
  });

  it('marks the trip full once its last seat is paid', async () => {
    const { app, db, tripId, user, body } = await pendingBooking();
    const other = await registerUser(app);
    const rest = await holdAndBook(app, other, tripId, ['A3', 'A4', 'B1', 'B2', 'B3', 'B4']);
    const status = async () =>
      (await db.selectFrom('trips').select('status').where('id', '=', tripId).executeTakeFirstOrThrow())
        .status;

    await complete(app, user, (await intent(app, user, body)).json().paymentId);
    expect(await status()).toBe('open');

    const theirs = {
      ...body,
      amountMinor: rest.totalMinor,
      bookingId: rest.bookingId,
      idempotencyKey: 'theirs',
    };
    await complete(app, other, (await intent(app, other, theirs)).json().paymentId);
    expect(await status()).toBe('full');
  });

  it('does not exist when the sandbox is off', async () => {
    const { app, user, body } = await pendingBooking({ config: { paymentsSandbox: false } });
    const { paymentId } = (await intent(app, user, body)).json();
    expect((await complete(app, user, paymentId)).statusCode).toBe(404);
  });

  it('credits the operator with the fare less the configured commission', async () => {
    const { app, db, user, body } = await pendingBooking({ config: { commissionPercent: 15 } });
    await complete(app, user, (await intent(app, user, body)).json().paymentId);
    const entry = await db
      .selectFrom('ledger_entries')
      .select(['commission_minor', 'net_minor'])
      .executeTakeFirst();
    expect(entry).toEqual({ commission_minor: 45000, net_minor: 255000 });
  });
});
