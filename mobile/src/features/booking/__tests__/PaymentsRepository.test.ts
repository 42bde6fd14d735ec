/*
 * Runs the payments repository against a mocked API client and checks which requests it sends and
 * in what order. The client is replaced by a provider override, so the repository is still built
 * by its own provider. The first group covers the default sandbox path; the second covers reading
 * the mode, the eSewa form and the payment check. Answers are queued one per call, so they must be
 * listed in the order of the requests.
 */
import type { ApiClient } from '../../../core/api/ApiClient';
import { ApiException } from '../../../core/api/ApiException';
import { DecodeError } from '../../../core/json/decode';
import { overrideWithValue } from '../../../core/providers';
import { apiClientProvider } from '../../../core/providers/coreProviders';
import { testScope } from '../../../core/providers/testing';
import { paymentsRepositoryProvider } from '../PaymentsRepository';

/**
 * Each test gets a new scope and a new mock, so recorded calls and leftover answers do not carry
 * over. The cast lets an object with postJson alone stand in for the client.
 */
function _setup() {
  const postJson = jest.fn<Promise<unknown>, [string, unknown?]>();
  const scope = testScope([overrideWithValue(apiClientProvider, { postJson } as unknown as ApiClient)]);
  return { postJson, payments: scope.read(paymentsRepositoryProvider) };
}

/**
 * The whole body expected for booking b1. Its idempotency key ends in the booking id and holds
 * nothing that changes between attempts.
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
    // The completion call is recorded with its path alone, which shows that it is sent without a
    // body.
    expect(postJson.mock.calls).toEqual([['/payments/intent', intent], ['/payments/p1/dev-complete']]);
    // toEqual ignores the order of object keys, so the order in which the body lists them is
    // compared separately.
    expect(Object.keys(postJson.mock.calls[0]?.[1] ?? {})).toEqual(Object.keys(intent));
  });

  it('sends the same key again after a refused attempt', async () => {
    const { postJson, payments } = _setup();
    // Two attempts of two requests each: the first gets its intent but has the completion
    // rejected, and the second starts again from the intent.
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
    expect(keys).toEqual(['app-pay-b1', 'app-pay-b1']);
  });

  // The two rows stop at different points: the first when the request rejects, the second when
  // readText finds no paymentId. The answers are functions so that the rejected promise is made
  // only when postJson is called, not while the table is being built.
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

describe('PaymentsRepository on the live road', () => {
  const form = {
    formUrl: 'https://esewa.test/api/epay/main/v2/form',
    fields: { amount: '3000', total_amount: '3000', transaction_uuid: 'p1-a1', signature: 'c2ln' },
    pageUrl: 'https://api.test/v1/payments/p1/esewa-page?attempt=a1',
  };

  // Like _setup, with getJson added because mode() reads with a GET.
  function _live() {
    const getJson = jest.fn<Promise<unknown>, [string]>();
    const postJson = jest.fn<Promise<unknown>, [string, unknown?]>();
    const scope = testScope([
      overrideWithValue(apiClientProvider, { getJson, postJson } as unknown as ApiClient),
    ]);
    return { getJson, postJson, payments: scope.read(paymentsRepositoryProvider) };
  }

  it.each(['sandbox', 'esewa'])('reads the mode %s', async (mode) => {
    const { getJson, payments } = _live();
    getJson.mockResolvedValueOnce({ mode });
    await expect(payments.mode()).resolves.toBe(mode);
    expect(getJson.mock.calls).toEqual([['/payments/mode']]);
  });

  // An unknown word, a missing field and a number must each throw instead of falling back to the
  // sandbox.
  it.each([[{ mode: 'live' }], [{}], [{ mode: 1 }]])('refuses to guess the mode from %j', async (answer) => {
    const { getJson, payments } = _live();
    getJson.mockResolvedValueOnce(answer);
    await expect(payments.mode()).rejects.toThrow(DecodeError);
  });

  it('creates the intent with the same key, then asks for the signed form instead of completing', async () => {
    const { postJson, payments } = _live();
    postJson.mockResolvedValueOnce({ paymentId: 'p1', status: 'created' }).mockResolvedValueOnce(form);
    const start = await payments.payForBooking(300000, 'b1', 'esewa', 'web');
    // The id p1 from the first answer forms the second path, and an exact list of two calls also
    // rules out a dev-complete request.
    expect(postJson.mock.calls).toEqual([
      ['/payments/intent', intent],
      ['/payments/p1/esewa', { returnTo: 'web' }],
    ]);
    expect(start).toEqual({ mode: 'esewa', paymentId: 'p1', form: expect.objectContaining(form) });
  });

  it('takes the form back to the app on a phone', async () => {
    const { postJson, payments } = _live();
    postJson.mockResolvedValueOnce({ paymentId: 'p1' }).mockResolvedValueOnce(form);
    await payments.payForBooking(300000, 'b1', 'esewa');
    // With the fourth argument left out, returnTo comes from the platform default, which is "app"
    // in this test run.
    expect(postJson.mock.calls[1]).toEqual(['/payments/p1/esewa', { returnTo: 'app' }]);
  });

  it('refuses a form whose fields are not all texts', async () => {
    const { postJson, payments } = _live();
    // A single number among the texts, 3000 in place of "3000", is enough to have the whole form
    // refused.
    postJson
      .mockResolvedValueOnce({ paymentId: 'p1' })
      .mockResolvedValueOnce({ ...form, fields: { ...form.fields, amount: 3000 } });
    await expect(payments.payForBooking(300000, 'b1', 'esewa')).rejects.toThrow(DecodeError);
  });

  it('checks a payment and reads how it and its booking stand', async () => {
    const { postJson, payments } = _live();
    // The payment and its booking are reported separately: a completed payment still counts as
    // paid although its booking has expired, and the caller can see both.
    postJson.mockResolvedValueOnce({
      paymentId: 'p1',
      status: 'completed',
      bookingId: 'b1',
      bookingStatus: 'expired',
    });
    const check = await payments.check('p1');
    expect(postJson.mock.calls).toEqual([['/payments/p1/check']]);
    expect(check).toMatchObject({ isPaid: true, bookingId: 'b1', bookingStatus: 'expired' });
  });
});
