import type { Kysely } from 'kysely';
import type { BookingStatus, Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { releaseLapsed } from '../transport/expiry.js';
import { refreshTripStatus } from '../transport/trip-status.js';
import { checkPayable } from './intents.js';
import { creditTransportBooking } from './ledger.js';

export interface CompletedPayment {
  paymentId: string;
  status: 'completed';
  bookingId: string;
  bookingStatus: BookingStatus;
}

const _paymentNotFound = (): HttpError => new HttpError(404, 'Payment not found');

/**
 * Completes a sandbox payment as the provider's confirmation would: the booking is confirmed, its seats are sold
 * for good, and the operator's ledger entry and notification are written, all in one transaction. Completing a
 * completed payment changes nothing and answers as before.
 */
export async function completePayment(
  db: Kysely<Database>,
  userId: string,
  paymentId: string,
  commissionPercent: number,
  now: Date,
): Promise<CompletedPayment> {
  return db.transaction().execute(async (trx) => {
    const payment = await trx
      .selectFrom('payments as p')
      .innerJoin('bookings as b', 'b.id', 'p.booking_id')
      .where('p.id', '=', paymentId)
      .where('p.user_id', '=', userId)
      .select([
        'p.status',
        'p.booking_id',
        'b.status as booking_status',
        'b.expires_at',
        'b.trip_id',
        'b.kind',
      ])
      .executeTakeFirst();
    if (!payment) throw _paymentNotFound();
    const answer = (bookingStatus: BookingStatus): CompletedPayment => ({
      paymentId,
      status: 'completed',
      bookingId: payment.booking_id,
      bookingStatus,
    });
    if (payment.status === 'completed') return answer(payment.booking_status);

    checkPayable({ status: payment.booking_status, expires_at: payment.expires_at }, now);
    // The deadline is checked again by the update itself, so a booking cannot be confirmed after it lapsed.
    const confirmed = await trx
      .updateTable('bookings')
      .set({ status: 'confirmed', confirmed_at: now.toISOString() })
      .where('id', '=', payment.booking_id)
      .where('status', '=', 'pending')
      .where('expires_at', '>', now.toISOString())
      .executeTakeFirst();
    if (confirmed.numUpdatedRows !== 1n) throw new HttpError(409, 'This booking is already paid.');

    await trx
      .updateTable('payments')
      .set({ status: 'completed', completed_at: now.toISOString() })
      .where('id', '=', paymentId)
      .execute();
    if (payment.kind === 'transport' && payment.trip_id !== null) {
      await trx
        .updateTable('seat_claims')
        .set({ expires_at: null })
        .where('booking_id', '=', payment.booking_id)
        .execute();
      await releaseLapsed(trx, now, payment.trip_id);
      await refreshTripStatus(trx, payment.trip_id);
      await creditTransportBooking(trx, payment.booking_id, commissionPercent, now);
    }
    return answer('confirmed');
  });
}
