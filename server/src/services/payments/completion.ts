import type { BookingStatus } from '../../schemas/bookings.js';
import type { CompletedPayment } from '../../schemas/payments.js';
import { bookingKind } from '../bookings/kinds.js';
import type { BookingRecord } from '../bookings/records.js';
import { lockFor } from '../../db/locks.js';
import { countPaymentCompleted } from '../../metrics/business.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { creditBooking } from './ledger.js';
import { alreadyPaid, checkPayable, paymentNotFound } from './rules.js';

/**
 * Confirms a pending booking as paid: what it booked is taken for good, and the operator's ledger entry and
 * notification are written, in the caller's transaction. False, with nothing changed, when the booking can no
 * longer be confirmed: its deadline passed, or a cancellation committed after it was read. The deadline is checked
 * by the update itself, so a booking is never confirmed after it lapsed.
 */
export async function confirmPaidBooking(ctx: ServiceContext, booking: BookingRecord): Promise<boolean> {
  const now = ctx.clock.now().toISOString();
  const confirmed = await ctx.db
    .updateTable('bookings')
    .set({ status: 'confirmed', confirmed_at: now })
    .where('id', '=', booking.id)
    .where('status', '=', 'pending')
    .where('expires_at', '>', now)
    .executeTakeFirst();
  if (confirmed.numUpdatedRows !== 1n) return false;
  await bookingKind(booking.kind).confirm(ctx, booking);
  await creditBooking(ctx, booking);
  return true;
}

/**
 * Completes a sandbox payment as the provider's confirmation would, in one transaction. Completing a completed
 * payment changes nothing and answers as before.
 */
export async function completePayment(
  ctx: ServiceContext,
  input: { userId: string; paymentId: string },
): Promise<CompletedPayment> {
  const { userId, paymentId } = input;
  let completedNow = false;
  const completed = await inTransaction(ctx, async (tx) => {
    completedNow = false;
    const { db } = tx;
    const now = tx.clock.now();
    // The same payment completed twice at once: the second waits, then finds it completed.
    await lockFor(db, 'payment', paymentId);
    const payment = await db
      .selectFrom('payments')
      .where('id', '=', paymentId)
      .where('user_id', '=', userId)
      .select(['status', 'booking_id'])
      .executeTakeFirst();
    if (!payment) throw paymentNotFound();
    const booking = await db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', payment.booking_id)
      .executeTakeFirstOrThrow();
    const answer = (bookingStatus: BookingStatus): CompletedPayment => ({
      paymentId,
      status: 'completed',
      bookingId: booking.id,
      bookingStatus,
    });
    if (payment.status === 'completed') return answer(booking.status);

    checkPayable(booking, now);
    if (!(await confirmPaidBooking(tx, booking))) {
      // Another transaction changed the booking after it was read (a cancellation that committed first): the
      // refusal names what the booking is now.
      const current = await db
        .selectFrom('bookings')
        .select(['status', 'expires_at'])
        .where('id', '=', booking.id)
        .executeTakeFirstOrThrow();
      checkPayable(current, now);
      throw alreadyPaid();
    }
    await db
      .updateTable('payments')
      .set({ status: 'completed', completed_at: now.toISOString() })
      .where('id', '=', paymentId)
      .execute();
    completedNow = true;
    return answer('confirmed');
  });
  if (completedNow) countPaymentCompleted();
  return completed;
}
