/**
 * What the API document says of each operation beyond its schemas: its name, a line of what it does, its group,
 * whether it is open without a session, the refusals of its own (past those every operation of its kind may give)
 * and, for the few answers that are not JSON, what they are. Keyed by method and address as the routes declare
 * them; a route missing here stops the service at start, so the document never leaves one out.
 */
export interface Operation {
  /**
   * The operation's name within the whole document, not just within its group. OpenAPI requires
   * each `operationId` to be unique, and the type, a plain string, does not enforce it, so compare
   * a new id with those of every group. That is why near neighbours are spelled apart:
   * `listHotels` is an organisation's own hotels while `searchHotels` is the customer's search,
   * and `listMyHotelBookings` stands beside `listMyTripBookings`. Required on hidden operations
   * too, as `esewaSuccess` shows. Clients written from the document may take their method names
   * from it, so renaming one can break them though the address is unchanged.
   */
  id: string;
  /**
   * One short phrase without a closing full stop, unlike the descriptions of groups and answers,
   * which are whole sentences. Where a rule limits the operation, the phrase names the condition
   * and `refusals` carries the status: "Delete a route without trips" goes with 409, and "Cancel a
   * trip nobody has booked" likewise. Keep the two in step when such a rule changes, since nothing
   * in the types ties the words to the statuses.
   */
  summary: string;
  /** Answered without a session. */
  open?: true;
  /** Refusal statuses of the operation's own rules, each with a `{message}` body. */
  refusals?: readonly number[];
  /**
   * Left out of the document: where eSewa sends a customer's browser back, answered by a redirect, is no
   * operation for a client to call.
   */
  hidden?: true;
  /** Answers that are no JSON: a page, a script, nothing. */
  answers?: Readonly<Record<number, { description: string; type?: string }>>;
}

/**
 * A section of the document: a heading, a sentence or so about it, and the operations under it. An
 * operation has no field for its group; it belongs to the one whose `operations` holds it, so
 * moving an entry to another group is all it takes to file it elsewhere. Membership follows the
 * subject and who calls, not the address: `/v1/trips/search` and `/v1/transport/cities` are both
 * under transport, while `/v1/organisations/{orgId}/trips` is under the transport console.
 */
export interface OperationGroup {
  /**
   * The group's name, in lower case, and it may hold a space, as "hotel console" does, so it
   * cannot be used as an identifier unchanged. It must differ from the tag of every other group:
   * OpenAPI wants tag names unique, and two groups sharing one could not be told apart by a
   * reader. It is not a path prefix either: the tag "account" covers the operations at `/v1/me`.
   */
  tag: string;
  /**
   * Says what the group's operations have in common and, where it matters, whose data they touch:
   * the signed-in customer's own account, or an organisation's trips. Written as text for readers
   * of the API, ending in a full stop. It can go out of date when an operation is added, as the
   * payments sentence names both the sandbox's completion and eSewa's form.
   */
  description: string;
  /**
   * The key is the method in capitals, one space, then the full address with its parameters in
   * braces: `PATCH /v1/organisations/{orgId}/trips/{tripId}`. Methods on one address are separate
   * entries, so `GET /v1/me`, `PATCH /v1/me` and `DELETE /v1/me` each have their own id and
   * refusals. The key type is any string, so a misspelt method or parameter name still compiles. A
   * key repeated within one group's literal is a compile error, but the same key in two groups is
   * not.
   */
  operations: Readonly<Record<string, Operation>>;
}

/**
 * An array rather than a record, so the groups have a fixed order: health and accounts first, then
 * what customers do, then the organisations and their consoles. Both payment modes are listed
 * together, though one service serves only its own, so an entry such as `dev-complete` may have no
 * route in a given process and must still stay. Reading one entry: `DELETE /v1/me` has no `open`,
 * so it needs a session; it adds 404 to the common refusals; and its 204 has a description but no
 * `type`, as that answer has no body. `readonly` binds the compiler only; nothing freezes the
 * table at run time.
 */
