import type { Config } from '../../../config.js';
import type { EsewaAttemptsTable } from '../../../db/schema/index.js';

/** The customer app's own scheme on phones, where the in-app browser hands the customer back. */
const _APP_SCHEME = 'velmora';

/** The service's origin as customers' browsers reach it. */
export function publicOriginOf(config: Config): string {
  return config.publicOrigin ?? `http://127.0.0.1:${config.port}`;
}

/**
 * Where eSewa sends the browser after a payment. eSewa appends its own `?data=` to the success address, so neither
 * carries a query; the failure address names the attempt in its path, as eSewa sends no data there.
 */
export function esewaReturnUrls(config: Config, transactionUuid: string) {
  const base = `${publicOriginOf(config)}/v1/payments/esewa`;
  return { success: `${base}/success`, failure: `${base}/failure/${transactionUuid}` };
}

/** The page of the service that posts an attempt's form to eSewa, for phones' in-app browser. */
export function esewaPageUrl(config: Config, transactionUuid: string): string {
  return `${publicOriginOf(config)}/v1/payments/esewa/pay/${transactionUuid}`;
}

export type PaymentOutcome = 'success' | 'failure';

/** The app's page that finds out how the payment ended, on the web or in the phone app. */
export function appReturnUrl(
  config: Config,
  input: { returnTo: EsewaAttemptsTable['return_to']; paymentId: string | null; outcome: PaymentOutcome },
): string {
  const query = new URLSearchParams();
  if (input.paymentId !== null) query.set('payment', input.paymentId);
  query.set('outcome', input.outcome);
  const base =
    input.returnTo === 'app' ? `${_APP_SCHEME}://payment-return` : `${publicOriginOf(config)}/payment-return`;
  return `${base}?${query.toString()}`;
}
