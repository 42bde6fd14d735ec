/*
 * Checks eSewa payments from the signature and the amounts up to whole journeys through the HTTP
 * API, with a fake eSewa and a clock the cases move by hand. The usual path is to make a pending
 * booking, start a form, have the fake receive it and mark it paid there, then settle it by the
 * success return, the check or the reconciler. Paying at the fake changes nothing in the service
 * until one of those asks about it. Many cases read the money state before and after, to show what
 * changed or that nothing did.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { registry } from '../../src/metrics/registry.js';
import { paisaFromRupees, rupeesFromPaisa } from '../../src/services/payments/esewa/amounts.js';
import { reconcileEsewa } from '../../src/services/payments/esewa/check.js';
import { EsewaReconciler } from '../../src/services/payments/esewa/reconciler.js';
import { esewaSignature, hasValidSignature } from '../../src/services/payments/esewa/signature.js';
import { refundsToSend } from '../../src/services/payments/refunds.js';
import { buildTestApp, registerUser } from '../helpers.js';
import { addHotel, bookedStay, bookStay, freeRooms } from '../hotels/fixtures.js';
import { hold, minutes, paymentIntent, signInAgain } from '../transport/fixtures.js';
import {
  check,
  formAtEsewa,
  liveService,
  moneyState,
  ORIGIN,
  pendingPayment,
  startForm,
  successReturn,
} from './esewa-helpers.js';

const TEST_KEY = '8gBm/:&EnhH.1/q';

describe('eSewa’s signature', () => {
  it('matches eSewa’s published example', () => {
    const fields = { total_amount: '110', transaction_uuid: '241028', product_code: 'EPAYTEST' };
    // The order of the names is part of the signature, which covers name=value pairs joined by
    // commas: total_amount=110,transaction_uuid=241028,product_code=EPAYTEST. The same fields in
    // another order would give another digest.
    expect(esewaSignature(fields, ['total_amount', 'transaction_uuid', 'product_code'], TEST_KEY)).toBe(
      'i94zsd3oXF6ZsSr/kGqT4sSzYQzjj1W/waxjWyRwaME=',
    );
  });

  // Each change is laid over the fields after they were signed. A changed value no longer matches
  // the digest, and a signed name with no field behind it makes the data invalid instead of being
  // passed over.
  it.each([
    ['as signed', {}, true],
    ['with a value changed', { total_amount: '1.0' }, false],
    ['with the signature of another key', { signature: 'x' }, false],
    ['naming a field it lacks', { signed_field_names: 'total_amount,missing' }, false],
  ])('checks data %s', (_case, change, valid) => {
    const fields: Record<string, string> = {
      status: 'COMPLETE',
      total_amount: '1000.0',
      signed_field_names: 'status,total_amount,signed_field_names',
    };
    // Computed with Node's own HMAC and a message written out by hand, so the check isn't measured
    // against the module's own signing code. The list of signed names is itself signed, with its
    // commas left as they are.
    fields.signature = createHmac('sha256', TEST_KEY)
      .update('status=COMPLETE,total_amount=1000.0,signed_field_names=status,total_amount,signed_field_names')
      .digest('base64');
    expect(hasValidSignature({ ...fields, ...change }, TEST_KEY)).toBe(valid);
  });
});

describe('amounts between paisa and eSewa’s rupees', () => {
  // Each row is read in both directions. Trailing zeros are dropped (110050 gives 1100.5, 110000
  // gives 1100) but a zero between the point and a digit stays (110005 gives 1100.05). The largest
  // row is the last whole rupee below Number.MAX_SAFE_INTEGER, where a detour through fractions
  // could lose a paisa.
  it.each([
    [110000, '1100'],
    [110050, '1100.5'],
    [110005, '1100.05'],
    [1, '0.01'],
    [99, '0.99'],
    [0, '0'],
    [9_007_199_254_740_900, '90071992547409'],
  ])('%i paisa is "%s" rupees', (paisa, rupees) => {
    expect(rupeesFromPaisa(paisa)).toBe(rupees);
    expect(paisaFromRupees(rupees)).toBe(paisa);
  });

  // Reading takes more forms than writing produces: commas between thousands and extra zeros are
  // accepted. 1100.500 is 110050 paisa, but 1100.501 holds a tenth of a paisa and gives null
  // rather than a rounded amount. Signs, exponents, empty text and a comma in the wrong place give
  // null too.
  it.each([
    ['1000.0', 100000],
    ['1,100.50', 110050],
    ['1100.500', 110050],
    ['1100.501', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
    ['12,34', null],
  ])('reads eSewa’s "%s" as %s paisa', (text, paisa) => {
    expect(paisaFromRupees(text)).toBe(paisa);
  });
});

describe('POST /v1/payments/{paymentId}/esewa', () => {
  it('answers the signed form of a new attempt, every field a string', async () => {
    const { app, db, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);

    const response = await startForm(app, user, paymentId);

    expect(response.statusCode).toBe(200);
    const { formUrl, fields, pageUrl } = response.json();
    expect(formUrl).toBe(esewa.formUrl);
    // Two seats at 110050 paisa are 220100, written as 2201. The transaction_uuid is new at each
    // call, so it is matched by its pattern, then taken from the answer to work out the failure
    // address and the signature that must go with it.
    expect(fields).toEqual({
      amount: '2201',
      tax_amount: '0',
      total_amount: '2201',
      transaction_uuid: expect.stringMatching(/^[A-Za-z0-9-]+$/),
      product_code: 'EPAYTEST',
      product_service_charge: '0',
      product_delivery_charge: '0',
      success_url: `${ORIGIN}/v1/payments/esewa/success`,
      failure_url: `${ORIGIN}/v1/payments/esewa/failure/${fields.transaction_uuid}`,
      signed_field_names: 'total_amount,transaction_uuid,product_code',
      signature: esewaSignature(fields, ['total_amount', 'transaction_uuid', 'product_code'], TEST_KEY),
    });
    expect(pageUrl).toBe(`${ORIGIN}/v1/payments/esewa/pay/${fields.transaction_uuid}`);
    // The browser needs the signature but not the key; whoever holds the key could sign amounts of
    // their own.
    expect(response.body).not.toContain(TEST_KEY);
  });

  it('starts a new attempt, with a fresh transaction_uuid, at every call', async () => {
    const { app, db } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);

    const first = (await startForm(app, user, paymentId)).json();
    // The first call had no body and is stored as a return to the web, while this one asks for the
    // app. The choice is kept with the attempt, so two attempts of one payment can lead back to
    // different places.
    const second = (await startForm(app, user, paymentId, { returnTo: 'app' })).json();

    expect(first.fields.transaction_uuid).not.toBe(second.fields.transaction_uuid);
    const attempts = await db.selectFrom('esewa_attempts').select(['payment_id', 'return_to']).execute();
    expect(attempts).toEqual([
      { payment_id: paymentId, return_to: 'web' },
      { payment_id: paymentId, return_to: 'app' },
    ]);
  });

  it.each([
    ['another customer’s payment', 'stranger', 404, 'Payment not found'],
    ['a payment that does not exist', 'unknown', 404, 'Payment not found'],
    ['a paid payment', 'paid', 409, 'This booking is already paid.'],
    [
      'a booking past its deadline',
      'late',
      409,
      'This booking expired before it was paid — please book again.',
    ],
    ['a cancelled booking', 'cancelled', 409, 'This booking is already cancelled.'],
    ['an unknown body field', 'extra', 400, 'provider is not an accepted field'],
  ])('refuses %s and starts no attempt', async (_case, kind, status, message) => {
    // The kind picks what is altered before the call: who asks, which id, the body, or the state
    // of the booking. Whatever it leaves alone stays that of a payment that could be started.
    const { app, db, clock, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    let caller = user;
    let id = paymentId;
    let payload: object | undefined;
    if (kind === 'stranger') caller = await registerUser(app);
    if (kind === 'unknown') id = 'no-such-payment';
    if (kind === 'paid') {
      esewa.pay((await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!);
      // The fake knows of the payment already, but the service learns of it through this check,
      // and until then the payment would not count as paid.
      await check(app, user, paymentId);
    }
    if (kind === 'late') {
      // Sixteen minutes is past the booking's deadline, while the fourteen used in the cases below
      // is still within it.
      clock.advance(minutes(16));
      caller = await signInAgain(app, user);
    }
    if (kind === 'cancelled') {
      await app.inject({
        method: 'POST',
        url: `/v1/bookings/${booking.bookingId}/cancel`,
        headers: user.headers,
      });
    }
    if (kind === 'extra') payload = { provider: 'khalti' };
    // Read after the setup, because the paid case has already started an attempt of its own.
    // Comparing with an empty table would fail there.
    const attemptsBefore = await db.selectFrom('esewa_attempts').selectAll().execute();

    const response = await startForm(app, caller, id, payload);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
    expect(await db.selectFrom('esewa_attempts').selectAll().execute()).toEqual(attemptsBefore);
  });

  it('is not offered while the sandbox takes payments', async () => {
    // Built without the live settings, so the sandbox takes payments, and the eSewa route answers
    // 404 even to the customer who owns the payment.
    const sandbox = await buildTestApp();
    const { user, paymentId } = await pendingPayment(sandbox.app, sandbox.db);

    const response = await startForm(sandbox.app, user, paymentId);

    expect(response.statusCode).toBe(404);
  });

  it('holds the booking and its seats ten more minutes while the customer is on eSewa’s page', async () => {
    const { app, db, clock, esewa } = await liveService();
    const { tripId, user, booking, paymentId } = await pendingPayment(app, db);
    const before = await moneyState(db, booking.bookingId);
    // The form goes out at minute 14, just inside the first deadline, and moves it ten minutes on.
    // Minute 20, reached below, is past the first deadline and within the new one, so without the
    // extension the seats would be free by then.
    clock.advance(minutes(14));
    const form = await formAtEsewa(app, esewa, await signInAgain(app, user), paymentId);

    clock.advance(minutes(6));
    const other = await registerUser(app);
    // Tried before the fake is paid, so the refusal comes from the pending booking's hold and not
    // from a confirmed booking.
    const taken = await hold(app, other, tripId, ['A1']);
    esewa.pay(form.fields.transaction_uuid!);
    const checked = await check(app, await signInAgain(app, user), paymentId);

    expect(taken.statusCode).toBe(409);
    expect(checked.json()).toMatchObject({ status: 'completed', bookingStatus: 'confirmed' });
    const after = await moneyState(db, booking.bookingId);
    // Confirming the booking leaves its deadline as it was, so the difference is the extension
    // alone.
    expect(Date.parse(after.booking.expires_at) - Date.parse(before.booking.expires_at)).toBe(minutes(10));
  });

  it('holds a stay’s last room too, for searches and bookings alike', async () => {
    const { app, db, clock, esewa } = await liveService();
    // With a single room of the type, one pending stay brings the free count to 0, and a lapsed
    // hold would show at once as 1.
    const { roomTypeIds } = await addHotel(db, { rooms: [{ totalRooms: 1, nightlyMinor: 450000 }] });
    const stay = { roomTypeId: roomTypeIds[0]!, checkIn: '2026-12-24', checkOut: '2026-12-25' };
    const user = await registerUser(app);
    const booking = await bookedStay(app, user, stay);
    const intent = await paymentIntent(app, user, booking);
    clock.advance(minutes(14));
    const customer = await signInAgain(app, user);
    const other = await registerUser(app);
    // The room is already held before the form, so the zero found at minute 20 is the same hold
    // carried on, not a new one.
    expect(await freeRooms(app, other, stay.checkIn, stay.checkOut)).toEqual({ [stay.roomTypeId]: 0 });
    const form = await formAtEsewa(app, esewa, customer, intent.json().paymentId);

    clock.advance(minutes(6));
    const late = await signInAgain(app, other);
    const free = await freeRooms(app, late, stay.checkIn, stay.checkOut);
    // Searching and booking are both tried, because a search that counted the room as free would
    // offer a stay that the booking then refuses.
    const taken = await bookStay(app, late, { ...stay, rooms: 1 });
    esewa.pay(form.fields.transaction_uuid!);
    const checked = await check(app, await signInAgain(app, user), intent.json().paymentId);

    expect(free).toEqual({ [stay.roomTypeId]: 0 });
    expect(taken.statusCode).toBe(409);
    expect(checked.json()).toMatchObject({ status: 'completed', bookingStatus: 'confirmed' });
  });

  it('holds it only once for the booking, whatever payments its attempts belong to', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const before = await moneyState(db, booking.bookingId);
    await formAtEsewa(app, esewa, user, paymentId);
    // Another key gives the same booking a second payment. The extension belongs to the booking,
    // so a form through this payment must not add a second ten minutes.
    const another = await paymentIntent(app, user, booking, 'another-key');

    await formAtEsewa(app, esewa, user, another.json().paymentId);

    const after = await moneyState(db, booking.bookingId);
    expect(Date.parse(after.booking.expires_at) - Date.parse(before.booking.expires_at)).toBe(minutes(10));
  });

  it('refuses a sixth form while five of the booking’s are waiting on eSewa, through any of its payments', async () => {
    const { app, db, clock, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    // Five forms are allowed to wait at once. The sixth goes through a different payment of the
    // same booking, which shows that the count is kept per booking and can't be restarted with a
    // new payment.
    for (let i = 0; i < 5; i += 1) await formAtEsewa(app, esewa, user, paymentId);
    const another = (await paymentIntent(app, user, booking, 'another-key')).json().paymentId;

    const sixth = await startForm(app, user, another);
    // After eleven minutes the five no longer count as waiting. The booking is still alive,
    // because the first form moved its deadline ten minutes past the original one.
    clock.advance(minutes(11));
    const later = await startForm(app, await signInAgain(app, user), paymentId);

    expect(sixth.statusCode).toBe(429);
    expect(sixth.json()).toEqual({
      message:
        'This booking already has several payments waiting on eSewa. Wait a few minutes for them to settle, then try again.',
    });
    expect(later.statusCode).toBe(200);
  });

  it('holds it only once, however many attempts follow', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const before = await moneyState(db, booking.bookingId);

    await formAtEsewa(app, esewa, user, paymentId);
    await formAtEsewa(app, esewa, user, paymentId);

    // Two forms through one payment give ten minutes, not twenty; otherwise a customer could hold
    // seats unpaid for as long as they kept starting forms.
    const after = await moneyState(db, booking.bookingId);
    expect(Date.parse(after.booking.expires_at) - Date.parse(before.booking.expires_at)).toBe(minutes(10));
  });
});

describe('GET /v1/payments/esewa/success', () => {
  it('confirms the booking once eSewa’s status API agrees, and sends the browser back to the app', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    esewa.pay(uuid);

    const response = await successReturn(app, esewa.successData(uuid));

    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(`${ORIGIN}/payment-return?payment=${paymentId}&outcome=success`);
    // One question to the status API, with the amount written as the form had it. The signed data
    // in the address isn't enough to confirm the booking.
    expect(esewa.statusRequests.map((query) => Object.fromEntries(query))).toEqual([
      { product_code: 'EPAYTEST', total_amount: '2201', transaction_uuid: uuid },
    ]);
    // The lists must match in length as well, so this also rules out a second ledger entry or
    // notification and any refund owed.
    expect(await moneyState(db, booking.bookingId)).toMatchObject({
      booking: { status: 'confirmed' },
      payments: [{ status: 'completed', paid_attempt: uuid }],
      ledger: [{ kind: 'booking' }],
      notifications: [{ status: 'confirmed' }],
      refunds: [],
    });
  });

  it('counts the payment completed once, however often it is settled', async () => {
    const { app, db, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    esewa.pay(uuid);
    // The metrics registry is shared by the cases in this process, so the count is taken as a
    // difference and not as an absolute number.
    const before = await _paymentsCounted();

    await successReturn(app, esewa.successData(uuid));
    // Settles the same payment by a second road, which must find it done and leave the counter
    // alone.
    await check(app, user, paymentId);

    expect((await _paymentsCounted()) - before).toBe(1);
  });

  it('sends a phone’s customer back to the app', async () => {
    const { app, db, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    const form = (await startForm(app, user, paymentId, { returnTo: 'app' })).json();
    // Received by hand, because the helper that does both steps starts its form without a body and
    // so with a return to the web.
    esewa.receive(form.fields);
    esewa.pay(form.fields.transaction_uuid);

    const response = await successReturn(app, esewa.successData(form.fields.transaction_uuid));

    expect(response.headers.location).toBe(`velmora://payment-return?payment=${paymentId}&outcome=success`);
  });

  // The rows are functions because the data needs a transaction_uuid, which exists once the form
  // has been started. Several carry a valid signature and must still be refused: for the merchant,
  // the amount, the attempt or the status they name, or because the signature doesn't cover the
  // status.
  it.each([
    ['forged with another key', (uuid: string, fake: FakeLike) => fake.successData(uuid, {}, 'not-the-key')],
    [
      'with its amount changed',
      (uuid: string, fake: FakeLike) => _tampered(fake.successData(uuid), '2201.0', '1.0'),
    ],
    [
      'for another merchant',
      (uuid: string, fake: FakeLike) => fake.successData(uuid, { product_code: 'OTHER' }),
    ],
    ['for an unknown attempt', (_uuid: string, fake: FakeLike) => fake.successData('no-such-attempt')],
    [
      'for another amount, signed',
      (uuid: string, fake: FakeLike) => fake.successData(uuid, { total_amount: '1.0' }),
    ],
    ['not complete', (uuid: string, fake: FakeLike) => fake.successData(uuid, { status: 'PENDING' })],
    [
      'with its status left unsigned',
      (uuid: string, fake: FakeLike) =>
        fake.successData(uuid, { signed_field_names: 'total_amount,transaction_uuid,product_code' }),
    ],
    ['that is not base64 JSON', () => 'bm90IGpzb24='],
  ])('changes nothing for data %s', async (_case, data) => {
    const lines: string[] = [];
    const { app, db, esewa } = await liveService({ logStream: { write: (line) => lines.push(line) } });
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    // The fake would confirm this payment if asked, so an unchanged state shows that the data
    // itself was refused.
    esewa.pay(uuid);
    const before = await moneyState(db, booking.bookingId);
    const forged = data(uuid, esewa);

    const response = await successReturn(app, forged);

    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toMatch(/^https:\/\/velmora\.test\/payment-return\?.*outcome=failure$/);
    expect(await moneyState(db, booking.bookingId)).toEqual(before);
    // Refused before eSewa is asked, so made-up data can't make the service send requests.
    expect(esewa.statusRequests).toEqual([]);
    // The refused data must not end up in the log, even though the service may log the refusal.
    expect(lines.join('')).not.toContain(forged);
  });

  it('changes nothing when the data is replayed', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    esewa.pay(uuid);
    const data = esewa.successData(uuid);
    await successReturn(app, data);
    const paid = await moneyState(db, booking.bookingId);

    // The replay is answered with a redirect like the first return, since a customer may reload
    // the page. The state must equal the paid one in full, with no second ledger entry or
    // notification.
    const again = await successReturn(app, data);

    expect(again.statusCode).toBe(303);
    expect(await moneyState(db, booking.bookingId)).toEqual(paid);
  });

  it('asks eSewa nothing more when settled data is replayed', async () => {
    const { app, db, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    esewa.pay(uuid);
    const data = esewa.successData(uuid);
    await successReturn(app, data);

    // Six returns in all with one status request between them: a settled attempt is answered from
    // the database.
    for (let i = 0; i < 5; i += 1) await successReturn(app, data);

    expect(esewa.statusRequests).toHaveLength(1);
  });

  it('reads data whose plus signs arrived unencoded, as blanks', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    esewa.pay(uuid);
    // Base64 of text has a '+' where a third byte is '~' or '>': three in a row put one there.
    const data = esewa.successData(uuid, { transaction_code: '~~~' });
    expect(data).toContain('+');

    // The address is put together by hand so that the '+' goes out as it is and is read as a blank
    // on arrival. The success helper would encode it and the case would test nothing.
    const response = await app.inject({ url: `/v1/payments/esewa/success?data=${data}` });

    expect(response.headers.location).toContain('outcome=success');
    expect((await moneyState(db, booking.bookingId)).booking.status).toBe('confirmed');
  });

  it('does not complete a payment whose data says COMPLETE while the status API does not', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    const before = await moneyState(db, booking.bookingId);

    // The attempt was never paid at the fake, so the data is validly signed but the status API
    // doesn't bear it out.
    const response = await successReturn(app, esewa.successData(uuid));

    // The outcome in the address follows the data, not the booking. It can say success while the
    // booking is still pending, so it is no proof of payment.
    expect(response.headers.location).toContain('outcome=success');
    expect(await moneyState(db, booking.bookingId)).toEqual(before);
  });
});

async function _paymentsCounted(): Promise<number> {
  // Gives 0 when the metric is missing or has no value yet, so a first reading can be subtracted.
  // Just the first value is read, which would be too little if the metric were split by labels.
  const metric = await registry.getSingleMetric('velmora_payments_completed_total')?.get();
  return metric?.values[0]?.value ?? 0;
}

/**
 * Taken from what the service helper returns, so the rows above follow the fake without naming its
 * class.
 */
