/*
 * Checks the order of the two payment posts and what happens when either fails. A fake client
 * records the calls and plays back queued answers, while the repository comes from the real
 * provider, so its wiring is exercised too.
 */
import type { ApiClient } from '../../../core/api/ApiClient';
import { ApiException } from '../../../core/api/ApiException';
import { DecodeError } from '../../../core/json/decode';
import { overrideWithValue } from '../../../core/providers';
import { apiClientProvider } from '../../../core/providers/coreProviders';
import { testScope } from '../../../core/providers/testing';
import { paymentsRepositoryProvider } from '../PaymentsRepository';

/**
 * The fake has `postJson` alone, hence the double cast; a repository that called another client
 * method would fail here.
 */
function _setup() {
  const postJson = jest.fn<Promise<unknown>, [string, unknown?]>();
  const scope = testScope([overrideWithValue(apiClientProvider, { postJson } as unknown as ApiClient)]);
  return { postJson, payments: scope.read(paymentsRepositoryProvider) };
}

/**
 * The expected body, with its fields in sending order.
 */
const intent = {
  provider: 'esewa',
  amountMinor: 300000,
  currency: 'NPR',
  bookingId: 'b1',
  idempotencyKey: 'app-pay-b1',
};

describe('PaymentsRepository.payForBooking', () => {
  it('creates the intent, then completes that payment', async () => {
    const { postJson, payments } = _setup();
    postJson.mockResolvedValueOnce({ paymentId: 'p1', status: 'created' }).mockResolvedValueOnce({});
    await payments.payForBooking(300000, 'b1');
    expect(postJson.mock.calls).toEqual([['/payments/intent', intent], ['/payments/p1/dev-complete']]);
    // `toEqual` ignores the order of object keys, so the order is compared separately as arrays.
    expect(Object.keys(postJson.mock.calls[0]?.[1] ?? {})).toEqual(Object.keys(intent));
  });

  it('sends the same key again after a refused attempt', async () => {
    const { postJson, payments } = _setup();
    // Two answers per attempt: the first attempt fails on its completion, the second succeeds.
    postJson
      .mockResolvedValueOnce({ paymentId: 'p1' })
      .mockRejectedValueOnce(new ApiException('Try again'))
      .mockResolvedValueOnce({ paymentId: 'p1' })
      .mockResolvedValueOnce({});
    await expect(payments.payForBooking(300000, 'b1')).rejects.toThrow('Try again');
    await payments.payForBooking(300000, 'b1');
    const keys = postJson.mock.calls
      .filter(([path]) => path === '/payments/intent')
      .map(([, body]) => (body as typeof intent).idempotencyKey);
    // A key that stays the same lets a repeated intent be recognised as the same payment.
    expect(keys).toEqual(['app-pay-b1', 'app-pay-b1']);
  });

  // The answers are functions, so the rejected promise is created when the call is made and not
  // while the table is built.
  it.each([
    [
      'a refused intent',
      () => Promise.reject(new ApiException('This booking is already paid.')),
      ApiException,
    ],
    ['an intent without a payment id', () => Promise.resolve({ status: 'created' }), DecodeError],
  ])('sends no completion after %s', async (_, answer, failure) => {
    const { postJson, payments } = _setup();
    postJson.mockImplementationOnce(answer);
    await expect(payments.payForBooking(300000, 'b1')).rejects.toThrow(failure);
    expect(postJson.mock.calls.map(([path]) => path)).toEqual(['/payments/intent']);
  });
});
