/*
 * Describes what the organisation routes accept and answer: memberships, routes, vehicles, trips,
 * passenger lists, earnings and notifications. Request bodies are closed to extra fields and cap
 * the length of texts and lists. Booking states and the seat layout come from the neighbouring
 * schemas, so they stay the same for customers and operators.
 */
import { Type, type Static } from 'typebox';
import { BookingStatus } from './bookings.js';
import { SeatLayout } from './transport.js';

// Limits of content (lengths, ranges, uniqueness) are checked by the services, which word them for a person.
const Id = Type.String({ maxLength: 100 });
/**
 * The cap bounds the size of the input only; an empty text passes, as no minimum is set.
 */
const Text = Type.String({ maxLength: 200 });

/**
 * `role` and `orgType` are open strings, so the compiler will not catch a misspelt value compared
 * with them.
 */
export const OrgContext = Type.Object({
  orgId: Type.String(),
  role: Type.String(),
  orgName: Type.String(),
  orgType: Type.String(),
});
export type OrgContext = Static<typeof OrgContext>;
export const Memberships = Type.Array(OrgContext);

/**
 * Each of these four repeats `orgId` because the routes are registered under
 * `/organisations/:orgId`.
 */
export const OrgParams = Type.Object({ orgId: Id });
export const OrgTripParams = Type.Object({ orgId: Id, tripId: Id });
export const OrgRouteParams = Type.Object({ orgId: Id, routeId: Id });
export const OrgVehicleParams = Type.Object({ orgId: Id, vehicleId: Id });

/** Every change answers with a JSON object, which the console reads and drops. */
export const Done = Type.Object({});

export const OperatorRoute = Type.Object({
  id: Type.String(),
  originCity: Type.String(),
  destCity: Type.String(),
});
export type OperatorRoute = Static<typeof OperatorRoute>;
export const OperatorRoutes = Type.Array(OperatorRoute);
/**
 * Serves both creating and changing a route, so a field made required here becomes required in
 * both.
 */
export const RouteBody = Type.Object({ originCity: Text, destCity: Text }, { additionalProperties: false });
export type RouteBody = Static<typeof RouteBody>;

/**
 * `seatMap` may be null in an answer although a new vehicle must send one, so readers need a case
 * for a vehicle without a plan.
 */
export const OperatorVehicle = Type.Object({
  id: Type.String(),
  class: Type.String(),
  plateNo: Type.String(),
  seatLabels: Type.Array(Type.String()),
  seatMap: Type.Union([SeatLayout, Type.Null()]),
});
export type OperatorVehicle = Static<typeof OperatorVehicle>;
export const OperatorVehicles = Type.Array(OperatorVehicle);

/**
 * Labels and cells are each capped at 400 entries. The schema does not compare the grid with its
 * cells: 10 rows of 4 columns need 40 cells, yet a list of 39 fits here as well.
 */