type FakeLike = Awaited<ReturnType<typeof liveService>>['esewa'];

/** Base64 data with one text replaced after it was signed. */
function _tampered(data: string, from: string, to: string): string {
  // Changes the text inside the base64 and leaves the old signature in it, so the data still
  // parses and fails on the signature. Only the first occurrence is replaced.
  return Buffer.from(Buffer.from(data, 'base64').toString('utf8').replace(from, to)).toString('base64');
}

describe('GET /v1/payments/esewa/failure/{transactionUuid}', () => {
  it('sends the customer back to pay again, changing nothing', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const form = await formAtEsewa(app, esewa, user, paymentId);
    const before = await moneyState(db, booking.bookingId);

    // The address is the one given to eSewa in the form, cut down to its path because the app is
    // called without a network.
    const response = await app.inject({ url: form.fields.failure_url!.replace(ORIGIN, '') });

    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(`${ORIGIN}/payment-return?payment=${paymentId}&outcome=failure`);
    expect(await moneyState(db, booking.bookingId)).toEqual(before);
    // Coming back by the failure address doesn't settle the attempt. The fake reports no
    // cancellation here, so it stays open in case money arrives after all, and the customer can
    // still start another form.
    expect(await db.selectFrom('esewa_attempts').select('status').execute()).toEqual([{ status: 'open' }]);
    expect((await startForm(app, user, paymentId)).statusCode).toBe(200);
  });

  it('settles the attempt as cancelled once eSewa’s status API says so', async () => {
    const { app, db, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    const form = await formAtEsewa(app, esewa, user, paymentId);
    // The override sets what the status API answers. The same visit to the failure address that
    // left the attempt open above now closes it, so the API's answer decides and not the address.
    esewa.statusOverride = 'CANCELED';

    await app.inject({ url: form.fields.failure_url!.replace(ORIGIN, '') });

    expect(await db.selectFrom('esewa_attempts').select('status').execute()).toEqual([
      { status: 'canceled' },
    ]);
  });

  it.each(['no-such-attempt', 'bad%20id'])(
    'sends a browser with the unknown attempt "%s" to the web app',
    async (uuid) => {
      const { app } = await liveService();
      const response = await app.inject({ url: `/v1/payments/esewa/failure/${uuid}` });
      // An id of the right form that no attempt has is redirected, as a customer's browser should
      // land somewhere useful. The other decodes to 'bad id', whose blank no transaction_uuid
      // contains, and is refused as a bad request.
      expect(response.statusCode).toBe(uuid === 'no-such-attempt' ? 303 : 400);
    },
  );
});

