/*
 * Builds the service with live payments against a fake eSewa, and takes a payment through its
 * stages over the HTTP API. A test starts the service, makes a pending payment, has its form
 * received by the fake, and then settles it by the success return or the check. The state of the
 * money is read straight from the database, apart from what the API answers. The fake has to
 * receive a form before a test can pay it there.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { onTestFinished } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import { FakeEsewa } from '../esewa/fake-esewa.js';
import { buildTestApp, registerUser, type RegisteredUser } from '../helpers.js';
import { addTrip, holdAndBook, paymentIntent } from '../transport/fixtures.js';

export const ORIGIN = 'https://velmora.test';

/** The service with live payments, its eSewa settings pointed at a fake of eSewa started for the test. */
export async function liveService(options: { now?: Date; logStream?: { write(line: string): void } } = {}) {
  const esewa = await FakeEsewa.start();
  // Registered before the app is built, so the fake is closed even when building fails.
  onTestFinished(() => esewa.close());
  // The config follows the spread options, so a caller can set the clock's start and the log but
  // not the payment settings.
  const built = await buildTestApp({
    ...options,
    config: {
      paymentsSandbox: false,
      publicOrigin: ORIGIN,
      esewa: {
        formUrl: esewa.formUrl,
        statusUrl: esewa.statusUrl,
        productCode: 'EPAYTEST',
        secretKey: '8gBm/:&EnhH.1/q',
      },
    },
  });
  return { ...built, esewa };
}

/** A customer's pending booking of two seats at Rs 1,100.50 each, and its payment intent. */
export async function pendingPayment(app: FastifyInstance, db: Kysely<Database>) {
  // In paisa: 110050 is Rs 1,100.50, so the two seats come to 220100 paisa, or Rs 2,201.
  const tripId = await addTrip(db, { fareMinor: 110050 });
  const user = await registerUser(app);
  const booking = await holdAndBook(app, user, tripId, ['A1', 'A2']);
  const intent = await paymentIntent(app, user, booking, `app-pay-${booking.bookingId}`);
  // A failure here throws with the answer's body, so a broken setup isn't mistaken for a failure
  // of the behaviour under test.
  if (intent.statusCode !== 201) throw new Error(`intent failed with ${intent.statusCode}: ${intent.body}`);
  return { tripId, user, booking, paymentId: (intent.json() as { paymentId: string }).paymentId };
}

export interface EsewaFormAnswer {
  formUrl: string;
  pageUrl: string;
  fields: Record<string, string>;
}

export function startForm(app: FastifyInstance, user: RegisteredUser, paymentId: string, payload?: object) {
  // Without a payload the request has no body at all, which is how the default return to the web
  // is tested.
  return app.inject({
    method: 'POST',
    url: `/v1/payments/${paymentId}/esewa`,
    headers: user.headers,
    ...(payload === undefined ? {} : { payload }),
  });
}

/** Starts an attempt and posts its form to the fake, as the customer's browser would. */
export async function formAtEsewa(
  app: FastifyInstance,
  esewa: FakeEsewa,
  user: RegisteredUser,
  paymentId: string,
): Promise<EsewaFormAnswer> {
  const response = await startForm(app, user, paymentId);
  if (response.statusCode !== 200)
    throw new Error(`form failed with ${response.statusCode}: ${response.body}`);
  const form = response.json() as EsewaFormAnswer;
  // Hands over exactly the fields the service answered, signature included.
  esewa.receive(form.fields);
  return form;
}

export function successReturn(app: FastifyInstance, data: string) {
  // Passing the data as a query object gets it URL-encoded, so a '+' in the base64 arrives intact.
  return app.inject({ url: '/v1/payments/esewa/success', query: { data } });
}

export function check(app: FastifyInstance, user: RegisteredUser, paymentId: string) {
  return app.inject({ method: 'POST', url: `/v1/payments/${paymentId}/check`, headers: user.headers });
}

/** What paying changes: the booking, its payment, the operator's ledger and notifications, refunds owed. */
export async function moneyState(db: Kysely<Database>, bookingId: string) {
  // Throws when the booking is missing, while the other reads give empty lists for a booking with
  // no such rows.
  const booking = await db
    .selectFrom('bookings')
    .where('id', '=', bookingId)
    .select(['status', 'expires_at'])
    .executeTakeFirstOrThrow();
  const payments = await db
    .selectFrom('payments')
    .where('booking_id', '=', bookingId)
    .select(['status', 'paid_attempt'])
    .execute();
  const ledger = await db
    .selectFrom('ledger_entries')
    .where('booking_id', '=', bookingId)
    .select('kind')
    .execute();
  const notifications = await db
    .selectFrom('notifications')
    .where('booking_id', '=', bookingId)
    .select('status')
    .execute();
  const refunds = await db
    .selectFrom('refunds_owed')
    .where('booking_id', '=', bookingId)
    .select('reason')
    .execute();
  return { booking, payments, ledger, notifications, refunds };
}
