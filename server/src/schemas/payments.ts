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
export const PaymentIntent = Type.Object(
  {
    paymentId: Type.String(),
    status: Type.Union([Type.Literal('created'), Type.Literal('completed')]),
    amountMinor: Type.Integer(),
    currency: Type.String(),
  },
  { additionalProperties: false },
);
export type PaymentIntent = Static<typeof PaymentIntent>;

export const PaymentParams = Type.Object({ paymentId: Type.String({ maxLength: 100 }) });

/** The booking's status as it stands: "confirmed" when this completion confirmed it. */
export const CompletedPayment = Type.Object(
  {
    paymentId: Type.String(),
    status: Type.Literal('completed'),
    bookingId: Type.String(),
    bookingStatus: BookingStatus,
  },
  { additionalProperties: false },
);
export type CompletedPayment = Static<typeof CompletedPayment>;

/** Which road payments take: the sandbox completes them itself; "esewa" sends the customer to eSewa to pay. */
export const PaymentMode = Type.Object(
  { mode: Type.Union([Type.Literal('sandbox'), Type.Literal('esewa')]) },
  { additionalProperties: false },
);
export type PaymentMode = Static<typeof PaymentMode>;

/** Whether eSewa sends the customer back to the web app or to the phone app. */
export const EsewaFormBody = Type.Object(
  { returnTo: Type.Optional(Type.Union([Type.Literal('web'), Type.Literal('app')])) },
  { additionalProperties: false },
);
export type EsewaFormBody = Static<typeof EsewaFormBody>;

/** ePay v2's signed form, every value a string as eSewa reads it. */
export const EsewaFormFields = Type.Object(
  {
    amount: Type.String(),
    tax_amount: Type.String(),
    total_amount: Type.String(),
    transaction_uuid: Type.String(),
    product_code: Type.String(),
    product_service_charge: Type.String(),
    product_delivery_charge: Type.String(),
    success_url: Type.String(),
    failure_url: Type.String(),
    signed_field_names: Type.String(),
    signature: Type.String(),
  },
  { additionalProperties: false },
);
export type EsewaFormFields = Static<typeof EsewaFormFields>;

/** The form to post to `formUrl`; `pageUrl` is a page of the service that posts it, for an in-app browser. */
export const EsewaForm = Type.Object(
  { formUrl: Type.String(), fields: EsewaFormFields, pageUrl: Type.String() },
  { additionalProperties: false },
);
export type EsewaForm = Static<typeof EsewaForm>;

/** "pending" while a customer is on eSewa's page and eSewa has not said how it ended. */
export const PaymentCheck = Type.Object(
  {
    paymentId: Type.String(),
    status: Type.Union([Type.Literal('created'), Type.Literal('pending'), Type.Literal('completed')]),
    bookingId: Type.String(),
    bookingStatus: BookingStatus,
  },
  { additionalProperties: false },
);
export type PaymentCheck = Static<typeof PaymentCheck>;

export const EsewaReturnQuery = Type.Object({ data: Type.Optional(Type.String({ maxLength: 4096 })) });

export const EsewaAttemptParams = Type.Object({
  transactionUuid: Type.String({ pattern: '^[A-Za-z0-9-]{1,64}$' }),
});
