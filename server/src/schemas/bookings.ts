import { Type, type Static } from 'typebox';

export const BookingStatus = Type.Union([
  Type.Literal('pending'),
  Type.Literal('confirmed'),
  Type.Literal('expired'),
  Type.Literal('cancelled'),
  Type.Literal('refunded'),
]);
export type BookingStatus = Static<typeof BookingStatus>;
