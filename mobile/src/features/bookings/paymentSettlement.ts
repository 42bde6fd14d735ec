import { ApiException } from '../../core/api/ApiException';
import type { PaymentCheck } from '../booking/payments';
import type { PaymentReturn } from '../booking/PaymentReturn';
import type { HistoryEntry } from './historyEntries';

/** What the return from eSewa came to, once the service has said so (or would not say in time). */
export type Settlement =
  /** Paid and confirmed: its e-ticket or voucher. */
  | { readonly kind: 'confirmed'; readonly entry: HistoryEntry }
  /** Not paid, and still waiting for its payment: its payment screen, to pay again. */
  | { readonly kind: 'unpaid'; readonly entry: HistoryEntry }
  /** Paid, but the booking was lost meanwhile: the money goes back. */
  | { readonly kind: 'refund'; readonly bookingStatus: string; readonly entry: HistoryEntry | null }
  /** Not paid, and the booking can no longer be paid. */
  | { readonly kind: 'closed'; readonly bookingStatus: string }
  /** The service refused to say (another customer's payment, or none at all). */
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer settled it within the attempts: eSewa may still confirm it later. */
  | { readonly kind: 'unsettled' };

export interface SettleSteps {
  readonly check: (paymentId: string) => Promise<PaymentCheck>;
  /** The booking as the history lists it; null when it is not there. */
  readonly findBooking: (bookingId: string) => Promise<HistoryEntry | null>;
  /** Waits between two checks; answers false when the screen has gone and asking must stop. */
  readonly pause: () => Promise<boolean>;
  readonly attempts: number;
}

const _noPayment =
  'We couldn’t tell which payment eSewa returned from. Your bookings show whether it was paid.';

/**
 * Asks the service how the payment stands until the answer settles it. eSewa's word on the way back is only
 * a hint: a failure that the service does not confirm as paid is a failure at once, while a success is asked
 * about again until the service has confirmed it. An unreachable service or eSewa (no answer, 503) is asked
 * again too. Answers null when the screen went away meanwhile.
 */
export async function settlePayment(back: PaymentReturn, steps: SettleSteps): Promise<Settlement | null> {
  if (back.paymentId === null) return { kind: 'refused', message: _noPayment };
  for (let attempt = 0; attempt < steps.attempts; attempt++) {
    if (attempt > 0 && !(await steps.pause())) return null;
    let check: PaymentCheck;
    try {
      check = await steps.check(back.paymentId);
    } catch (failure) {
      if (failure instanceof ApiException) return { kind: 'refused', message: failure.message };
      continue;
    }
    const settled = await _settled(back, check, steps);
    if (settled !== undefined) return settled;
  }
  return { kind: 'unsettled' };
}

/** What one answer settles; undefined to ask again. */
async function _settled(
  back: PaymentReturn,
  check: PaymentCheck,
  steps: SettleSteps,
): Promise<Settlement | undefined> {
  const { bookingStatus } = check;
  if (check.isPaid) {
    if (bookingStatus === 'pending') return undefined;
    const entry = await steps.findBooking(check.bookingId);
    if (bookingStatus === 'confirmed')
      return entry === null ? { kind: 'unsettled' } : { kind: 'confirmed', entry };
    return { kind: 'refund', bookingStatus, entry };
  }
  if (bookingStatus !== 'pending') return { kind: 'closed', bookingStatus };
  if (back.outcome === 'success') return undefined;
  const entry = await steps.findBooking(check.bookingId);
  return entry === null ? { kind: 'unsettled' } : { kind: 'unpaid', entry };
}
