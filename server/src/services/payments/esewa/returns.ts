import type { FastifyBaseLogger } from 'fastify';
import type { ServiceContext } from '../../context.js';
import { appReturnUrl } from './addresses.js';
import { paisaFromRupees } from './amounts.js';
import { askEsewaAbout, mayAskOnReturn } from './ask.js';
import { readReturnData } from './return-data.js';
import { hasValidSignature } from './signature.js';
import { EsewaUnreachable } from './status-api.js';

/** The fields eSewa must have signed for a return to be believed at all. */
const _MUST_BE_SIGNED = ['transaction_uuid', 'total_amount', 'product_code', 'status'];

const _attemptColumns = [
  'transaction_uuid',
  'total_amount',
  'return_to',
  'payment_id',
  'status',
  'checked_at',
] as const;

/**
 * eSewa's success return, which anyone can forge or replay, since it comes through the customer's browser. It is
 * believed only when its signature is eSewa's, it is about one of our attempts for that attempt's amount, and it
 * says COMPLETE; and even then the payment counts only once eSewa's status API confirms it. Answers the app's
 * page to send the browser to; the outcome is only a hint there, as the app asks `check` for the truth.
 */
export async function acceptEsewaSuccess(
  ctx: ServiceContext,
  input: { data: string | undefined; log: FastifyBaseLogger },
): Promise<string> {
  const { config } = ctx;
  const refuse = (reason: string, attempt?: { return_to: 'web' | 'app'; payment_id: string }) => {
    // The data itself is never logged: it is the customer's payment.
    input.log.warn({ reason }, 'eSewa return refused');
    return appReturnUrl(config, {
      returnTo: attempt?.return_to ?? 'web',
      paymentId: attempt?.payment_id ?? null,
      outcome: 'failure',
    });
  };
  // A '+' of the base64 that reached us unencoded arrives as a blank; base64 has no blanks.
  const fields = input.data === undefined ? null : readReturnData(input.data.replaceAll(' ', '+'));
  if (fields === null) return refuse('unreadable data');
  const signed = new Set(fields.signed_field_names?.split(',') ?? []);
  if (!_MUST_BE_SIGNED.every((name) => signed.has(name))) return refuse('fields left unsigned');
  if (!hasValidSignature(fields, config.esewa.secretKey)) return refuse('bad signature');
  if (fields.product_code !== config.esewa.productCode) return refuse('another merchant');

  const attempt = await ctx.db
    .selectFrom('esewa_attempts as a')
    .innerJoin('payments as p', 'p.id', 'a.payment_id')
    .where('a.transaction_uuid', '=', fields.transaction_uuid!)
    .select([..._attemptColumns.map((column) => `a.${column}` as const), 'p.amount_minor'])
    .executeTakeFirst();
  if (!attempt) return refuse('unknown attempt');
  if (paisaFromRupees(fields.total_amount!) !== attempt.amount_minor)
    return refuse('another amount', attempt);
  if (fields.status !== 'COMPLETE') return refuse('not complete', attempt);

  if (mayAskOnReturn(ctx, attempt)) {
    try {
      const settled = await askEsewaAbout(ctx, attempt);
      if (settled === 'refund-owed')
        input.log.warn('eSewa payment arrived for a booking it cannot keep: refund owed');
    } catch (error) {
      // Left open: the app's check and the reconciler ask again.
      if (!(error instanceof EsewaUnreachable)) throw error;
      input.log.warn({ reason: error.message }, 'eSewa return not yet confirmed');
    }
  }
  return appReturnUrl(config, {
    returnTo: attempt.return_to,
    paymentId: attempt.payment_id,
    outcome: 'success',
  });
}

/**
 * eSewa's failure return: the customer cancelled or eSewa refused. It proves nothing (anyone can open the
 * address), so only eSewa's status API settles the attempt; the booking stays pending and can be paid again.
 */
export async function acceptEsewaFailure(ctx: ServiceContext, transactionUuid: string): Promise<string> {
  const attempt = await ctx.db
    .selectFrom('esewa_attempts')
    .where('transaction_uuid', '=', transactionUuid)
    .select([..._attemptColumns])
    .executeTakeFirst();
  if (attempt && mayAskOnReturn(ctx, attempt)) {
    // Unanswered, it is asked about again by the reconciler.
    await askEsewaAbout(ctx, attempt).catch((error: unknown) => {
      if (!(error instanceof EsewaUnreachable)) throw error;
    });
  }
  return appReturnUrl(ctx.config, {
    returnTo: attempt?.return_to ?? 'web',
    paymentId: attempt?.payment_id ?? null,
    outcome: 'failure',
  });
}
