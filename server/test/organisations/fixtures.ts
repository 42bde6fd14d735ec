/*
 * Seeds organisations with a signed-in owner for the organisation tests, and supplies a request
 * sender and a database snapshot to check them with. Each builder puts the organisation in the
 * database first, because the membership row needs its id, then registers a user through the app
 * and links the two. The ids it returns are what tests build their request paths from. A test of a
 * refusal takes a snapshot, sends the request and compares a second snapshot with the first.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database, MembershipsTable } from '../../src/db/schema/index.js';
import { newId } from '../../src/ids.js';
import { registerUser, type RegisteredUser } from '../helpers.js';
import { addHotel } from '../hotels/fixtures.js';
import { addTrip, holdAndBook, type TripFixture } from '../transport/fixtures.js';

/**
 * Inserts the membership row directly, so the role is whatever the caller passes and no request
 * handler has a say in it. The user must be registered first, since the row carries their id.
 */
export async function addMember(
  db: Kysely<Database>,
  orgId: string,
  user: RegisteredUser,
  role: MembershipsTable['role'],
): Promise<void> {
  await db
    .insertInto('memberships')
    .values({ org_id: orgId, user_id: user.user.id, role, created_at: '2026-12-01T00:00:00.000Z' })
    .execute();
}

export interface TransportOrg {
  orgId: string;
  tripId: string;
  routeId: string;
  vehicleId: string;
  owner: RegisteredUser;
}

/** A transport organisation with one trip (see addTrip), its owner signed in. */
export async function transportOrg(
  app: FastifyInstance,
  db: Kysely<Database>,
  fixture: TripFixture = {},
): Promise<TransportOrg> {
  const tripId = await addTrip(db, fixture);
  // The seeding returns just the trip's id, so the organisation, route and vehicle behind it are
  // read back from its row.
  const trip = await db
    .selectFrom('trips')
    .where('id', '=', tripId)
    .select(['org_id', 'route_id', 'vehicle_id'])
    .executeTakeFirstOrThrow();
  const owner = await registerUser(app);
  await addMember(db, trip.org_id, owner, 'owner');
  return { orgId: trip.org_id, tripId, routeId: trip.route_id, vehicleId: trip.vehicle_id, owner };
}

export async function hotelOrg(app: FastifyInstance, db: Kysely<Database>) {
  const orgId = newId();
  await db
    .insertInto('organisations')
    .values({ id: orgId, name: 'Test Stays', kind: 'hotel', created_at: '2026-12-01T00:00:00.000Z' })
    .execute();
  const owner = await registerUser(app);
  await addMember(db, orgId, owner, 'owner');
  return { orgId, owner };
}

export interface HotelOrg {
  orgId: string;
  hotelId: string;
  roomTypeId: string;
  owner: RegisteredUser;
}

/** A hotel organisation with one hotel of one room type (see addHotel), its owner signed in. */
export async function hotelOrgWithRooms(
  app: FastifyInstance,
  db: Kysely<Database>,
  fixture: Parameters<typeof addHotel>[1] = {},
): Promise<HotelOrg> {
  const { orgId, hotelId, roomTypeIds } = await addHotel(db, fixture);
  const owner = await registerUser(app);
  await addMember(db, orgId, owner, 'owner');
  // The `!` only quiets the type checker. With several room types in the fixture, the first one is
  // returned.
  return { orgId, hotelId, roomTypeId: roomTypeIds[0]!, owner };
}

/** A customer's booking of the seats on the trip, paid or not. */
export async function customerBooking(app: FastifyInstance, tripId: string, seats: string[]) {
  const customer = await registerUser(app);
  const booking = await holdAndBook(app, customer, tripId, seats);
  return { customer, booking };
}

/**
 * A null user sends the request without sign-in headers. An undefined payload is left out
 * altogether, so the request has no body.
 */
export function asMember(
  app: FastifyInstance,
  user: RegisteredUser | null,
  request: { method: string; url: string; payload?: unknown },
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: request.method as 'GET',
    url: request.url,
    headers: user === null ? {} : user.headers,
    ...(request.payload === undefined ? {} : { payload: request.payload as Record<string, unknown> }),
  });
}

/** Every row of the tables an organisation's console can change, to show that a refusal changed nothing. */
export async function snapshot(db: Kysely<Database>): Promise<unknown> {
  const tables = [
    'routes',
    'vehicles',
    'trips',
    'bookings',
    'booking_seats',
    'seat_claims',
    'notifications',
    'memberships',
    'hotels',
    'room_types',
    'room_nights',
    'booking_stays',
  ] as const;
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) {
    // The query sets no order, so rows are turned into strings and sorted; two snapshots of
    // unchanged tables are then equal however the database returns them.
    rows[table] = (await db.selectFrom(table).selectAll().execute()).map((row) => JSON.stringify(row)).sort();
  }
  return rows;
}
