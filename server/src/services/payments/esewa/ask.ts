import type { ServiceContext } from '../../context.js';
import { applyEsewaStatus, type Settled } from './settlement.js';
import { esewaTransactionStatus } from './status-api.js';

export interface AskedAttempt {
  transaction_uuid: string;
  total_amount: string;
}

/**
 * Asks eSewa's status API about one attempt, by the amount the form sent, and applies the answer. Throws
 * `EsewaUnreachable` when eSewa gives no usable answer, having changed nothing.
 */
export async function askEsewaAbout(ctx: ServiceContext, attempt: AskedAttempt): Promise<Settled> {
  const answer = await esewaTransactionStatus(ctx.config.esewa, {
    transactionUuid: attempt.transaction_uuid,
    totalAmount: attempt.total_amount,
  });
  return applyEsewaStatus(ctx, { transactionUuid: attempt.transaction_uuid, answer });
}

/** How often a return through the customer's browser, which anyone can repeat, may make the service ask eSewa. */
const _RETURN_ASK_GAP_MS = 10_000;

/** Whether a browser's return may ask eSewa about the attempt now: it is unsettled and was not just asked about. */
export function mayAskOnReturn(
  ctx: ServiceContext,
  attempt: { status: string; checked_at: string | null },
): boolean {
  if (attempt.status === 'complete' || attempt.status === 'canceled') return false;
  return (
    attempt.checked_at === null ||
    ctx.clock.now().getTime() - Date.parse(attempt.checked_at) >= _RETURN_ASK_GAP_MS
  );
}
