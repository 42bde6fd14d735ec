import { newId } from '../../ids.js';
import type { IntentBody, PaymentIntent } from '../../schemas/payments.js';
import { customersBooking } from '../bookings/records.js';
import { bookingCurrency } from '../bookings/rules.js';
import { lockFor } from '../../db/locks.js';
import { requireLiveAccount, type Caller } from '../auth/live-account.js';
import { inTransaction, type ServiceContext } from '../context.js';
import {
  checkPayable,
  keyReused,
  sandboxProvider,
  wrongAmount,
  wrongCurrency,
  wrongProvider,
} from './rules.js';

type IntentInput = IntentBody & Caller;

/**
 * Opens a payment of a booking with the sandbox provider. A repeated request with the same key and the same
 * content gets the payment made the first time (`created` false), whatever has happened to it since; the same
 * key with other content is refused.
 */
export async function createIntent(
  ctx: ServiceContext,
  input: IntentInput,
): Promise<{ intent: PaymentIntent; created: boolean }> {
  const { userId } = input;
  return inTransaction(ctx, async (tx) => {
    const { db } = tx;
    const now = tx.clock.now();
    // A payment is linked to its customer: an account deleted meanwhile gets none.
    await requireLiveAccount(tx, input);
    // The same key sent twice at once: the second waits, then finds the payment the first made.
    await lockFor(db, 'payment-key', userId, input.idempotencyKey);
    const earlier = await db
      .selectFrom('payments')
      .selectAll()
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', input.idempotencyKey)
      .executeTakeFirst();
    if (earlier) {
      const same =
        earlier.provider === input.provider &&
        earlier.amount_minor === input.amountMinor &&
        earlier.currency === input.currency &&
        earlier.booking_id === input.bookingId;
      if (!same) throw keyReused();
      const intent = {
        paymentId: earlier.id,
        status: earlier.status,
        amountMinor: earlier.amount_minor,
        currency: earlier.currency,
      };
      return { intent, created: false };
    }

    if (input.provider !== sandboxProvider) throw wrongProvider();
    if (input.currency !== bookingCurrency) throw wrongCurrency();
    const booking = await customersBooking(tx, { bookingId: input.bookingId, userId });
    checkPayable(booking, now);
    if (input.amountMinor !== booking.total_minor) throw wrongAmount();

    const paymentId = newId();
    await db
      .insertInto('payments')
      .values({
        id: paymentId,
        user_id: userId,
        booking_id: booking.id,
        provider: input.provider,
        amount_minor: input.amountMinor,
        currency: input.currency,
        idempotency_key: input.idempotencyKey,
        status: 'created',
        created_at: now.toISOString(),
        completed_at: null,
      })
      .execute();
    const intent = {
      paymentId,
      status: 'created' as const,
      amountMinor: input.amountMinor,
      currency: input.currency,
    };
    return { intent, created: true };
  });
}
