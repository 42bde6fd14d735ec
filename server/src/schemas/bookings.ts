/*
 * Defines the booking statuses and cancellation shapes. BookingStatus is shared by the hotel and
 * hotel console schemas, so adding a literal here widens their answers too.
 */
import { Type, type Static } from 'typebox';

export const BookingStatus = Type.Union([
  Type.Literal('pending'),
  Type.Literal('confirmed'),
  Type.Literal('expired'),
  Type.Literal('cancelled'),
  Type.Literal('refunded'),
]);
export type BookingStatus = Static<typeof BookingStatus>;

export const BookingParams = Type.Object({ bookingId: Type.String({ maxLength: 100 }) });

/**
 * Only two of the five statuses can be the outcome of a cancellation.
 */
export const CancelledBooking = Type.Object(
  {
    bookingId: Type.String(),
    status: Type.Union([Type.Literal('cancelled'), Type.Literal('refunded')]),
  },
  { additionalProperties: false },
);
export type CancelledBooking = Static<typeof CancelledBooking>;
