import { bookingKind } from '../bookings/kinds.js';
import { notifyOperator } from '../bookings/notifications.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { keptText } from '../names.js';
import { accountGone } from './rules.js';

/**
 * Deletes the customer's account at once, in one transaction: every session ends (so its access tokens stop
 * working on their next request), the name, e-mail, photo and password are erased and the phone number is freed
 * for a new account. Bookings and payments stay for the operators' manifests and ledgers, linked to no one; the
 * unpaid ones are cancelled, since no one is left to pay for them, so their seats and rooms are for sale again. Seat
 * holds are let go and memberships of organisations end. The closure and its reason are kept.
 */
export async function closeAccount(
  ctx: ServiceContext,
  input: { userId: string; reason: string | undefined },
): Promise<void> {
  const { userId } = input;
  const reason = keptText(input.reason ?? '', 'The reason', { max: 500 }) || null;
  await inTransaction(ctx, async (tx) => {
    const { db } = tx;
    const now = tx.clock.now().toISOString();
    const closed = await db
      .updateTable('users')
      .set({ status: 'deleted', phone: null, name: null, email: null, photo_url: null, password_hash: '' })
      .where('id', '=', userId)
      .where('status', '=', 'active')
      .executeTakeFirst();
    if (closed.numUpdatedRows !== 1n) throw accountGone();
    await db
      .updateTable('sessions')
      .set({ revoked_at: now })
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .execute();
    await cancelUnpaidBookings(tx, userId, now);
    await db.updateTable('bookings').set({ user_id: null }).where('user_id', '=', userId).execute();
    await db.updateTable('payments').set({ user_id: null }).where('user_id', '=', userId).execute();
    await db.deleteFrom('seat_holds').where('user_id', '=', userId).execute();
    await db.deleteFrom('memberships').where('user_id', '=', userId).execute();
    await db.insertInto('account_closures').values({ user_id: userId, closed_at: now, reason }).execute();
  });
}

async function cancelUnpaidBookings(tx: ServiceContext, userId: string, now: string): Promise<void> {
  const unpaid = await tx.db
    .selectFrom('bookings')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', '=', 'pending')
    .where('expires_at', '>', now)
    .execute();
  for (const booking of unpaid) {
    // Conditional, as a customer's own cancellation is: a payment that got there first keeps its booking.
    const cancelled = await tx.db
      .updateTable('bookings')
      .set({ status: 'cancelled', cancelled_at: now })
      .where('id', '=', booking.id)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    if (cancelled.numUpdatedRows !== 1n) continue;
    await bookingKind(booking.kind).release(tx, booking);
    await notifyOperator(tx, booking, { status: 'cancelled', amountMinor: null });
  }
}
