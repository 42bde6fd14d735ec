/*
 * Describes, as schemas that can be checked at run time, what the operator console sends and gets
 * back about memberships, routes, vehicles, trips, boarding, earnings and notifications. Text in
 * request bodies has a length cap while the answers set none, and both are closed to extra
 * properties. Small schemas are built into larger ones, so a constant must stand above those that
 * use it. Booking statuses, vehicle classes and seat layouts come from sibling schemas, so a
 * change there reaches these answers too.
 */
import { Type, type Static } from 'typebox';
import { BookingStatus } from './bookings.js';
import { SeatLayout, VehicleClass } from './transport.js';

// Limits of content (lengths, ranges, uniqueness) are checked by the services, which word them for a person.
const Id = Type.String({ maxLength: 100 });
/**
 * No minimum is set, so an empty text passes the schema and reaches the service.
 */
const Text = Type.String({ maxLength: 200 });

export const Role = Type.Union([Type.Literal('owner'), Type.Literal('manager'), Type.Literal('staff')]);
export const OrganisationType = Type.Union([Type.Literal('transport'), Type.Literal('hotel')]);
export const TripStatus = Type.Union([Type.Literal('open'), Type.Literal('full'), Type.Literal('cancelled')]);

export const OrgContext = Type.Object(
  {
    orgId: Type.String(),
    role: Role,
    orgName: Type.String(),
    orgType: OrganisationType,
  },
  { additionalProperties: false },
);
/**
 * Derived from the schema, so the two cannot drift apart. They can share a name because TypeScript
 * keeps types and values in separate spaces, and one import brings both.
 */
export type OrgContext = Static<typeof OrgContext>;
export const Memberships = Type.Array(OrgContext);

/**
 * Path parameters, unlike the bodies below, are not closed to extra properties; an id of 101
 * characters fails before any lookup.
 */
export const OrgParams = Type.Object({ orgId: Id });
export const OrgTripParams = Type.Object({ orgId: Id, tripId: Id });
export const OrgRouteParams = Type.Object({ orgId: Id, routeId: Id });
export const OrgVehicleParams = Type.Object({ orgId: Id, vehicleId: Id });

/** Every change answers with a JSON object, which the console reads and drops. */
export const Done = Type.Object({}, { additionalProperties: false });

export const OperatorRoute = Type.Object(
  {
    id: Type.String(),
    originCity: Type.String(),
    destCity: Type.String(),
  },
  { additionalProperties: false },
);
export type OperatorRoute = Static<typeof OperatorRoute>;
export const OperatorRoutes = Type.Array(OperatorRoute);
export const RouteBody = Type.Object({ originCity: Text, destCity: Text }, { additionalProperties: false });
export type RouteBody = Static<typeof RouteBody>;

/**
 * `seatMap` is null for a vehicle without a floor plan, while `seatLabels` is still a list, so a
 * reader must be able to show seats from the labels alone.
 */
export const OperatorVehicle = Type.Object(
  {
    id: Type.String(),
    class: VehicleClass,
    plateNo: Type.String(),
    seatLabels: Type.Array(Type.String()),
    seatMap: Type.Union([SeatLayout, Type.Null()]),
  },
  { additionalProperties: false },
);
export type OperatorVehicle = Static<typeof OperatorVehicle>;
export const OperatorVehicles = Type.Array(OperatorVehicle);

/**
 * Looser than the vehicle sent back: `class` is any text up to 40 characters here but a
 * `VehicleClass` in `OperatorVehicle`, so it has to be narrowed before it is stored. The floor
 * plan is required and cannot be null. Nothing here compares the grid with its cells: 10 rows of 5
 * columns call for 50 cells, yet a list of 49 passes the schema.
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
 * Both fields are required, so a change of plate alone sends the class again. Seats and floor plan
 * have no place in it.
 */
export const VehicleChange = Type.Object(
  { class: Type.String({ maxLength: 40 }), plateNo: Text },
  { additionalProperties: false },
);
export type VehicleChange = Static<typeof VehicleChange>;

