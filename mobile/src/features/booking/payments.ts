import type { Shapes } from '../../core/api/contract';
import { DecodeError, readObject, readText, type Key, type Wire } from '../../core/json/decode';

/** How the service takes payments: its sandbox, or eSewa for real money. */
export type PaymentMode = 'sandbox' | 'esewa';

/** Where eSewa sends the customer back to: this web page, or the phone app's own address. */
export type ReturnTo = 'web' | 'app';

/** The mode a service answer names. */
export function readMode(json: Wire<Shapes['PaymentMode']>): PaymentMode {
  const value = readText(json, 'mode');
  if (value === 'sandbox' || value === 'esewa') return value;
  throw new DecodeError(`"mode" must be "sandbox" or "esewa", got "${value}"`);
}

/** The signed form that starts an eSewa payment, and the service's page that posts it by itself. */
export class EsewaForm {
  readonly formUrl: string;
  readonly fields: Readonly<Record<string, string>>;
  readonly pageUrl: string;

  constructor(fields: { formUrl: string; fields: Readonly<Record<string, string>>; pageUrl: string }) {
    this.formUrl = fields.formUrl;
    this.fields = Object.freeze({ ...fields.fields });
    this.pageUrl = fields.pageUrl;
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['EsewaForm']>): EsewaForm {
    const fields = readObject(json, 'fields');
    // Every field the service signed goes to eSewa, as it was sent.
    const names = Object.keys(fields) as Key<Shapes['EsewaFormFields']>[];
    return new EsewaForm({
      formUrl: readText(json, 'formUrl'),
      fields: Object.fromEntries(names.map((name) => [name, readText(fields, name)])),
      pageUrl: readText(json, 'pageUrl'),
    });
  }
}

/** A payment as the service has settled it with eSewa, and its booking as it now stands. */
export class PaymentCheck {
  readonly paymentId: string;
  /** "created", "pending" or "completed". */
  readonly status: string;
  readonly bookingId: string;
  /** "pending", "confirmed", "expired", "cancelled" or "refunded". */
  readonly bookingStatus: string;

  constructor(fields: Omit<PaymentCheck, 'isPaid'>) {
    this.paymentId = fields.paymentId;
    this.status = fields.status;
    this.bookingId = fields.bookingId;
    this.bookingStatus = fields.bookingStatus;
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['PaymentCheck']>): PaymentCheck {
    return new PaymentCheck({
      paymentId: readText(json, 'paymentId'),
      status: readText(json, 'status'),
      bookingId: readText(json, 'bookingId'),
      bookingStatus: readText(json, 'bookingStatus'),
    });
  }

  /** The money was taken, whatever became of the booking. */
  get isPaid(): boolean {
    return this.status === 'completed';
  }
}
