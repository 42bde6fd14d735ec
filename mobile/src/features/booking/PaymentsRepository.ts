import type { Answer, RequestBody } from '../../core/api/contract';
import type { ApiClient } from '../../core/api/ApiClient';
import { readText } from '../../core/json/decode';
import { asyncProvider, provider } from '../../core/providers';
import { apiClientProvider } from '../../core/providers/coreProviders';
import { returnTo as platformReturnTo } from './esewaCheckout';
import { paymentIntentBody } from './paymentIntent';
import { EsewaForm, PaymentCheck, readMode, type PaymentMode, type ReturnTo } from './payments';

/** What paying a booking came to: paid in the sandbox, or an eSewa payment for the customer to make. */
export type PaymentStart =
  | { readonly mode: 'sandbox' }
  | { readonly mode: 'esewa'; readonly paymentId: string; readonly form: EsewaForm };

/**
 * Payments with the one provider, eSewa: an intent, then, in the service's mode, either the sandbox's
 * completion or the signed form of a real payment. `check` asks how a real one stands.
 */
export class PaymentsRepository {
  /**
   * Takes a function rather than a client, so the client is looked up at each post.
   */
  constructor(private readonly _api: () => ApiClient) {}

  async mode(): Promise<PaymentMode> {
    return readMode(await this._api().getJson<Answer<'paymentMode'>>('/payments/mode'));
  }

  /**
   * `mode` is the service's (`mode()`); `returnTo` says where eSewa sends the customer back: by default,
   * to where this app runs.
   */
  async payForBooking(
    amountMinor: number,
    bookingId: string,
    mode: PaymentMode = 'sandbox',
    returnTo: ReturnTo = platformReturnTo,
  ): Promise<PaymentStart> {
    const intentBody = paymentIntentBody(amountMinor, bookingId) satisfies RequestBody<'createPaymentIntent'>;
    const intent = await this._api().postJson<Answer<'createPaymentIntent'>>('/payments/intent', intentBody);
    const paymentId = readText(intent, 'paymentId');
    const path = `/payments/${encodeURIComponent(paymentId)}`;
    if (mode === 'sandbox') {
      await this._api().postJson(`${path}/dev-complete`);
      return { mode: 'sandbox' };
    }
    const formBody = { returnTo } satisfies RequestBody<'startEsewaPayment'>;
    const form = EsewaForm.fromJson(
      await this._api().postJson<Answer<'startEsewaPayment'>>(`${path}/esewa`, formBody),
    );
    return { mode: 'esewa', paymentId, form };
  }

  async check(paymentId: string): Promise<PaymentCheck> {
    return PaymentCheck.fromJson(
      await this._api().postJson<Answer<'checkPayment'>>(`/payments/${encodeURIComponent(paymentId)}/check`),
    );
  }
}

export const paymentsRepositoryProvider = provider<PaymentsRepository>(
  'paymentsRepositoryProvider',
  (scope) => new PaymentsRepository(() => scope.read(apiClientProvider)),
);

/** The service's payment mode, asked once per program: it only changes with the service's settings. */
export const paymentModeProvider = asyncProvider(
  'paymentModeProvider',
  (scope) => scope.read(paymentsRepositoryProvider).mode(),
  { keepAlive: true },
);
