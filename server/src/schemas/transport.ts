/*
 * Describes the customer's way through a transport booking: search for a trip, see its seats, hold
 * some, book them and find the booking again in the history. Seats are referred to by label
 * throughout, from the seat map to the hold, the booking and the history. `VehicleClass` and
 * `SeatLayout` also serve the operator schemas, so changing either alters both sides of the API.
 */
import { Type, type Static } from 'typebox';
import { BookingStatus } from './bookings.js';

// Seat rules (how many, which labels) are checked by the services, which word them for a person.
const SeatLabel = Type.String({ maxLength: 40 });
/**
 * An empty list, or the same label twice, passes the schema, so the service must expect both.
 */
const Seats = Type.Array(SeatLabel, { maxItems: 200 });

export const TripParams = Type.Object({ tripId: Type.String({ maxLength: 100 }) });

/**
 * All three are required, and `date` is any text up to 20 characters as far as the schema goes.
 */
export const TripQuery = Type.Object({
  from: Type.String({ maxLength: 100 }),
  to: Type.String({ maxLength: 100 }),
  date: Type.String({ maxLength: 20 }),
});
export type TripQuery = Static<typeof TripQuery>;

/**
 * Must stay above `TripSearchItem`, which reads it as the module loads.
 */
export const VehicleClass = Type.Union([
  Type.Literal('micro'),
  Type.Literal('bus'),
  Type.Literal('deluxe'),
  Type.Literal('sleeper'),
]);

export const Cities = Type.Array(Type.String());

/** One bookable departure of a search. */
export const TripSearchItem = Type.Object(
  {
    id: Type.String(),
    originCity: Type.String(),
    destCity: Type.String(),
    serviceDate: Type.String(),
    departureTime: Type.String(),
    fareMinor: Type.Integer(),
    seatsAvailable: Type.Integer(),
    operatorName: Type.String(),
    vehicleClass: VehicleClass,
  },
  { additionalProperties: false },
);
export type TripSearchItem = Static<typeof TripSearchItem>;
export const TripSearchResults = Type.Array(TripSearchItem);

/** A vehicle's floor plan: `cells` is the grid in row-major order, row 0 at the front, column 0 on the left. */
export const SeatLayout = Type.Object(
  {
    rows: Type.Integer(),
    cols: Type.Integer(),
    cells: Type.Array(Type.String()),
  },
  { additionalProperties: false },
);
export type SeatLayout = Static<typeof SeatLayout>;

/**
 * A seat's state is found by looking its label up in the lists: with `all` A1, A2, A3, `sold` A1
 * and `held` A2, only A3 is in neither. `layout` is null when there is no floor plan to draw, and
 * `all` is then what remains to show.
 */
export const SeatMap = Type.Object(
  {
    tripId: Type.String(),
    all: Type.Array(Type.String()),
    sold: Type.Array(Type.String()),
    held: Type.Array(Type.String()),
    layout: Type.Union([SeatLayout, Type.Null()]),
  },
  { additionalProperties: false },
);
export type SeatMap = Static<typeof SeatMap>;

export const HoldBody = Type.Object({ seats: Seats }, { additionalProperties: false });
export type HoldBody = Static<typeof HoldBody>;

export const SeatHold = Type.Object(
  {
    holdId: Type.String(),
    tripId: Type.String(),
    seats: Type.Array(Type.String()),
    expiresAt: Type.String(),
  },
  { additionalProperties: false },
);
export type SeatHold = Static<typeof SeatHold>;

/**
 * Seats are named again rather than through a `holdId`. `passengers` may be left out, and the
 * schema does not compare its length with that of `seats`.
 */
export const BookBody = Type.Object(
  {
    seats: Seats,
    passengers: Type.Optional(
      Type.Array(Type.Object({ name: Type.String({ maxLength: 1000 }) }, { additionalProperties: false }), {
        maxItems: 200,
      }),
    ),
  },
  { additionalProperties: false },
);
export type BookBody = Static<typeof BookBody>;

/**
 * The literal status means this answer can describe nothing but a booking still to be paid;
 * confirmation is reported by the payment schemas.
 */
export const BookedSeats = Type.Object(
  {
    bookingId: Type.String(),
    code: Type.String(),
    tripId: Type.String(),
    seats: Type.Array(Type.String()),
    totalMinor: Type.Integer(),
    status: Type.Literal('pending'),
  },
  { additionalProperties: false },
);
export type BookedSeats = Static<typeof BookedSeats>;

/** One of the customer's transport bookings, as their history lists it. */
export const MyBooking = Type.Object(
  {
    bookingId: Type.String(),
    code: Type.String(),
    status: BookingStatus,
    totalMinor: Type.Integer(),
    createdAt: Type.String(),
    originCity: Type.String(),
    destCity: Type.String(),
    serviceDate: Type.String(),
    departureTime: Type.String(),
    seats: Type.Array(Type.String()),
  },
  { additionalProperties: false },
);
export type MyBooking = Static<typeof MyBooking>;

export const MyBookings = Type.Array(MyBooking);
