/*
 * Sets up hotels directly in the database and drives hotel search and booking through the app's
 * HTTP routes. Setup writes rows through `db` and bypasses the API, while searches and bookings go
 * through `app.inject` with a registered user's headers. `searchHotels` and `bookStay` hand back
 * the raw response, so a test can also examine a refusal. `freeRooms` and `bookedStay` build on
 * them and throw on an unexpected status, so a failed step stops the test where it happens, with
 * the response body in the message.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../src/db/schema/index.js';
import { newId } from '../../src/ids.js';
import { cityKey } from '../../src/services/cities.js';
import type { RegisteredUser } from '../helpers.js';

/**
 * A field left out takes its default in `addHotel`: a room type for 2 guests, with 5 rooms, at
 * 350000 a night.
 */
export interface RoomFixture {
  name?: string;
  capacity?: number;
  totalRooms?: number;
  nightlyMinor?: number;
}

export interface HotelFixture {
  name?: string;
  city?: string;
  address?: string | null;
  description?: string | null;
  checkInTime?: string | null;
  checkOutTime?: string | null;
  rooms?: RoomFixture[];
}

/** One hotel of an organisation of its own; the ids of its room types in the order given. */
export async function addHotel(
  db: Kysely<Database>,
  fixture: HotelFixture = {},
): Promise<{ hotelId: string; orgId: string; roomTypeIds: string[] }> {
  // Leaving `rooms` out gives one room type made wholly of defaults, while an empty array gives a
  // hotel with none.
  const {
    name = 'Test Lake Hotel',
    city = 'Pokhara',
    address = null,
    description = null,
    checkInTime = null,
    checkOutTime = null,
    rooms = [{}],
  } = fixture;
  const createdAt = '2026-12-01T00:00:00.000Z';
  const orgId = newId();
  const hotelId = newId();
  // Organisation first, then hotel, then room types: each row carries the id of the one before it,
  // so the row it points to is already there.
  await db
    .insertInto('organisations')
    .values({ id: orgId, name: `${name} Ltd`, kind: 'hotel', created_at: createdAt })
    .execute();
  await db
    .insertInto('hotels')
    .values({
      id: hotelId,
      org_id: orgId,
      name,
      city,
      city_key: cityKey(city),
      address,
      description,
      check_in_time: checkInTime,
      check_out_time: checkOutTime,
      created_at: createdAt,
    })
    .execute();
  const roomTypeIds: string[] = [];
  for (const room of rooms) {
    const id = newId();
    await db
      .insertInto('room_types')
      .values({
        id,
        hotel_id: hotelId,
        name: room.name ?? 'Double Room',
        capacity: room.capacity ?? 2,
        total_rooms: room.totalRooms ?? 5,
        nightly_minor: room.nightlyMinor ?? 350000,
        created_at: createdAt,
      })
      .execute();
    roomTypeIds.push(id);
  }
  return { hotelId, orgId, roomTypeIds };
}

/** Closes one night of a room type, as the hotel's calendar does. */
export async function closeNight(db: Kysely<Database>, roomTypeId: string, night: string): Promise<void> {
  // The night's row holds its own total, copied from the room type as it stands now. An unknown id
  // throws here, before anything is written.
  const { total_rooms } = await db
    .selectFrom('room_types')
    .select('total_rooms')
    .where('id', '=', roomTypeId)
    .executeTakeFirstOrThrow();
  // This is a plain insert with nothing booked, so it is meant for a night that has no row yet.
  await db
    .insertInto('room_nights')
    .values({ room_type_id: roomTypeId, night, total_rooms, booked_rooms: 0, closed: 1, reason: 'Repairs' })
    .execute();
}

export function searchHotels(
  app: FastifyInstance,
  user: RegisteredUser,
  query: Record<string, string>,
): Promise<LightMyRequestResponse> {
  return app.inject({ url: '/v1/hotels/search', query, headers: user.headers });
}

/** The rooms a search of Pokhara from `checkIn` to `checkOut` finds free, by room type id. */
export async function freeRooms(
  app: FastifyInstance,
  user: RegisteredUser,
  checkIn: string,
  checkOut: string,
): Promise<Record<string, number>> {
  // One guest fits any capacity from 1 up, so the guest count leaves no such room type out. A room
  // type in another city is missing from the result, which reads as undefined and not as 0.
  const response = await searchHotels(app, user, { city: 'Pokhara', checkIn, checkOut, guests: '1' });
  if (response.statusCode !== 200)
    throw new Error(`search failed with ${response.statusCode}: ${response.body}`);
  const hotels = response.json() as Array<{
    roomTypes: Array<{ roomTypeId: string; availableRooms: number }>;
  }>;
  return Object.fromEntries(
    hotels.flatMap((hotel) => hotel.roomTypes.map((room) => [room.roomTypeId, room.availableRooms])),
  );
}

export function bookStay(
  app: FastifyInstance,
  user: RegisteredUser,
  payload: Record<string, unknown>,
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: '/v1/hotels/book', headers: user.headers, payload });
}

/** Books the stay and fails the test unless it was booked. */
export async function bookedStay(
  app: FastifyInstance,
  user: RegisteredUser,
  payload: Record<string, unknown>,
): Promise<{ bookingId: string; code: string; totalMinor: number }> {
  // The default of one room stands before the spread, so a count in the payload wins.
  const response = await bookStay(app, user, { rooms: 1, ...payload });
  if (response.statusCode !== 201)
    throw new Error(`booking failed with ${response.statusCode}: ${response.body}`);
  return response.json();
}

/** The booked count of each night of a room type that has a row, by night. */
export async function bookedNights(
  db: Kysely<Database>,
  roomTypeId: string,
): Promise<Record<string, number>> {
  const rows = await db
    .selectFrom('room_nights')
    .select(['night', 'booked_rooms'])
    .where('room_type_id', '=', roomTypeId)
    .orderBy('night')
    .execute();
  return Object.fromEntries(rows.map((row) => [row.night, row.booked_rooms]));
}

/** One room type of a hotel of its own (see `addHotel`); its id. */
export async function addRoomType(
  db: Kysely<Database>,
  fixture: Omit<HotelFixture, 'rooms'> & { rooms?: [RoomFixture] } = {},
): Promise<string> {
  const { roomTypeIds } = await addHotel(db, fixture);
  // The tuple type admits exactly one room and `addHotel` makes one when `rooms` is left out, so
  // the first id exists.
  return roomTypeIds[0]!;
}
