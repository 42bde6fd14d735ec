/*
 * Checks how a return from eSewa becomes a settlement and then a message, without rendering
 * anything or using a network. `_settle` feeds scripted answers to `settlePayment` and reports the
 * settlement with the number of checks made. A completed payment wins over a failed outcome in the
 * address; the outcome matters while the payment is still pending, where only a claimed success is
 * worth asking about again. The later groups test the message and the address parser on their own.
 */
import { ApiException } from '../../../core/api/ApiException';
import { HttpFailure } from '../../../core/api/HttpClient';
import { PaymentCheck } from '../../booking/payments';
import { PaymentReturn } from '../../booking/PaymentReturn';
import { MyBooking } from '../MyBooking';
import { settlePayment } from '../paymentSettlement';
import { settlementMessage } from '../settlementTexts';
import { bookingJson } from './bookingJson';

/**
 * Has the id b1 that every scripted check names, and a total that prints as Rs 1,100.
 */
const booking = MyBooking.fromJson({ ...bookingJson, status: 'pending', totalMinor: '110000' });

/**
 * An `Error` in the list is thrown by the check instead of being returned.
 */
type _Answer = readonly [status: string, bookingStatus: string] | Error;

/** Settles a return against checks answering `answers` in turn (the last one again), with no real wait. */
async function _settle(
  back: PaymentReturn,
  answers: readonly _Answer[],
  { attempts = 5, shown = true } = {},
) {
  // The number of checks made so far is also the index of the next answer, so the answer must be
  // picked before the id is pushed. With a single answer, every check reads index 0.
  const checks: string[] = [];
  const settlement = await settlePayment(back, {
    check: async (paymentId) => {
      const answer = answers[Math.min(checks.length, answers.length - 1)]!;
      checks.push(paymentId);
      if (answer instanceof Error) throw answer;
      return new PaymentCheck({ paymentId, status: answer[0], bookingId: 'b1', bookingStatus: answer[1] });
    },
    // Finds the booking by its id alone; any other id gives null, as for a booking missing from
    // the history.
    findBooking: async (bookingId) => (bookingId === booking.bookingId ? booking : null),
    // Tells whether the page is still shown after the wait; false ends the asking.
    pause: async () => shown,
    attempts,
  });
  return { settlement, checks: checks.length };
}

const success = new PaymentReturn({ paymentId: 'p1', outcome: 'success' });
const failure = new PaymentReturn({ paymentId: 'p1', outcome: 'failure' });
/**
 * A failure to reach the service is worth another check, unlike the `ApiException` further down,
 * which is the service's own answer.
 */
const unavailable = new HttpFailure('Service unavailable', 503);