describe('POST /v1/payments/{paymentId}/check', () => {
  it('completes a payment eSewa answers only through its status API', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    // The customer pays but the browser never comes back, so the status API is the one source the
    // service has.
    esewa.pay((await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!);

    const response = await check(app, user, paymentId);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      paymentId,
      status: 'completed',
      bookingId: booking.bookingId,
      bookingStatus: 'confirmed',
    });
  });

  // A null answer means that no form is started. While eSewa is waiting or doesn't know the
  // attempt, the payment counts as pending, since the customer may still be paying. A cancelled
  // attempt puts it back to created, as if none had been started.
  it.each([
    ['no attempt yet', null, 'created'],
    ['eSewa still waiting', 'PENDING', 'pending'],
    ['eSewa not knowing it yet', 'NOT_FOUND', 'pending'],
    ['the customer having cancelled', 'CANCELED', 'created'],
  ] as const)('answers %s', async (_case, answer, status) => {
    const { app, db, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    if (answer !== null) {
      await formAtEsewa(app, esewa, user, paymentId);
      esewa.statusOverride = answer;
    }

    const response = await check(app, user, paymentId);

    expect(response.json()).toMatchObject({ status, bookingStatus: 'pending' });
  });

  it('answers 503 while eSewa cannot be reached, and changes nothing', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    esewa.pay((await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!);
    // The payment went through at the fake before the status API went down. The service must not
    // guess either way: it reports neither a completed nor a failed payment and leaves the state
    // for a later check.
    esewa.statusOverride = 'DOWN';
    const before = await moneyState(db, booking.bookingId);

    const response = await check(app, user, paymentId);

    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({
      message:
        "eSewa can't be reached right now, so your payment can't be checked yet. Please try again in a moment.",
    });
    expect(await moneyState(db, booking.bookingId)).toEqual(before);
  });

  it('does not tell a stranger about another customer’s payment', async () => {
    const { app, db } = await liveService();
    const { paymentId } = await pendingPayment(app, db);
    // Answered as not found rather than forbidden, so the answer doesn't reveal that the payment
    // exists.
    const response = await check(app, await registerUser(app), paymentId);
    expect(response.statusCode).toBe(404);
  });
});