export const OperatorTrip = Type.Object(
  {
    id: Type.String(),
    routeId: Type.String(),
    vehicleId: Type.String(),
    serviceDate: Type.String(),
    departureTime: Type.String(),
    fareMinor: Type.Integer(),
    status: TripStatus,
    seatsSold: Type.Integer(),
    seatsTotal: Type.Integer(),
  },
  { additionalProperties: false },
);
export type OperatorTrip = Static<typeof OperatorTrip>;
export const OperatorTrips = Type.Array(OperatorTrip);

/**
 * Date and time are plain short texts to the schema, which does not look at their format. Status
 * and seat counts belong to `OperatorTrip` and cannot be set through this body.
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
/**
 * A whole number of minor units: a fare of 1500.00 is sent as 150000, and 1500.5 is refused.
 */
export const FareBody = Type.Object({ fareMinor: Type.Integer() }, { additionalProperties: false });
export const FareChanged = Type.Object(
  { tripId: Type.String(), fareMinor: Type.Integer() },
  { additionalProperties: false },
);
export const TripCancelled = Type.Object(
  { tripId: Type.String(), status: Type.Literal('cancelled') },
  { additionalProperties: false },
);

/**
 * Holds a single seat, so a booking of two seats takes two entries with the same `bookingId`, each
 * with its own `boarded`. The name can be null, and a reader then has the seat and booking code to
 * go by.
 */
export const ManifestPassenger = Type.Object(
  {
    seat: Type.String(),
    bookingId: Type.String(),
    bookingCode: Type.String(),
    status: BookingStatus,
    boarded: Type.Boolean(),
    passengerName: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export const TripManifest = Type.Object(
  {
    seatsTotal: Type.Integer(),
    seatsSold: Type.Integer(),
    passengers: Type.Array(ManifestPassenger),
  },
  { additionalProperties: false },
);
export type TripManifest = Static<typeof TripManifest>;

/**
 * Booking and seat together pick out one manifest entry. `boarded` carries the wanted state rather
 * than a switch, so the same request sent twice asks for the same result.
 */
export const BoardBody = Type.Object(
  { bookingId: Id, seat: Type.String({ maxLength: 40 }), boarded: Type.Boolean() },
  { additionalProperties: false },
);
export type BoardBody = Static<typeof BoardBody>;
export const BoardAllBody = Type.Object({ boarded: Type.Boolean() }, { additionalProperties: false });

/**
 * Failed payouts can be listed beside paid ones, so a reader adding up `amountMinor` must look at
 * `status` first.
 */
export const EarningsPayout = Type.Object(
  {
    id: Type.String(),
    amountMinor: Type.Integer(),
    currency: Type.String(),
    status: Type.Union([Type.Literal('paid'), Type.Literal('failed')]),
    createdAt: Type.String(),
    reference: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export type EarningsPayout = Static<typeof EarningsPayout>;
export const EarningsSummary = Type.Object(
  {
    balanceMinor: Type.Integer(),
    paidOutMinor: Type.Integer(),
    lifetimeMinor: Type.Integer(),
    payouts: Type.Array(EarningsPayout),
  },
  { additionalProperties: false },
);
export type EarningsSummary = Static<typeof EarningsSummary>;

/**
 * `kind` and `status` are separate unions, so the schema accepts any pairing, even a booking that
 * is "paid"; the code that builds an item must pair them properly. For the amount, "150000" and
 * "-500" match the pattern, while "1500.00" and an empty text do not.
 */
export const OperatorNotification = Type.Object(
  {
    id: Type.String(),
    kind: Type.Union([Type.Literal('booking'), Type.Literal('payout')]),
    status: Type.Union([
      Type.Literal('confirmed'),
      Type.Literal('cancelled'),
      Type.Literal('refunded'),
      Type.Literal('paid'),
    ]),
    title: Type.String(),
    subtitle: Type.String(),
    /**
     * Whole paisa written as decimal text, as the console reads it (it refuses a number here); the one amount of
     * the API that is not a JSON integer.
     */
    amountMinor: Type.Union([Type.String({ pattern: '^-?[0-9]+$' }), Type.Null()]),
    createdAt: Type.String(),
    read: Type.Boolean(),
  },
  { additionalProperties: false },
);
export const OperatorNotifications = Type.Object(
  {
    unread: Type.Integer(),
    items: Type.Array(OperatorNotification),
  },
  { additionalProperties: false },
);
export type OperatorNotifications = Static<typeof OperatorNotifications>;
