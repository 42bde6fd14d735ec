export const PAYMENT_PROVIDER = 'esewa';
export const PAYMENT_CURRENCY = 'NPR';

/**
 * The key depends on the booking alone, so every attempt to pay one booking
 * (after a refusal, from another screen) is recognised as the same payment.
 */
export function idempotencyKey(bookingId: string): string {
  return `app-pay-${bookingId}`;
}

export function paymentIntentBody(amountMinor: number, bookingId: string) {
  return {
    provider: PAYMENT_PROVIDER,
    amountMinor,
    currency: PAYMENT_CURRENCY,
    bookingId,
    idempotencyKey: idempotencyKey(bookingId),
  };
}
