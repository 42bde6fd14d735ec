/*
 * Sets up trips and drives the transport endpoints for the tests. addTrip writes its rows straight
 * to the database, while the request helpers go through app.inject and need no listening server.
 * hold, book, paymentIntent and cancel return the response whatever its status, for tests that
 * expect a refusal. holdAndBook, payFor and signInAgain throw on an unexpected status, so that a
 * failed setup step shows up there and not in a later assertion. A paid booking goes through hold,
 * book, intent and completion, in that order.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database, TripStatus } from '../../src/db/schema/index.js';
import { newId } from '../../src/ids.js';
import type { SeatLayout } from '../../src/schemas/transport.js';
import { seatLabelsOf } from '../../src/services/transport/layout.js';
import { cityKey } from '../../src/services/cities.js';
import { zonedInstant } from '../../src/services/transport/time.js';
import type { RegisteredUser } from '../helpers.js';

/** Eight seats behind the driver: A1 A2 | A3 A4, B1 B2 | B3 B4. */
export const smallLayout: SeatLayout = {
  rows: 3,
  cols: 5,
  cells: [
    ...['empty', 'empty', 'aisle', 'empty', 'driver'],
    ...['A1', 'A2', 'aisle', 'A3', 'A4'],
    ...['B1', 'B2', 'aisle', 'B3', 'B4'],
  ],
};

/**
 * Each field may be left out, and addTrip then uses its default: an open trip from Kathmandu to
 * Pokhara on 2026-12-21 at 07:00, among others.
 */
export interface TripFixture {
  from?: string;
  to?: string;
  /** Local date and time in Asia/Kathmandu; the test clock starts at 2026-12-20 10:45 there. */
  date?: string;
  time?: string;
  /**
   * The price of one seat. A booking's total is this times its number of seats, so two seats at
   * the default 150000 cost 300000.
   */
  fareMinor?: number;
  /**
   * Written to the trip as given, so a trip can be full or cancelled with no bookings behind it.
   */
  status?: TripStatus;
  operatorName?: string;
  vehicleClass?: 'micro' | 'bus' | 'deluxe' | 'sleeper';
  /** null: a vehicle whose plan was never drawn, with the same eight labels. */
  layout?: SeatLayout | null;
}

/** One trip, with an operator, route and vehicle of its own. */
export async function addTrip(db: Kysely<Database>, fixture: TripFixture = {}): Promise<string> {
  // Defaults replace undefined but not null, so an explicit null layout stays null and reaches the
  // vehicle row.
  const {
    from = 'Kathmandu',
    to = 'Pokhara',
    date = '2026-12-21',
    time = '07:00',
    fareMinor = 150000,
    status = 'open',
    operatorName = 'Test Travels',
    vehicleClass = 'bus',
    layout = smallLayout,
  } = fixture;
  const createdAt = '2026-12-01T00:00:00.000Z';
  const orgId = newId();
  const routeId = newId();
  const vehicleId = newId();
  const tripId = newId();
  // A vehicle without a plan borrows its labels from smallLayout. Its eight seats can still be
  // held; only seat_map is null.
  const labels = seatLabelsOf(layout ?? smallLayout);
  // The organisation goes in first, then the route and vehicle, then the trip, so that each id
  // exists before another row refers to it.
  await db
    .insertInto('organisations')
    .values({ id: orgId, name: operatorName, kind: 'transport', created_at: createdAt })
    .execute();
  await db
    .insertInto('routes')
    .values({
      id: routeId,
      org_id: orgId,
      origin_city: from,
      dest_city: to,
      origin_key: cityKey(from),
      dest_key: cityKey(to),
      created_at: createdAt,
    })
    .execute();
  await db
    .insertInto('vehicles')
    .values({
      id: vehicleId,
      org_id: orgId,
      class: vehicleClass,
      plate_no: 'Ba 1 Kha 1234',
      seat_labels: JSON.stringify(labels),
      seat_map: layout === null ? null : JSON.stringify(layout),
      created_at: createdAt,
    })
    .execute();
  // The departure is stored both as local date and time and as an instant, derived from the same
  // two values so that they agree. Kathmandu is 5:45 ahead of UTC, so 07:00 on 2026-12-21 becomes
  // 2026-12-21T01:15:00.000Z. The seat labels are written here as well as on the vehicle, together
  // with their count.
  await db
    .insertInto('trips')
    .values({
      id: tripId,
      org_id: orgId,
      route_id: routeId,
      vehicle_id: vehicleId,
      service_date: date,
      departure_time: time,
      departs_at: zonedInstant(date, time, 'Asia/Kathmandu').toISOString(),
      fare_minor: fareMinor,
      seat_labels: JSON.stringify(labels),
      seat_count: labels.length,
      status,
      created_at: createdAt,
    })
    .execute();
  return tripId;
}

