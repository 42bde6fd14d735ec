import type { ArgKind } from '../../app/router/routeArgs';
import { openedQuery, rememberedPaying } from './returnMemo';

/** What eSewa's return says of the payment; only a hint, since the service's check is the truth. */
export type PaymentOutcome = 'success' | 'failure';

/** The customer back from eSewa: which payment (when it can be told) and how eSewa says it went. */
export class PaymentReturn {
  readonly paymentId: string | null;
  readonly outcome: PaymentOutcome;

  constructor(fields: { paymentId: string | null; outcome: PaymentOutcome }) {
    this.paymentId = fields.paymentId;
    this.outcome = fields.outcome;
    Object.freeze(this);
  }

  /**
   * Read from a return address or its query ("…?payment=p1&outcome=success"). Without a payment in it
   * (eSewa's data could not be read), the payment last left for stands in; anything but "success" is a
   * failure.
   */
  static fromAddress(address: string): PaymentReturn {
    const start = address.indexOf('?');
    const query = start < 0 ? '' : (address.slice(start + 1).split('#', 1)[0] ?? '');
    const params = new URLSearchParams(query);
    const paymentId = params.get('payment') || rememberedPaying();
    return new PaymentReturn({
      paymentId,
      outcome: params.get('outcome') === 'success' ? 'success' : 'failure',
    });
  }

  /** The return a web page was opened with, from eSewa's redirect. */
  static opened(): PaymentReturn {
    return PaymentReturn.fromAddress(openedQuery());
  }
}

/** The return page takes a `PaymentReturn` on phones, and nothing on the web, where it reads its address. */
export const paymentReturnArg: ArgKind<PaymentReturn | void> = {
  accepts: (value): value is PaymentReturn | void => value === undefined || value instanceof PaymentReturn,
};
