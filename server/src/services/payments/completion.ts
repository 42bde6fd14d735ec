import { bothEngines, runSql } from '../../db/engine.js';
import type { PaymentsTable } from '../../db/schema/index.js';
import type { BookingStatus } from '../../schemas/bookings.js';
import type { CompletedPayment } from '../../schemas/payments.js';
import { bookingKind } from '../bookings/kinds.js';
import type { BookingRecord } from '../bookings/records.js';
import { lockFor } from '../../db/locks.js';
import { countPaymentCompleted } from '../../metrics/business.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { creditBooking } from './ledger.js';
import { alreadyPaid, checkPayable, paymentNotFound } from './rules.js';

// Every payment completes through these, so they are written once as SQL.
const _confirmSql = bothEngines(
  `update bookings set status = 'confirmed', confirmed_at = ? where id = ? and status = 'pending' and expires_at > ?`,
);
const _paymentSql = bothEngines('select status, booking_id from payments where id = ? and user_id = ?');
const _bookingSql = bothEngines('select * from bookings where id = ?');
const _currentSql = bothEngines('select status, expires_at from bookings where id = ?');
const _completedSql = bothEngines(`update payments set status = 'completed', completed_at = ? where id = ?`);

/**
 * Confirms a pending booking as paid: what it booked is taken for good, and the operator's ledger entry and
 * notification are written, in the caller's transaction. False, with nothing changed, when the booking can no
 * longer be confirmed: its deadline passed, or a cancellation committed after it was read. The deadline is checked
 * by the update itself, so a booking is never confirmed after it lapsed.
 */
export async function confirmPaidBooking(ctx: ServiceContext, booking: BookingRecord): Promise<boolean> {
  const now = ctx.clock.now().toISOString();
  const confirmed = await runSql(ctx.db, _confirmSql, [now, booking.id, now]);
  if (confirmed.numAffectedRows !== 1n) return false;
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
    const payment = (
      await runSql<Pick<PaymentsTable, 'status' | 'booking_id'>>(db, _paymentSql, [paymentId, userId])
    ).rows[0];
    if (!payment) throw paymentNotFound();
    const booking = (await runSql<BookingRecord>(db, _bookingSql, [payment.booking_id])).rows[0]!;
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
      const current = (
        await runSql<Pick<BookingRecord, 'status' | 'expires_at'>>(db, _currentSql, [booking.id])
      ).rows[0]!;
      checkPayable(current, now);
      throw alreadyPaid();
    }
    await runSql(db, _completedSql, [now.toISOString(), paymentId]);
    completedNow = true;
    return answer('confirmed');
  });
  if (completedNow) countPaymentCompleted();
  return completed;
}