/**
 * The seats are typed unknown so that tests can also send what the endpoint must refuse, such as a
 * bare string or a list holding a number.
 */
export function hold(
  app: FastifyInstance,
  user: RegisteredUser,
  tripId: string,
  seats: unknown,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/v1/trips/${tripId}/hold`,
    headers: user.headers,
    payload: { seats },
  });
}

/**
 * The payload goes out as given. Callers can leave passengers out, or add malformed ones to see
 * them refused.
 */
export function book(
  app: FastifyInstance,
  user: RegisteredUser,
  tripId: string,
  payload: Record<string, unknown>,
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: `/v1/trips/${tripId}/book`, headers: user.headers, payload });
}

/**
 * Gives the map from this user's side: seats they hold themselves are missing from held, so ask as
 * someone else to see a hold. The status is not checked, so sign the user in again first if the
 * clock has outrun their token.
 */
export async function seatsOf(
  app: FastifyInstance,
  user: RegisteredUser,
  tripId: string,
): Promise<{ sold: string[]; held: string[] }> {
  const response = await app.inject({ url: `/v1/trips/${tripId}/seats`, headers: user.headers });
  return response.json();
}

/** Holds and books the seats; the booking as answered. */
export async function holdAndBook(
  app: FastifyInstance,
  user: RegisteredUser,
  tripId: string,
  seats: string[],
): Promise<{ bookingId: string; code: string; totalMinor: number }> {
  const held = await hold(app, user, tripId, seats);
  if (held.statusCode !== 200) throw new Error(`hold failed with ${held.statusCode}: ${held.body}`);
  const booked = await book(app, user, tripId, { seats });
  if (booked.statusCode !== 201) throw new Error(`book failed with ${booked.statusCode}: ${booked.body}`);
  return booked.json();
}

/**
 * In milliseconds, the unit the test clock advances by: minutes(15) is 900000.
 */
export const minutes = (n: number): number => n * 60_000;

/** Signs the user in again: access tokens last 15 minutes, and some tests move the clock further than that. */
export async function signInAgain(app: FastifyInstance, user: RegisteredUser): Promise<RegisteredUser> {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { phone: user.user.phone, password: user.password, deviceId: user.deviceId },
  });
  if (response.statusCode !== 200)
    throw new Error(`login failed with ${response.statusCode}: ${response.body}`);
  const { accessToken } = response.json() as { accessToken: string };
  // A copy with the new token. The user passed in keeps the old headers, so go on with the
  // returned one.
  return { ...user, accessToken, headers: { authorization: `Bearer ${accessToken}` } };
}

/** Opens a sandbox payment of the booking's total, as the app does. */
export function paymentIntent(
  app: FastifyInstance,
  user: RegisteredUser,
  booking: { bookingId: string; totalMinor: number },
  idempotencyKey = `pay-${booking.bookingId}`,
): Promise<LightMyRequestResponse> {
  // The default key is built from the booking's id, so asking twice for one booking repeats the
  // same key. Pass a key of your own to send a distinct request.
  return app.inject({
    method: 'POST',
    url: '/v1/payments/intent',
    headers: user.headers,
    payload: {
      provider: 'esewa',
      amountMinor: booking.totalMinor,
      currency: 'NPR',
      bookingId: booking.bookingId,
      idempotencyKey,
    },
  });
}

/** Pays the booking through the sandbox, as the app does; the completion as answered. */
export async function payFor(
  app: FastifyInstance,
  user: RegisteredUser,
  booking: { bookingId: string; totalMinor: number },
): Promise<LightMyRequestResponse> {
  const intent = await paymentIntent(app, user, booking);
  if (intent.statusCode !== 201) throw new Error(`intent failed with ${intent.statusCode}: ${intent.body}`);
  const { paymentId } = intent.json() as { paymentId: string };
  // Opening the intent does not pay anything yet. This second call completes the payment, after
  // which the booking is listed as confirmed.
  const completed = await app.inject({
    method: 'POST',
    url: `/v1/payments/${paymentId}/dev-complete`,
    headers: user.headers,
  });
  if (completed.statusCode !== 200) {
    throw new Error(`completion failed with ${completed.statusCode}: ${completed.body}`);
  }
  return completed;
}

/**
 * The outcome depends on payment: an unpaid booking ends up cancelled, a paid one refunded.
 */
export function cancel(
  app: FastifyInstance,
  user: RegisteredUser,
  bookingId: string,
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: `/v1/bookings/${bookingId}/cancel`, headers: user.headers });
}
