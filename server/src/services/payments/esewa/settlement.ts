import { lockFor } from '../../../db/locks.js';
import { countPaymentCompleted } from '../../../metrics/business.js';
import { statusAt } from '../../bookings/rules.js';
import { inTransaction, type ServiceContext } from '../../context.js';
import { confirmPaidBooking } from '../completion.js';
import { oweRefund } from '../refunds.js';
import type { EsewaStatusAnswer } from './status-api.js';

/** How long the service keeps asking eSewa about an attempt before it gives it up. */
export const ATTEMPT_LIFETIME_MS = 60 * 60_000;

export const attemptColumns = [
  'transaction_uuid',
  'payment_id',
  'total_amount',
  'return_to',
  'status',
  'created_at',
] as const;

/** What became of the money, for the log: nothing yet, a confirmed booking, or a refund owed. */
export type Settled = 'unchanged' | 'confirmed' | 'refund-owed' | 'canceled' | 'abandoned';

/**
 * Applies what eSewa's status API said of an attempt, in one transaction under the payment's lock, so that two
 * processes applying the same answer at once settle it once. COMPLETE pays the payment: its booking is confirmed
 * exactly as the sandbox confirms it, or, when the booking can no longer be kept (it lapsed, was cancelled, its
 * account was deleted, or another payment paid it first), the money is recorded as taken and owed back. Nothing eSewa took is ever
 * dropped.
 */
export async function applyEsewaStatus(
  ctx: ServiceContext,
  input: { transactionUuid: string; answer: EsewaStatusAnswer },
): Promise<Settled> {
  const { transactionUuid, answer } = input;
  let paidNow = false;
  const settled = await inTransaction(ctx, async (tx): Promise<Settled> => {
    paidNow = false;
    const { db } = tx;
    const now = tx.clock.now();
    const at = now.toISOString();
    const first = await db
      .selectFrom('esewa_attempts')
      .where('transaction_uuid', '=', transactionUuid)
      .select('payment_id')
      .executeTakeFirstOrThrow();
    await lockFor(db, 'payment', first.payment_id);
    const attempt = await db
      .selectFrom('esewa_attempts')
      .where('transaction_uuid', '=', transactionUuid)
      .select([...attemptColumns])
      .executeTakeFirstOrThrow();
    if (attempt.status === 'complete') return 'unchanged';

    if (answer.status !== 'COMPLETE') {
      const final = answer.status === 'CANCELED' || answer.status === 'FULL_REFUND';
      const tooOld = now.getTime() - Date.parse(attempt.created_at) >= ATTEMPT_LIFETIME_MS;
      const status = final ? 'canceled' : tooOld ? 'abandoned' : attempt.status;
      await db
        .updateTable('esewa_attempts')
        .set({ status, checked_at: at, settled_at: status === 'open' ? null : at })
        .where('transaction_uuid', '=', transactionUuid)
        .execute();
      return status === 'open' || status === attempt.status ? 'unchanged' : status;
    }

    await db
      .updateTable('esewa_attempts')
      .set({ status: 'complete', ref_id: answer.refId, checked_at: at, settled_at: at })
      .where('transaction_uuid', '=', transactionUuid)
      .execute();
    const payment = await db
      .selectFrom('payments')
      .where('id', '=', attempt.payment_id)
      .select(['id', 'status', 'booking_id', 'amount_minor'])
      .executeTakeFirstOrThrow();
    const booking = await db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', payment.booking_id)
      .executeTakeFirstOrThrow();
    const owed = {
      transactionUuid,
      paymentId: payment.id,
      bookingId: booking.id,
      amountMinor: payment.amount_minor,
    };
    if (payment.status === 'completed') {
      // The customer paid one payment twice, through two forms.
      await oweRefund(tx, { ...owed, reason: 'paid-twice' });
      return 'refund-owed';
    }
    await db
      .updateTable('payments')
      .set({ status: 'completed', completed_at: at, paid_attempt: transactionUuid })
      .where('id', '=', payment.id)
      .execute();
    paidNow = true;
    // A booking whose account was deleted meanwhile has no one to travel or stay on it: its money goes back.
    const keepable = booking.user_id !== null && statusAt(booking, now) === 'pending';
    if (keepable && (await confirmPaidBooking(tx, booking))) return 'confirmed';
    // Read again: another payment may have confirmed it since it was read.
    const current = await db
      .selectFrom('bookings')
      .select(['status', 'expires_at'])
      .where('id', '=', booking.id)
      .executeTakeFirstOrThrow();
    const lostTo = statusAt(current, now) === 'confirmed' ? 'paid-twice' : 'booking-lost';
    await oweRefund(tx, { ...owed, reason: lostTo });
    return 'refund-owed';
  });
  if (paidNow) countPaymentCompleted();
  return settled;
}
