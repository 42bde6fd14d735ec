import type { Selectable } from 'kysely';
import { bothEngines, runSql } from '../../db/engine.js';
import type { PaymentsTable } from '../../db/schema/index.js';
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

// A payment is opened for every booking paid, so its statements are written once as SQL.
const _earlierSql = bothEngines('select * from payments where user_id = ? and idempotency_key = ?');
const _insertSql =
  bothEngines(`insert into payments (id, user_id, booking_id, provider, amount_minor, currency,
    idempotency_key, status, created_at, completed_at) values (?, ?, ?, ?, ?, ?, ?, 'created', ?, null)`);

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
    const earlier = (await runSql<Selectable<PaymentsTable>>(db, _earlierSql, [userId, input.idempotencyKey]))
      .rows[0];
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
    await runSql(db, _insertSql, [
      paymentId,
      userId,
      booking.id,
      input.provider,
      input.amountMinor,
      input.currency,
      input.idempotencyKey,
      now.toISOString(),
    ]);
    const intent = {
      paymentId,
      status: 'created' as const,
      amountMinor: input.amountMinor,
      currency: input.currency,
    };
    return { intent, created: true };
  });
}