describe('settling the return from eSewa', () => {
  // Each row gives the return, the answers, the expected kind and the number of checks. A pending
  // payment ends after 1 check when the address says failure, but uses all 5 when it says success.
  // An unreachable service also uses all 5, even after a failure, because nothing is known about
  // the payment yet.
  it.each<[string, PaymentReturn, readonly _Answer[], string, number]>([
    ['paid at once', success, [['completed', 'confirmed']], 'confirmed', 1],
    ['paid although eSewa said it failed', failure, [['completed', 'confirmed']], 'confirmed', 1],
    ['not paid after a failure', failure, [['pending', 'pending']], 'unpaid', 1],
    [
      'confirmed on the third check',
      success,
      [
        ['pending', 'pending'],
        ['pending', 'pending'],
        ['completed', 'confirmed'],
      ],
      'confirmed',
      3,
    ],
    [
      'confirmed after eSewa could not be reached',
      success,
      [unavailable, ['completed', 'confirmed']],
      'confirmed',
      2,
    ],
    ['never confirmed', success, [['pending', 'pending']], 'unsettled', 5],
    ['never answered', failure, [unavailable], 'unsettled', 5],
    ['paid for a booking that expired', success, [['completed', 'expired']], 'refund', 1],
    ['paid for a booking that was cancelled', failure, [['completed', 'cancelled']], 'refund', 1],
    ['not paid, and the booking expired', success, [['created', 'expired']], 'closed', 1],
  ])('%s', async (_, back, answers, kind, checks) => {
    const result = await _settle(back, answers);
    // Only the kind is compared, since settlements carry further fields that differ by kind.
    expect(result).toEqual({ settlement: expect.objectContaining({ kind }), checks });
  });

  it.each<[string, PaymentReturn, _Answer]>([
    ['confirmed', success, ['completed', 'confirmed']],
    ['unpaid', failure, ['pending', 'pending']],
  ])('hands the booking from the history on when %s', async (kind, back, answer) => {
    // Compared whole: the entry must be the booking that `findBooking` returned for b1.
    expect((await _settle(back, [answer])).settlement).toEqual({ kind, entry: booking });
  });

  it('says the service’s refusal, and asks no more', async () => {
    const result = await _settle(success, [new ApiException('Payment not found')]);
    expect(result).toEqual({ settlement: { kind: 'refused', message: 'Payment not found' }, checks: 1 });
  });

  it('asks nothing without a payment to ask about', async () => {
    // The scripted answer would confirm the payment if it were asked for, so a refusal with 0
    // checks proves that the missing id is noticed first.
    const result = await _settle(new PaymentReturn({ paymentId: null, outcome: 'failure' }), [
      ['completed', 'confirmed'],
    ]);
    expect(result.checks).toBe(0);
    expect(result.settlement).toMatchObject({ kind: 'refused' });
  });

  it('stops asking once the page has gone', async () => {
    // The first check is pending, then the pause reports the page gone. The result is null and not
    // "unsettled", so there is nothing to show.
    const result = await _settle(success, [['pending', 'pending']], { shown: false });
    expect(result).toEqual({ settlement: null, checks: 1 });
  });
});

describe('what the return page says', () => {
  it.each([
    [
      'expired',
      "We received your payment, but your booking expired before it was confirmed. We'll refund Rs 1,100 to your eSewa account.",
    ],
    [
      'cancelled',
      "We received your payment, but your booking was cancelled before it was confirmed. We'll refund Rs 1,100 to your eSewa account.",
    ],
  ])('owes a refund for a paid booking that was %s, in rupees', (bookingStatus, text) => {
    expect(settlementMessage({ kind: 'refund', bookingStatus, entry: booking })).toMatchObject({
      text,
      toBookings: true,
    });
  });

  it('names no amount it does not know', () => {
    // Without an entry the total is unknown, and the text falls back to "the full amount".
    expect(settlementMessage({ kind: 'refund', bookingStatus: 'expired', entry: null }).text).toMatch(
      /We'll refund the full amount to your eSewa account\.$/,
    );
  });

  it('sends the customer to book again when the booking expired unpaid', () => {
    expect(settlementMessage({ kind: 'closed', bookingStatus: 'expired' })).toMatchObject({
      text: 'This booking expired before it was paid — please book again.',
      toBookings: false,
    });
  });
});

describe('reading the return address', () => {
  // A full address, a path and a bare query are all accepted. In the third row `p%2F9` decodes to
  // `p/9` and the fragment is dropped. Only the exact word "success" counts; "SUCCESS" or no
  // outcome at all reads as a failure.
  it.each([
    ['/payment-return?payment=p9&outcome=success', 'p9', 'success'],
    ['velmora://payment-return?payment=p9&outcome=failure', 'p9', 'failure'],
    ['?outcome=success&payment=p%2F9#top', 'p/9', 'success'],
    ['?payment=p9&outcome=SUCCESS', 'p9', 'failure'],
    ['?payment=p9', 'p9', 'failure'],
  ])('%s', (address, paymentId, outcome) => {
    expect(PaymentReturn.fromAddress(address)).toEqual({ paymentId, outcome });
  });
});
