/*
 * Compares the body as ordered entries, so a moved or extra field fails; booking `b-42` must give
 * `app-pay-b-42`.
 */
import { paymentIntentBody } from '../paymentIntent';

describe('paymentIntentBody', () => {
  it('asks eSewa for the amount in NPR with a key of the booking alone', () => {
    const body = paymentIntentBody(300000, 'b-42');
    expect(Object.entries(body)).toEqual([
      ['provider', 'esewa'],
      ['amountMinor', 300000],
      ['currency', 'NPR'],
      ['bookingId', 'b-42'],
      ['idempotencyKey', 'app-pay-b-42'],
    ]);
  });
});
