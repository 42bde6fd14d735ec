import { randomUUID } from 'node:crypto';
import type { Config } from '../../../config.js';
import { lockFor } from '../../../db/locks.js';
import type { EsewaAttemptsTable } from '../../../db/schema/index.js';
import { HttpError } from '../../../http-error.js';
import type { EsewaForm, EsewaFormFields } from '../../../schemas/payments.js';
import { bookingKind } from '../../bookings/kinds.js';
import { inTransaction, type ServiceContext } from '../../context.js';
import { alreadyPaid, checkPayable, paymentNotFound } from '../rules.js';
import { esewaPageUrl, esewaReturnUrls } from './addresses.js';
import { rupeesFromPaisa } from './amounts.js';
import { esewaSignature, signedFormFields } from './signature.js';

/** How much longer an unpaid booking keeps what it booked once its customer has gone to eSewa to pay. */
export const PAYMENT_GRACE_MS = 10 * 60_000;

/**
 * Forms of one booking, whatever its payments, opened in ten minutes that eSewa has not yet answered for. Each is asked about until it is
 * settled, so a customer who opens form after form cannot make the service ask eSewa about hundreds.
 */
const MAX_OPEN_ATTEMPTS = 5;
const RECENT_ATTEMPTS_MS = 10 * 60_000;

const tooManyAttempts = (): HttpError =>
  new HttpError(
    429,
    'This booking already has several payments waiting on eSewa. Wait a few minutes for them to settle, then try again.',
  );

/**
 * Starts a new attempt to pay the customer's payment on eSewa and answers its signed form. Every attempt has a
 * `transaction_uuid` of its own and is kept, so whatever eSewa later says of any of them is matched to this
 * payment. The booking's first attempt holds it open for ten more minutes, once, so that it does not lapse while
 * its customer is on eSewa's page.
 */
export async function startEsewaAttempt(
  ctx: ServiceContext,
  input: { userId: string; paymentId: string; returnTo: EsewaAttemptsTable['return_to'] },
): Promise<EsewaForm> {
  return inTransaction(ctx, async (tx) => {
    const { db, config } = tx;
    const now = tx.clock.now();
    await lockFor(db, 'payment', input.paymentId);
    const payment = await db
      .selectFrom('payments')
      .where('id', '=', input.paymentId)
      .where('user_id', '=', input.userId)
      .select(['id', 'status', 'booking_id', 'amount_minor'])
      .executeTakeFirst();
    if (!payment) throw paymentNotFound();
    if (payment.status === 'completed') throw alreadyPaid();
    const booking = await db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', payment.booking_id)
      .executeTakeFirstOrThrow();
    checkPayable(booking, now);
    if (payment.amount_minor !== booking.total_minor) {
      throw new HttpError(409, "This payment's amount no longer matches the booking.");
    }

    // The limit and the grace are the booking's, whatever its payments: every payment of the booking takes this
    // lock, so two starting at once can neither both pass the limit nor both extend the deadline.
    await lockFor(db, 'payment-grace', booking.id);
    const waiting = await db
      .selectFrom('esewa_attempts as a')
      .innerJoin('payments as p', 'p.id', 'a.payment_id')
      .where('p.booking_id', '=', booking.id)
      .where('a.status', '=', 'open')
      .where('a.created_at', '>', new Date(now.getTime() - RECENT_ATTEMPTS_MS).toISOString())
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    if (Number(waiting.n) >= MAX_OPEN_ATTEMPTS) throw tooManyAttempts();

    const earlier = await db
      .selectFrom('esewa_attempts as a')
      .innerJoin('payments as p', 'p.id', 'a.payment_id')
      .where('p.booking_id', '=', booking.id)
      .select('a.transaction_uuid')
      .executeTakeFirst();
    if (earlier === undefined) {
      const until = new Date(Date.parse(booking.expires_at) + PAYMENT_GRACE_MS).toISOString();
      await db.updateTable('bookings').set({ expires_at: until }).where('id', '=', booking.id).execute();
      await bookingKind(booking.kind).holdUntil(tx, booking, until);
    }

    const transactionUuid = randomUUID();
    const totalAmount = rupeesFromPaisa(payment.amount_minor);
    await db
      .insertInto('esewa_attempts')
      .values({
        transaction_uuid: transactionUuid,
        payment_id: payment.id,
        total_amount: totalAmount,
        return_to: input.returnTo,
        status: 'open',
        ref_id: null,
        created_at: now.toISOString(),
        checked_at: null,
        settled_at: null,
      })
      .execute();
    const fields = _signedForm(config, { transactionUuid, totalAmount });
    return { formUrl: config.esewa.formUrl, fields, pageUrl: esewaPageUrl(config, transactionUuid) };
  });
}

/** ePay v2's form for one attempt: the total with nothing added, signed with the merchant's key. */
function _signedForm(
  config: Config,
  input: { transactionUuid: string; totalAmount: string },
): EsewaFormFields {
  const urls = esewaReturnUrls(config, input.transactionUuid);
  const unsigned = {
    amount: input.totalAmount,
    tax_amount: '0',
    total_amount: input.totalAmount,
    transaction_uuid: input.transactionUuid,
    product_code: config.esewa.productCode,
    product_service_charge: '0',
    product_delivery_charge: '0',
    success_url: urls.success,
    failure_url: urls.failure,
    signed_field_names: signedFormFields.join(','),
  };
  return { ...unsigned, signature: esewaSignature(unsigned, signedFormFields, config.esewa.secretKey) };
}

/** The signed form of an open attempt again, for the page that posts it; null when there is no such attempt. */
export async function openAttemptForm(
  ctx: ServiceContext,
  transactionUuid: string,
): Promise<{ formUrl: string; fields: EsewaFormFields } | null> {
  const attempt = await ctx.db
    .selectFrom('esewa_attempts')
    .where('transaction_uuid', '=', transactionUuid)
    .where('status', '=', 'open')
    .select(['total_amount'])
    .executeTakeFirst();
  if (!attempt) return null;
  return {
    formUrl: ctx.config.esewa.formUrl,
    fields: _signedForm(ctx.config, { transactionUuid, totalAmount: attempt.total_amount }),
  };
}
