/*
 * Pays for a booking in two dependent posts: the answer to the first supplies the payment id that
 * the second puts in its path.
 */
import type { ApiClient } from '../../core/api/ApiClient';
import { readText } from '../../core/json/decode';
import { apiClientProvider } from '../../core/providers/coreProviders';
import { provider } from '../../core/providers';
import { paymentIntentBody } from './paymentIntent';

/** The sandbox payment: an intent with the provider, then its completion as the provider would confirm it. */
export class PaymentsRepository {
  /**
   * Takes a function rather than a client, so the client is looked up at each post.
   */
  constructor(private readonly _api: () => ApiClient) {}

  async payForBooking(amountMinor: number, bookingId: string): Promise<void> {
    const intent = await this._api().postJson('/payments/intent', paymentIntentBody(amountMinor, bookingId));
    // Throws when the id is missing, so no completion is posted.
    const paymentId = readText(intent, 'paymentId');
    await this._api().postJson(`/payments/${encodeURIComponent(paymentId)}/dev-complete`);
  }
}

export const paymentsRepositoryProvider = provider<PaymentsRepository>(
  'paymentsRepositoryProvider',
  (scope) => new PaymentsRepository(() => scope.read(apiClientProvider)),
);