export const operationGroups: readonly OperationGroup[] = [
  {
    tag: 'health',
    description: 'Whether the process answers, and whether it can serve requests now.',
    operations: {
      'GET /v1/health': { id: 'health', summary: 'Whether the process answers', open: true },
      'GET /v1/health/ready': {
        id: 'readiness',
        summary: 'Whether requests can be served now',
        open: true,
      },
      'GET /v1/openapi.json': {
        id: 'apiDocument',
        summary: 'This document',
        open: true,
        answers: { 200: { description: 'The OpenAPI 3.1 document of the API.', type: 'application/json' } },
      },
    },
  },
  {
    tag: 'auth',
    description: 'Accounts and sessions: register, sign in, renew the tokens, sign out.',
    operations: {
      'POST /v1/auth/register': {
        id: 'register',
        summary: 'Create a customer account and sign it in',
        open: true,
        refusals: [409, 429],
      },
      'POST /v1/auth/login': {
        id: 'login',
        summary: 'Sign in with phone number and password',
        open: true,
        refusals: [401, 429],
      },
      'POST /v1/auth/refresh': {
        id: 'refreshSession',
        summary: 'Trade a refresh token for a new token pair',
        open: true,
        refusals: [401],
      },
      'POST /v1/auth/logout': {
        id: 'logout',
        summary: 'End the session of this device',
        open: true,
      },
    },
  },
  {
    tag: 'account',
    description: "The signed-in customer's own profile and account.",
    operations: {
      'GET /v1/me': { id: 'readProfile', summary: "The signed-in customer's profile", refusals: [404] },
      'PATCH /v1/me': { id: 'updateProfile', summary: 'Change name, email or photo', refusals: [404, 413] },
      'DELETE /v1/me': {
        id: 'closeAccount',
        summary: 'Close the account and end every session',
        refusals: [404],
        answers: { 204: { description: 'The account is closed.' } },
      },
    },
  },
  {
    tag: 'transport',
    description: 'Trips between cities: search, seats, holds and bookings.',
    operations: {
      'GET /v1/transport/cities': { id: 'listTransportCities', summary: 'Every city a route serves' },
      'GET /v1/transport/bookings': { id: 'listMyTripBookings', summary: "The customer's trip bookings" },
      'GET /v1/trips/search': { id: 'searchTrips', summary: 'Open departures between two cities on a day' },
      'GET /v1/trips/{tripId}/seats': { id: 'tripSeats', summary: 'The seat map of a trip' },
      'POST /v1/trips/{tripId}/hold': {
        id: 'holdSeats',
        summary: 'Hold seats while the customer books',
        refusals: [409],
      },
      'POST /v1/trips/{tripId}/book': {
        id: 'bookSeats',
        summary: 'Book held seats, to be paid',
        refusals: [409],
      },
    },
  },
  {
    tag: 'hotels',
    description: 'Hotel stays: cities, search and bookings.',
    operations: {
      'GET /v1/hotels/cities': { id: 'listHotelCities', summary: 'Every city with a hotel' },
      'GET /v1/hotels/search': { id: 'searchHotels', summary: "A city's hotels free for a stay" },
      'GET /v1/hotels/bookings': { id: 'listMyHotelBookings', summary: "The customer's hotel bookings" },
      'POST /v1/hotels/book': {
        id: 'bookStay',
        summary: 'Book rooms for a stay, to be paid',
        refusals: [404, 409],
      },
    },
  },
  {
    tag: 'bookings',
    description: 'What a customer does with a booking of any kind.',
    operations: {
      'POST /v1/bookings/{bookingId}/cancel': {
        id: 'cancelBooking',
        summary: 'Cancel a booking, refunding what was paid',
        refusals: [409],
      },
    },
  },
  {
    tag: 'payments',
    description: "Paying a booking: an intent, then the sandbox's completion or eSewa's form and returns.",
    operations: {
      'GET /v1/payments/mode': { id: 'paymentMode', summary: 'Which road payments take' },
      'POST /v1/payments/intent': {
        id: 'createPaymentIntent',
        summary: 'Start paying a booking',
        refusals: [404, 409],
      },
      'POST /v1/payments/{paymentId}/check': { id: 'checkPayment', summary: 'How a payment stands now' },
      'POST /v1/payments/{paymentId}/dev-complete': {
        id: 'completeSandboxPayment',
        summary: 'Complete a payment in the sandbox, where no money moves',
        refusals: [409],
      },
      'POST /v1/payments/{paymentId}/esewa': {
        id: 'startEsewaPayment',
        summary: "eSewa's signed form for a payment",
        refusals: [409, 429],
      },
      'GET /v1/payments/esewa/success': {
        id: 'esewaSuccess',
        summary: 'Where eSewa sends the customer after paying',
        open: true,
        hidden: true,
      },
      'GET /v1/payments/esewa/failure/{transactionUuid}': {
        id: 'esewaFailure',
        summary: 'Where eSewa sends the customer when paying failed',
        open: true,
        hidden: true,
      },
      'GET /v1/payments/esewa/pay/{transactionUuid}': {
        id: 'esewaPaymentPage',
        summary: "A page that posts eSewa's form, for an in-app browser",
        open: true,
        answers: {
          200: { description: 'The page, which posts the form by itself.', type: 'text/html' },
          404: { description: 'The payment link has expired; the page says so.', type: 'text/html' },
        },
      },
      'GET /v1/payments/esewa/pay.js': {
        id: 'esewaPaymentScript',
        summary: "The script of the page that posts eSewa's form",
        open: true,
        answers: { 200: { description: 'The script.', type: 'text/javascript' } },
      },
    },
  },
  {
    tag: 'organisations',
    description: 'The organisations of the caller, and what each sees of its business.',
    operations: {
      'GET /v1/memberships': { id: 'listMemberships', summary: 'The organisations the caller belongs to' },
      'GET /v1/organisations/{orgId}/earnings': { id: 'earnings', summary: 'Balance, totals and payouts' },
      'GET /v1/organisations/{orgId}/notifications': {
        id: 'listNotifications',
        summary: 'The newest notifications and how many are unread',
      },
      'POST /v1/organisations/{orgId}/notifications/seen': {
        id: 'markNotificationsSeen',
        summary: 'Mark every notification seen',
      },
    },
  },
  {
    tag: 'transport console',
    description: "A transport organisation's trips and passengers, routes and vehicles.",
    operations: {
      'GET /v1/organisations/{orgId}/trips': { id: 'listTrips', summary: "The organisation's trips" },
      'POST /v1/organisations/{orgId}/trips': {
        id: 'createTrip',
        summary: 'Schedule a trip',
        refusals: [409],
      },
      'PATCH /v1/organisations/{orgId}/trips/{tripId}': {
        id: 'changeFare',
        summary: "Change a trip's fare",
        refusals: [409],
      },
      'POST /v1/organisations/{orgId}/trips/{tripId}/cancel': {
        id: 'cancelTrip',
        summary: 'Cancel a trip nobody has booked',
        refusals: [409],
      },
      'GET /v1/organisations/{orgId}/trips/{tripId}/manifest': {
        id: 'tripManifest',
        summary: "A trip's passengers by seat",
      },
      'PATCH /v1/organisations/{orgId}/trips/{tripId}/board': {
        id: 'setBoarding',
        summary: 'Mark a passenger boarded, or not',
        refusals: [409],
      },
      'PATCH /v1/organisations/{orgId}/trips/{tripId}/board-all': {
        id: 'setBoardingAll',
        summary: 'Mark every passenger boarded, or not',
        refusals: [409],
      },
      'GET /v1/organisations/{orgId}/routes': { id: 'listRoutes', summary: "The organisation's routes" },
      'POST /v1/organisations/{orgId}/routes': { id: 'createRoute', summary: 'Add a route', refusals: [409] },
      'PATCH /v1/organisations/{orgId}/routes/{routeId}': {
        id: 'updateRoute',
        summary: "Change a route's cities",
        refusals: [409],
      },
      'DELETE /v1/organisations/{orgId}/routes/{routeId}': {
        id: 'deleteRoute',
        summary: 'Delete a route without trips',
        refusals: [409],
      },
      'GET /v1/organisations/{orgId}/vehicles': {
        id: 'listVehicles',
        summary: "The organisation's vehicles",
      },
      'POST /v1/organisations/{orgId}/vehicles': {
        id: 'createVehicle',
        summary: 'Add a vehicle with its seat map',
        refusals: [409],
      },
      'PATCH /v1/organisations/{orgId}/vehicles/{vehicleId}': {
        id: 'updateVehicle',
        summary: "Change a vehicle's class or plate",
        refusals: [409],
      },
      'DELETE /v1/organisations/{orgId}/vehicles/{vehicleId}': {
        id: 'deleteVehicle',
        summary: 'Delete a vehicle without trips',
        refusals: [409],
      },
    },
  },
  {
    tag: 'hotel console',
    description: "A hotel organisation's hotels, room types, nights and arriving guests.",
    operations: {
      'GET /v1/organisations/{orgId}/hotels': { id: 'listHotels', summary: "The organisation's hotels" },
      'POST /v1/organisations/{orgId}/hotels': { id: 'createHotel', summary: 'Add a hotel' },
      'PATCH /v1/organisations/{orgId}/hotels/{hotelId}': { id: 'updateHotel', summary: 'Change a hotel' },
      'DELETE /v1/organisations/{orgId}/hotels/{hotelId}': {
        id: 'deleteHotel',
        summary: 'Delete a hotel without room types',
        refusals: [409],
      },
      'GET /v1/organisations/{orgId}/hotels/{hotelId}/room-types': {
        id: 'listRoomTypes',
        summary: "A hotel's room types",
      },
      'POST /v1/organisations/{orgId}/hotels/{hotelId}/room-types': {
        id: 'createRoomType',
        summary: 'Add a room type',
      },
      'PATCH /v1/organisations/{orgId}/hotels/{hotelId}/room-types/{roomTypeId}': {
        id: 'updateRoomType',
        summary: "Change a room type's name, price or rooms",
        refusals: [409],
      },
      'DELETE /v1/organisations/{orgId}/hotels/{hotelId}/room-types/{roomTypeId}': {
        id: 'deleteRoomType',
        summary: 'Delete a room type without bookings',
        refusals: [409],
      },
      'GET /v1/organisations/{orgId}/hotels/{hotelId}/room-types/{roomTypeId}/calendar': {
        id: 'roomTypeCalendar',
        summary: "A room type's nights over a span of days",
      },
      'POST /v1/organisations/{orgId}/hotels/{hotelId}/room-types/{roomTypeId}/blocks': {
        id: 'closeNights',
        summary: 'Close nights of a room type',
        refusals: [409],
      },
      'DELETE /v1/organisations/{orgId}/hotels/{hotelId}/room-types/{roomTypeId}/blocks/{date}': {
        id: 'reopenNight',
        summary: 'Open a closed night again',
      },
      'GET /v1/organisations/{orgId}/hotels/{hotelId}/arrivals': {
        id: 'hotelArrivals',
        summary: 'The stays that have not yet left',
      },
      'PATCH /v1/organisations/{orgId}/hotels/{hotelId}/bookings/{bookingId}/check-in': {
        id: 'setGuestCheckIn',
        summary: "Mark a stay's guest arrived, or not",
        refusals: [409],
      },
    },
  },
];
