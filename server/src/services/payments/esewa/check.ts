import { HttpError } from '../../../http-error.js';
import type { PaymentCheck } from '../../../schemas/payments.js';
import { statusAt } from '../../bookings/rules.js';
import type { ServiceContext } from '../../context.js';
import { paymentNotFound } from '../rules.js';
import { askEsewaAbout, type AskedAttempt } from './ask.js';
import type { Settled } from './settlement.js';
import { EsewaUnreachable } from './status-api.js';

const _unreachable = (): HttpError =>
  new HttpError(
    503,
    "eSewa can't be reached right now, so your payment can't be checked yet. Please try again in a moment.",
  );

/** Asks eSewa about each attempt and applies the answer; false when eSewa could not be asked about one. */
async function _askAbout(
  ctx: ServiceContext,
  attempts: readonly AskedAttempt[],
  onSettled: (settled: Settled) => void = () => undefined,
): Promise<boolean> {
  let reached = true;
  for (const attempt of attempts) {
    try {
      onSettled(await askEsewaAbout(ctx, attempt));
    } catch (error) {
      if (!(error instanceof EsewaUnreachable)) throw error;
      reached = false;
    }
  }
  return reached;
}

/** The newest attempts a check asks eSewa about; older ones are the reconciler's. */
const _ASKED_PER_CHECK = 5;

/**
 * The customer's payment as it stands, after asking eSewa about every attempt it has not settled. An attempt the
 * service gave up on is asked about too: a customer who comes back to check may have paid after all.
 */
export async function checkPayment(
  ctx: ServiceContext,
  input: { userId: string; paymentId: string },
): Promise<PaymentCheck> {
  const read = () =>
    ctx.db
      .selectFrom('payments as p')
      .innerJoin('bookings as b', 'b.id', 'p.booking_id')
      .where('p.id', '=', input.paymentId)
      .where('p.user_id', '=', input.userId)
      .select(['p.status', 'b.id as booking_id', 'b.status as booking_status', 'b.expires_at'])
      .executeTakeFirst();
  const before = await read();
  if (!before) throw paymentNotFound();
  if (before.status !== 'completed') {
    const unsettled = await ctx.db
      .selectFrom('esewa_attempts')
      .where('payment_id', '=', input.paymentId)
      .where('status', 'in', ['open', 'abandoned'])
      .select(['transaction_uuid', 'total_amount'])
      .orderBy('created_at', 'desc')
      .limit(_ASKED_PER_CHECK)
      .execute();
    if (!(await _askAbout(ctx, unsettled))) throw _unreachable();
  }
  const now = ctx.clock.now();
  const after = (await read())!;
  const open = await ctx.db
    .selectFrom('esewa_attempts')
    .where('payment_id', '=', input.paymentId)
    .where('status', '=', 'open')
    .select('transaction_uuid')
    .executeTakeFirst();
  return {
    paymentId: input.paymentId,
    status: after.status === 'completed' ? 'completed' : open ? 'pending' : 'created',
    bookingId: after.booking_id,
    bookingStatus: statusAt({ status: after.booking_status, expires_at: after.expires_at }, now),
  };
}

/** eSewa asks merchants to check a transaction it has not answered for five minutes. */
const _UNANSWERED_MS = 5 * 60_000;

/**
 * Asks eSewa about every attempt left open for five minutes and applies the answers; an attempt an hour old is
 * asked once more and then given up. Counts what it settled, for the log.
 */
export async function reconcileEsewa(ctx: ServiceContext): Promise<Partial<Record<Settled, number>>> {
  const now = ctx.clock.now().getTime();
  const due = await ctx.db
    .selectFrom('esewa_attempts')
    .where('status', '=', 'open')
    .where('created_at', '<=', new Date(now - _UNANSWERED_MS).toISOString())
    .select(['transaction_uuid', 'total_amount', 'created_at'])
    .orderBy('created_at')
    .execute();
  const counts: Partial<Record<Settled, number>> = {};
  await _askAbout(ctx, due, (settled) => {
    counts[settled] = (counts[settled] ?? 0) + 1;
  });
  return counts;
}