describe('money eSewa took for a booking that was lost', () => {
  it('records the payment as paid, with a refund owed, when the seats were lost first', async () => {
    const { app, db, clock, esewa } = await liveService();
    const { tripId, user, booking, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    // The form moved the deadline ten minutes on, and 26 minutes is past that one too, so the
    // seats are free for another customer before the money arrives.
    clock.advance(minutes(26));
    const other = await registerUser(app);
    expect((await hold(app, other, tripId, ['A1', 'A2'])).statusCode).toBe(200);
    esewa.pay(uuid);

    const response = await check(app, await signInAgain(app, user), paymentId);

    // The payment is completed although the booking is expired: the money was taken, and the
    // record has to say so. The seats stay with the customer who holds them now.
    expect(response.json()).toMatchObject({ status: 'completed', bookingStatus: 'expired' });
    // No ledger entry is made, because the operator earned nothing from a booking that was lost.
    expect(await moneyState(db, booking.bookingId)).toMatchObject({
      payments: [{ status: 'completed', paid_attempt: uuid }],
      ledger: [],
      refunds: [{ reason: 'booking-lost' }],
    });
    // The whole amount goes back: two seats at 110050 paisa are 220100. The transaction_uuid tells
    // which of eSewa's payments to return.
    expect(await refundsToSend(app.services)).toEqual([
      expect.objectContaining({ amountMinor: 220100, bookingCode: booking.code, transactionUuid: uuid }),
    ]);
  });

  it('owes the second payment back when one booking was paid through two forms', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const first = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    const second = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    esewa.pay(first);
    esewa.pay(second);

    await check(app, user, paymentId);
    await check(app, user, paymentId);

    // One of the two payments confirms the booking and enters the ledger. The other finds the
    // booking already paid and becomes a refund, without a second entry that would credit the
    // operator twice.
    expect(await moneyState(db, booking.bookingId)).toMatchObject({
      booking: { status: 'confirmed' },
      ledger: [{ kind: 'booking' }],
      refunds: [{ reason: 'paid-twice' }],
    });
  });

  it('owes back both payments of a booking paid through two, then cancelled', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const first = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    const other = (await paymentIntent(app, user, booking, 'another-key')).json().paymentId;
    const second = (await formAtEsewa(app, esewa, user, other)).fields.transaction_uuid!;
    esewa.pay(first);
    esewa.pay(second);
    // The second form is settled first on purpose. It confirms the booking, and the first form,
    // settled after it, is the surplus payment; the order of settling counts, not the order in
    // which the forms were started.
    await successReturn(app, esewa.successData(second));
    await successReturn(app, esewa.successData(first));

    await app.inject({
      method: 'POST',
      url: `/v1/bookings/${booking.bookingId}/cancel`,
      headers: user.headers,
    });

    const owed = await db
      .selectFrom('refunds_owed')
      .select(['transaction_uuid', 'reason'])
      .orderBy('reason')
      .execute();
    // Cancelling adds a refund for the payment that had confirmed the booking and leaves the
    // surplus one as it was, so each payment is owed back once. The rows are sorted by reason,
    // which puts cancelled before paid-twice.
    expect(owed).toEqual([
      { transaction_uuid: second, reason: 'cancelled' },
      { transaction_uuid: first, reason: 'paid-twice' },
    ]);
  });

  it('owes the money back when the account was deleted while its customer was on eSewa’s page', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    const uuid = (await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!;
    // Deleting the account cancels the pending booking while the form is still open at eSewa,
    // where the customer can go on to pay.
    await app.inject({ method: 'DELETE', url: '/v1/me', headers: user.headers });
    esewa.pay(uuid);

    // The return carries no sign-in, so it still works when the account is gone.
    await successReturn(app, esewa.successData(uuid));

    expect(await moneyState(db, booking.bookingId)).toMatchObject({
      booking: { status: 'cancelled' },
      payments: [{ status: 'completed', paid_attempt: uuid }],
      ledger: [],
      refunds: [{ reason: 'booking-lost' }],
    });
  });

  it('owes back a cancelled booking eSewa paid, but not one the sandbox paid', async () => {
    const { app, db, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    esewa.pay((await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!);
    await check(app, user, paymentId);

    const cancelled = await app.inject({
      method: 'POST',
      url: `/v1/bookings/${booking.bookingId}/cancel`,
      headers: user.headers,
    });

    expect(cancelled.json()).toMatchObject({ status: 'refunded' });
    // The ledger keeps the booking's entry and adds a refund entry beside it instead of removing
    // anything. The row in refunds_owed is separate: it is the money still to be sent back to the
    // customer.
    expect(await moneyState(db, booking.bookingId)).toMatchObject({
      ledger: [{ kind: 'booking' }, { kind: 'refund' }],
      refunds: [{ reason: 'cancelled' }],
    });
  });
});

describe('the reconciler', () => {
  it('asks eSewa about an attempt left unanswered for five minutes, and completes it', async () => {
    const { app, db, clock, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    esewa.pay((await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!);

    // At minute 4 the attempt is too young to be asked about, which leaves the customer time to
    // return by themselves. The next step brings it to minute 6, past the five-minute wait.
    clock.advance(minutes(4));
    await reconcileEsewa(app.services);
    const early = await moneyState(db, booking.bookingId);
    clock.advance(minutes(2));
    const settled = await reconcileEsewa(app.services);

    expect(early.booking.status).toBe('pending');
    // The result counts the settled attempts by outcome.
    expect(settled).toEqual({ confirmed: 1 });
    expect((await moneyState(db, booking.bookingId)).booking.status).toBe('confirmed');
  });

  it('gives an attempt up once it is an hour old', async () => {
    const { app, db, clock, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    await formAtEsewa(app, esewa, user, paymentId);
    esewa.statusOverride = 'PENDING';

    // At 30 minutes eSewa still answers PENDING and the attempt stays open. At 61 it is over an
    // hour old and is given up.
    clock.advance(minutes(30));
    await reconcileEsewa(app.services);
    clock.advance(minutes(31));
    await reconcileEsewa(app.services);
    // Counted after the round that gives the attempt up, so that a last question in that round is
    // allowed for. The round a minute later must add none.
    const asked = esewa.statusRequests.length;
    clock.advance(minutes(1));
    await reconcileEsewa(app.services);

    expect(await db.selectFrom('esewa_attempts').select('status').execute()).toEqual([
      { status: 'abandoned' },
    ]);
    expect(esewa.statusRequests).toHaveLength(asked);
  });

  it('completes a payment once when two processes reconcile at the same moment', async () => {
    const { app, db, clock, esewa } = await liveService();
    const { user, booking, paymentId } = await pendingPayment(app, db);
    esewa.pay((await formAtEsewa(app, esewa, user, paymentId)).fields.transaction_uuid!);
    clock.advance(minutes(6));

    const rounds = await Promise.all([reconcileEsewa(app.services), reconcileEsewa(app.services)]);

    // One of the two rounds has to report the confirmation. What the other reports isn't fixed
    // here, as it depends on how the two interleave; the single ledger entry and notification
    // below show that the work was done once.
    expect(rounds).toContainEqual({ confirmed: 1 });
    expect(await moneyState(db, booking.bookingId)).toMatchObject({
      booking: { status: 'confirmed' },
      ledger: [{ kind: 'booking' }],
      notifications: [{ status: 'confirmed' }],
      refunds: [],
    });
  });
});

describe('the reconciler’s turn', () => {
  it('is taken by one process at a time, and by another once the holder stops renewing it', async () => {
    const { app, db, clock, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    await formAtEsewa(app, esewa, user, paymentId);
    esewa.statusOverride = 'PENDING';
    // Six minutes makes the attempt due. With PENDING as the answer it stays open, so there is
    // something to ask about in every turn that is taken, and the number of requests shows how
    // many turns there were.
    clock.advance(minutes(6));
    // Two reconcilers over the same services, and so the same database, stand for two processes.
    const [first, second] = [
      new EsewaReconciler(app.services, app.log),
      new EsewaReconciler(app.services, app.log),
    ];

    await Promise.all([first.runOnce(), second.runOnce()]);
    const asked = esewa.statusRequests.length;
    // Without any time passing the turn is still held, so this run asks nothing and the count
    // stays at 1.
    await second.runOnce();
    const whileHeld = esewa.statusRequests.length;
    // Two minutes without a renewal are enough for the turn to lapse. The attempt is then eight
    // minutes old, still well short of being given up, so the second request comes from the new
    // holder.
    clock.advance(minutes(2));
    await second.runOnce();

    expect(asked).toBe(1);
    expect(whileHeld).toBe(1);
    expect(esewa.statusRequests).toHaveLength(2);
  });
});

describe('GET /v1/payments/esewa/pay/{transactionUuid}', () => {
  it('posts the attempt’s form to eSewa by itself, under a policy that lets it', async () => {
    const { app, db, esewa } = await liveService();
    const { user, paymentId } = await pendingPayment(app, db);
    const form = (await startForm(app, user, paymentId, { returnTo: 'app' })).json();

    // Opened without sign-in headers, as a browser started from the phone's app would open it; the
    // transaction_uuid in the address picks the form.
    const page = await app.inject({ url: form.pageUrl.replace(ORIGIN, '') });

    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(`action="${esewa.formUrl}"`);
    expect(page.body).toContain(`name="signature" value="${form.fields.signature}"`);
    // The script that submits the form comes from the service's own address and isn't written into
    // the page, so the policy needn't allow inline scripts for it.
    expect(page.body).toContain('<script src="/v1/payments/esewa/pay.js"></script>');
    // A form-action limited to 'self' would make the browser block the post to eSewa, so the
    // policy has to name eSewa's origin as well.
    expect(page.headers['content-security-policy']).toContain(`form-action 'self' ${esewa.origin}`);
  });

  it('says so for an attempt that is gone', async () => {
    const { app } = await liveService();
    const page = await app.inject({ url: '/v1/payments/esewa/pay/no-such-attempt' });
    expect(page.statusCode).toBe(404);
    // The customer sees this page in a browser, so the 404 carries a sentence to read.
    expect(page.body).toContain('This payment link has expired.');
  });
});

describe('GET /v1/payments/mode', () => {
  it.each([
    [true, 'sandbox'],
    [false, 'esewa'],
  ])('says which road payments take (sandbox %s)', async (sandbox, mode) => {
    // The default test app takes payments in the sandbox and the live one through eSewa, so the
    // answer must follow the configuration the app was built with.
    const { app } = sandbox ? await buildTestApp() : await liveService();
    const response = await app.inject({
      url: '/v1/payments/mode',
      headers: (await registerUser(app)).headers,
    });
    expect(response.json()).toEqual({ mode });
  });
});
