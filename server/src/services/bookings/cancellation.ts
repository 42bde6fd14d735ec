import { countedCancellation } from '../../metrics/business.js';
import type { CancelledBooking } from '../../schemas/bookings.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { refundBooking } from '../payments/ledger.js';
import { oweRefundOfCancelled } from '../payments/refunds.js';
import { bookingKind } from './kinds.js';
import { notifyOperator } from './notifications.js';
import { customersBooking } from './records.js';
import { alreadyCancelled, statusAt } from './rules.js';

// A booking changes status at most twice (paid, then refunded), so a third look always finds it settled.
const _attempts = 3;

/**
 * Cancels the customer's booking in one transaction: an unpaid one is simply cancelled, a paid one is refunded
 * while its kind's time rule allows. Either way its supply is for sale again and its operator is told; a refund
 * also takes back the operator's credit and, when eSewa's money paid it, owes that money back to the customer.
 */
export async function cancelBooking(
  ctx: ServiceContext,
  input: { userId: string; bookingId: string },
): Promise<CancelledBooking> {
  const cancellation = inTransaction<CancelledBooking>(ctx, async (tx) => {
    const now = tx.clock.now();
    for (let attempt = 1; ; attempt += 1) {
      const booking = await customersBooking(tx, input);
      const from = statusAt(booking, now);
      if (from !== 'pending' && from !== 'confirmed') throw alreadyCancelled();
      const kind = bookingKind(booking.kind);
      if (from === 'confirmed') await kind.checkRefundable(tx, booking);

      const status = from === 'pending' ? 'cancelled' : 'refunded';
      // Conditional on the status just read: a payment or another cancellation that got there first wins, and
      // the booking is looked at again as it now stands.
      let change = tx.db
        .updateTable('bookings')
        .set({ status, cancelled_at: now.toISOString() })
        .where('id', '=', booking.id)
        .where('status', '=', from);
      if (from === 'pending') change = change.where('expires_at', '>', now.toISOString());
      const changed = await change.executeTakeFirst();
      if (changed.numUpdatedRows !== 1n) {
        if (attempt === _attempts) throw alreadyCancelled();
        continue;
      }

      await kind.release(tx, booking);
      if (status === 'refunded') {
        await refundBooking(tx, booking);
        await oweRefundOfCancelled(tx, booking);
      } else await notifyOperator(tx, booking, { status: 'cancelled', amountMinor: null });
      return { bookingId: booking.id, status };
    }
  });
  return countedCancellation(cancellation);
}