export const VehicleBody = Type.Object(
  {
    class: Type.String({ maxLength: 40 }),
    plateNo: Text,
    seatLabels: Type.Array(Type.String({ maxLength: 40 }), { maxItems: 400 }),
    seatMap: Type.Object(
      {
        rows: Type.Integer(),
        cols: Type.Integer(),
        cells: Type.Array(Type.String({ maxLength: 40 }), { maxItems: 400 }),
      },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);
export type VehicleBody = Static<typeof VehicleBody>;
/**
 * Leaves out the seats, and both fields are required, so an unchanged class or plate number must
 * be sent again.
 */
export const VehicleChange = Type.Object(
  { class: Type.String({ maxLength: 40 }), plateNo: Text },
  { additionalProperties: false },
);
export type VehicleChange = Static<typeof VehicleChange>;

export const OperatorTrip = Type.Object({
  id: Type.String(),
  routeId: Type.String(),
  vehicleId: Type.String(),
  serviceDate: Type.String(),
  departureTime: Type.String(),
  fareMinor: Type.Integer(),
  status: Type.String(),
  seatsSold: Type.Integer(),
  seatsTotal: Type.Integer(),
});
export type OperatorTrip = Static<typeof OperatorTrip>;
export const OperatorTrips = Type.Array(OperatorTrip);

/**
 * Date and time are separate texts, bounded here in length but not in form. The fare is a whole
 * number of minor units.
 */
export const TripBody = Type.Object(
  {
    routeId: Id,
    vehicleId: Id,
    serviceDate: Type.String({ maxLength: 20 }),
    departureTime: Type.String({ maxLength: 20 }),
    fareMinor: Type.Integer(),
  },
  { additionalProperties: false },
);
export type TripBody = Static<typeof TripBody>;
export const FareBody = Type.Object({ fareMinor: Type.Integer() }, { additionalProperties: false });
export const FareChanged = Type.Object({ tripId: Type.String(), fareMinor: Type.Integer() });
/**
 * The literal means that a successful answer can report no other state.
 */
export const TripCancelled = Type.Object({ tripId: Type.String(), status: Type.Literal('cancelled') });

/**
 * One entry stands for one seat, so a booking of three seats can fill three entries with the same
 * `bookingId`. The name may be null.
 */
export const ManifestPassenger = Type.Object({
  seat: Type.String(),
  bookingId: Type.String(),
  bookingCode: Type.String(),
  status: BookingStatus,
  boarded: Type.Boolean(),
  passengerName: Type.Union([Type.String(), Type.Null()]),
});
export const TripManifest = Type.Object({
  seatsTotal: Type.Integer(),
  seatsSold: Type.Integer(),
  passengers: Type.Array(ManifestPassenger),
});
export type TripManifest = Static<typeof TripManifest>;

/**
 * Names the booking and the seat together, because one booking can hold several seats. `boarded`
 * is the state to set, not a toggle, so false takes the mark back.
 */
export const BoardBody = Type.Object(
  { bookingId: Id, seat: Type.String({ maxLength: 40 }), boarded: Type.Boolean() },
  { additionalProperties: false },
);
export type BoardBody = Static<typeof BoardBody>;
/**
 * Carries no seat or booking: the one flag is meant for the whole trip named in the path.
 */
export const BoardAllBody = Type.Object({ boarded: Type.Boolean() }, { additionalProperties: false });

export const EarningsPayout = Type.Object({
  id: Type.String(),
  amountMinor: Type.Integer(),
  currency: Type.String(),
  status: Type.String(),
  createdAt: Type.String(),
  reference: Type.Union([Type.String(), Type.Null()]),
});
export type EarningsPayout = Static<typeof EarningsPayout>;
/**
 * The three totals are sent beside the payouts as values of their own, so a reader need not add up
 * the list.
 */
export const EarningsSummary = Type.Object({
  balanceMinor: Type.Integer(),
  paidOutMinor: Type.Integer(),
  lifetimeMinor: Type.Integer(),
  payouts: Type.Array(EarningsPayout),
});
export type EarningsSummary = Static<typeof EarningsSummary>;

/**
 * `amountMinor` is text or null. Above 9007199254740991 a JavaScript number no longer holds each
 * integer exactly, so convert it with care.
 */
export const OperatorNotification = Type.Object({
  id: Type.String(),
  kind: Type.String(),
  status: Type.String(),
  title: Type.String(),
  subtitle: Type.String(),
  /** Text, as the console reads it: paisa can outgrow what a JSON number keeps exactly. */
  amountMinor: Type.Union([Type.String(), Type.Null()]),
  createdAt: Type.String(),
  read: Type.Boolean(),
});
/**
 * `unread` is a separate count; do not assume that it equals the unread entries in `items`.
 */
export const OperatorNotifications = Type.Object({
  unread: Type.Integer(),
  items: Type.Array(OperatorNotification),
});
export type OperatorNotifications = Static<typeof OperatorNotifications>;
