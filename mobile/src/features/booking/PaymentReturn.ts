import { hasLanded, rememberedPaying, rememberLanded } from './returnMemo';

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
   * Read from the query of a return address ("payment=p1&outcome=success"). Without a payment in it (eSewa's
   * data could not be read), the payment last left for stands in; anything but "success" is a failure.
   */
  static fromQuery(query: Readonly<Record<string, string | null | undefined>>): PaymentReturn {
    return new PaymentReturn({
      paymentId: query.payment || rememberedPaying(),
      outcome: query.outcome === 'success' ? 'success' : 'failure',
    });
  }

  /** Read from a whole return address ("velmora://payment-return?payment=p1&outcome=success"). */
  static fromAddress(address: string): PaymentReturn {
    const start = address.indexOf('?');
    const query = start < 0 ? '' : (address.slice(start + 1).split('#', 1)[0] ?? '');
    return PaymentReturn.fromQuery(Object.fromEntries(new URLSearchParams(query)));
  }

  /**
   * Whether this return already opened its payment's e-ticket or voucher: on the web the browser's back comes
   * to its history entry again, which must not confirm and move forward once more.
   */
  get alreadyLanded(): boolean {
    return this.paymentId !== null && hasLanded(this.paymentId);
  }

  /** The return has opened its payment's e-ticket or voucher. */
  markLanded(): void {
    if (this.paymentId !== null) rememberLanded(this.paymentId);
  }

  /** The query of its address, for a reload of the return page. */
  toQuery(): Readonly<Record<string, string>> {
    return this.paymentId === null
      ? { outcome: this.outcome }
      : { payment: this.paymentId, outcome: this.outcome };
  }
}
