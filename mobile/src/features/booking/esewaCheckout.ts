import { openAuthSessionAsync } from 'expo-web-browser';

import type { EsewaForm, ReturnTo } from './payments';
import { PaymentReturn } from './PaymentReturn';

export const returnTo: ReturnTo = 'app';

/** The app's own address that eSewa's return is sent on to. */
const _appReturnAddress = 'velmora://payment-return';

/**
 * Opens the service's page that posts the signed form to eSewa, in an in-app browser that closes when it
 * reaches the app's return address. A browser closed before that is a payment not made, as far as the
 * customer knows; the return page still asks the service.
 */
export async function checkout(form: EsewaForm): Promise<PaymentReturn | null> {
  const result = await openAuthSessionAsync(form.pageUrl, _appReturnAddress);
  return PaymentReturn.fromAddress(result.type === 'success' ? result.url : '');
}
