import { Type, type Static } from 'typebox';
import { BookingStatus } from './bookings.js';

// Provider, currency and amount are compared by the service, which says which one is wrong.
export const IntentBody = Type.Object(
  {
    provider: Type.String({ maxLength: 40 }),
    amountMinor: Type.Integer(),
    currency: Type.String({ maxLength: 10 }),
    bookingId: Type.String({ maxLength: 100 }),
    idempotencyKey: Type.String({ minLength: 1, maxLength: 200 }),
  },
  { additionalProperties: false },
);
export type IntentBody = Static<typeof IntentBody>;

/** A new intent is "created"; a repeated request answers the payment as it now stands, possibly "completed". */
export const PaymentIntent = Type.Object({
  paymentId: Type.String(),
  status: Type.Union([Type.Literal('created'), Type.Literal('completed')]),
  amountMinor: Type.Integer(),
  currency: Type.String(),
});
export type PaymentIntent = Static<typeof PaymentIntent>;

export const PaymentParams = Type.Object({ paymentId: Type.String({ maxLength: 100 }) });

/** The booking's status as it stands: "confirmed" when this completion confirmed it. */
export const CompletedPayment = Type.Object({
  paymentId: Type.String(),
  status: Type.Literal('completed'),
  bookingId: Type.String(),
  bookingStatus: BookingStatus,
});
export type CompletedPayment = Static<typeof CompletedPayment>;
