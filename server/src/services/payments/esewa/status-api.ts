import type { EsewaSettings } from '../../../config.js';

/** What eSewa's status API says of a transaction; anything it may add later reads as "AMBIGUOUS". */
export type EsewaStatus =
  'COMPLETE' | 'PENDING' | 'CANCELED' | 'NOT_FOUND' | 'FULL_REFUND' | 'PARTIAL_REFUND' | 'AMBIGUOUS';

const _KNOWN = new Set<string>([
  'COMPLETE',
  'PENDING',
  'CANCELED',
  'NOT_FOUND',
  'FULL_REFUND',
  'PARTIAL_REFUND',
]);

export interface EsewaStatusAnswer {
  status: EsewaStatus;
  /** eSewa's reference of the transaction, when it gives one. */
  refId: string | null;
}

/** eSewa could not be asked, or gave no answer we can read: nothing may be concluded from it. */
export class EsewaUnreachable extends Error {
  constructor(reason: string) {
    super(`eSewa's status API gave no usable answer: ${reason}`);
    this.name = 'EsewaUnreachable';
  }
}

const _TIMEOUT_MS = 10_000;

/**
 * Asks eSewa's status API about one transaction, as eSewa asks merchants to before they count a payment as made.
 * The answer must be about the transaction asked of, or it is not believed.
 */
export async function esewaTransactionStatus(
  settings: EsewaSettings,
  transaction: { transactionUuid: string; totalAmount: string },
): Promise<EsewaStatusAnswer> {
  const url = new URL(settings.statusUrl);
  url.searchParams.set('product_code', settings.productCode);
  url.searchParams.set('total_amount', transaction.totalAmount);
  url.searchParams.set('transaction_uuid', transaction.transactionUuid);
  let body: unknown;
  try {
    const response = await fetch(url, {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(_TIMEOUT_MS),
      redirect: 'error',
    });
    if (!response.ok) throw new EsewaUnreachable(`status ${response.status}`);
    body = await response.json();
  } catch (error) {
    if (error instanceof EsewaUnreachable) throw error;
    throw new EsewaUnreachable(error instanceof Error ? error.name : 'request failed');
  }
  const answer = body as { status?: unknown; transaction_uuid?: unknown; ref_id?: unknown } | null;
  if (typeof answer?.status !== 'string') throw new EsewaUnreachable('no status in the answer');
  // A NOT_FOUND answer may leave the transaction out; any other must name the one asked about.
  if (answer.status !== 'NOT_FOUND' && answer.transaction_uuid !== transaction.transactionUuid) {
    throw new EsewaUnreachable('the answer is about another transaction');
  }
  return {
    status: _KNOWN.has(answer.status) ? (answer.status as EsewaStatus) : 'AMBIGUOUS',
    refId: typeof answer.ref_id === 'string' && answer.ref_id !== '' ? answer.ref_id : null,
  };
}
