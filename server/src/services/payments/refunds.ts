import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import type { RefundsOwedTable } from '../../db/schema/index.js';
import type { BookingRecord } from '../bookings/records.js';
import { inTransaction, type ServiceContext } from '../context.js';

/**
 * Writes down money eSewa took that must go back to the customer. ePay has no refund API, so the service's operator
 * sends it from eSewa's merchant portal and marks it sent with the admin command. One attempt's money is owed back
 * at most once.
 */
export async function oweRefund(
  ctx: ServiceContext,
  input: {
    transactionUuid: string;
    paymentId: string;
    bookingId: string;
    amountMinor: number;
    reason: RefundsOwedTable['reason'];
  },
): Promise<void> {
  await ctx.db
    .insertInto('refunds_owed')
    .values({
      id: newId(),
      transaction_uuid: input.transactionUuid,
      payment_id: input.paymentId,
      booking_id: input.bookingId,
      amount_minor: input.amountMinor,
      reason: input.reason,
      created_at: ctx.clock.now().toISOString(),
      sent_at: null,
      sent_reference: null,
    })
    .onConflict((oc) => oc.column('transaction_uuid').doNothing())
    .execute();
}

/**
 * A refunded booking owes back every payment eSewa's money made for it (one, unless it was paid twice); one the
 * sandbox paid owes nothing. A payment already owed back is not owed again.
 */
export async function oweRefundOfCancelled(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
  const paid = await ctx.db
    .selectFrom('payments')
    .where('booking_id', '=', booking.id)
    .where('status', '=', 'completed')
    .where('paid_attempt', 'is not', null)
    .select(['id', 'amount_minor', 'paid_attempt'])
    .execute();
  for (const payment of paid) {
    await oweRefund(ctx, {
      transactionUuid: payment.paid_attempt!,
      paymentId: payment.id,
      bookingId: booking.id,
      amountMinor: payment.amount_minor,
      reason: 'cancelled',
    });
  }
}

export interface RefundOwed {
  id: string;
  amountMinor: number;
  reason: RefundsOwedTable['reason'];
  bookingCode: string;
  transactionUuid: string;
  /** eSewa's reference of the payment, which its merchant portal finds it by. */
  esewaRef: string | null;
  createdAt: string;
}

/** The refunds not yet sent, oldest first. */
export async function refundsToSend(ctx: ServiceContext): Promise<RefundOwed[]> {
  const rows = await ctx.db
    .selectFrom('refunds_owed as r')
    .innerJoin('bookings as b', 'b.id', 'r.booking_id')
    .innerJoin('esewa_attempts as a', 'a.transaction_uuid', 'r.transaction_uuid')
    .where('r.sent_at', 'is', null)
    .select([
      'r.id',
      'r.amount_minor',
      'r.reason',
      'b.code',
      'r.transaction_uuid',
      'a.ref_id',
      'r.created_at',
    ])
    .orderBy('r.created_at')
    .orderBy('r.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    amountMinor: row.amount_minor,
    reason: row.reason,
    bookingCode: row.code,
    transactionUuid: row.transaction_uuid,
    esewaRef: row.ref_id,
    createdAt: row.created_at,
  }));
}

/** Marks a refund as sent through eSewa's portal; marking it twice is refused, so a refund is never counted twice. */
export async function markRefundSent(
  ctx: ServiceContext,
  input: { refundId: string; reference: string | null },
): Promise<RefundOwed> {
  return inTransaction(ctx, async (tx) => {
    const owed = (await refundsToSend(tx)).find((refund) => refund.id === input.refundId);
    if (owed === undefined) {
      const known = await tx.db
        .selectFrom('refunds_owed')
        .where('id', '=', input.refundId)
        .select('sent_at')
        .executeTakeFirst();
      throw known
        ? new HttpError(409, `This refund was already marked sent on ${known.sent_at}.`)
        : new HttpError(404, 'No refund has this id; `refunds` lists them.');
    }
    const marked = await tx.db
      .updateTable('refunds_owed')
      .set({ sent_at: tx.clock.now().toISOString(), sent_reference: input.reference })
      .where('id', '=', input.refundId)
      .where('sent_at', 'is', null)
      .executeTakeFirst();
    if (marked.numUpdatedRows !== 1n) throw new HttpError(409, 'This refund was just marked sent.');
    return owed;
  });
}
