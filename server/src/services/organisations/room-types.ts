import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import type { OperatorRoomType, RoomTypeBody, RoomTypeChange } from '../../schemas/hotel-console.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { lockRoomType, releaseLapsedStays, touchInventory } from '../hotels/inventory.js';
import { roomTypeNotFound } from '../hotels/rules.js';
import { keptName } from '../names.js';
import { localDate } from '../transport/time.js';
import { lockHotel, organisationHotel, type HotelScoped } from './hotels.js';
import { checkRoomTypeNumbers, fewerRoomsThanBooked, roomTypeHasBookings } from './rules.js';

export type RoomTypeScoped = HotelScoped & { roomTypeId: string };

/** A room type of the address: of that hotel, of that organisation, or not found. */
export async function hotelRoomType(ctx: ServiceContext, input: RoomTypeScoped) {
  const roomType = await ctx.db
    .selectFrom('room_types as rt')
    .innerJoin('hotels as h', 'h.id', 'rt.hotel_id')
    .where('rt.id', '=', input.roomTypeId)
    .where('rt.hotel_id', '=', input.hotelId)
    .where('h.org_id', '=', input.orgId)
    .select(['rt.id', 'rt.name', 'rt.capacity', 'rt.total_rooms', 'rt.nightly_minor', 'rt.hotel_id'])
    .executeTakeFirst();
  if (roomType === undefined) {
    await organisationHotel(ctx, input);
    throw roomTypeNotFound();
  }
  return roomType;
}

/**
 * The room type of the address, read once its turn has come (see lockRoomType): a change waiting for a deletion
 * then finds it gone, rather than writing to a room type that no longer exists.
 */
export async function lockedRoomType(tx: ServiceContext, input: RoomTypeScoped) {
  await lockRoomType(tx, input.roomTypeId);
  return hotelRoomType(tx, input);
}

function _shown(row: {
  id: string;
  name: string;
  capacity: number;
  nightly_minor: number;
  total_rooms: number;
}): OperatorRoomType {
  return {
    id: row.id,
    name: row.name,
    capacity: row.capacity,
    basePriceMinor: row.nightly_minor,
    totalRooms: row.total_rooms,
  };
}

function _keptName(text: string): string {
  const name = keptName(text, 'The room type name');
  if (name === '') throw new HttpError(400, 'Enter a name for the room type.');
  return name;
}

/** The hotel's room types, cheapest first. */
export async function listRoomTypes(ctx: ServiceContext, input: HotelScoped): Promise<OperatorRoomType[]> {
  const hotel = await organisationHotel(ctx, input);
  const rows = await ctx.db
    .selectFrom('room_types')
    .where('hotel_id', '=', hotel.id)
    .select(['id', 'name', 'capacity', 'nightly_minor', 'total_rooms'])
    .orderBy('nightly_minor')
    .orderBy('name')
    .orderBy('id')
    .execute();
  return rows.map(_shown);
}

export async function createRoomType(
  ctx: ServiceContext,
  input: HotelScoped & RoomTypeBody,
): Promise<OperatorRoomType> {
  const name = _keptName(input.name);
  checkRoomTypeNumbers(input);
  return inTransaction(ctx, async (tx) => {
    await lockHotel(tx, input.hotelId);
    const hotel = await organisationHotel(tx, input);
    const row = {
      id: newId(),
      hotel_id: hotel.id,
      name,
      capacity: input.capacity,
      total_rooms: input.totalRooms,
      nightly_minor: input.basePriceMinor,
      created_at: tx.clock.now().toISOString(),
    };
    await tx.db.insertInto('room_types').values(row).execute();
    await touchInventory(tx, { hotelId: hotel.id });
    return _shown(row);
  });
}

/**
 * Renames a room type, reprices it for bookings made from now on, and changes its number of rooms from tonight
 * on. The rooms can never be fewer than those already booked on any night to come.
 */
export async function updateRoomType(
  ctx: ServiceContext,
  input: RoomTypeScoped & RoomTypeChange,
): Promise<OperatorRoomType> {
  const name = _keptName(input.name);
  checkRoomTypeNumbers(input);
  return inTransaction(ctx, async (tx) => {
    const roomType = await lockedRoomType(tx, input);
    await releaseLapsedStays(tx, { roomTypeId: roomType.id });
    const tonight = localDate(tx.clock.now(), tx.config.timezone);
    const busiest = await tx.db
      .selectFrom('room_nights')
      .where('room_type_id', '=', roomType.id)
      .where('night', '>=', tonight)
      .where('booked_rooms', '>', input.totalRooms)
      .select(['night', 'booked_rooms'])
      .orderBy('booked_rooms', 'desc')
      .orderBy('night')
      .executeTakeFirst();
    if (busiest !== undefined) throw fewerRoomsThanBooked(busiest.night, busiest.booked_rooms);
    await tx.db
      .updateTable('room_types')
      .set({ name, nightly_minor: input.basePriceMinor, total_rooms: input.totalRooms })
      .where('id', '=', roomType.id)
      .execute();
    await tx.db
      .updateTable('room_nights')
      .set({ total_rooms: input.totalRooms })
      .where('room_type_id', '=', roomType.id)
      .where('night', '>=', tonight)
      .execute();
    await touchInventory(tx, { hotelId: roomType.hotel_id });
    return _shown({ ...roomType, name, nightly_minor: input.basePriceMinor, total_rooms: input.totalRooms });
  });
}

/** Deletes a room type no stay has ever booked: the stays, even cancelled ones, stay in their guests' history. */
export async function deleteRoomType(ctx: ServiceContext, input: RoomTypeScoped): Promise<void> {
  await inTransaction(ctx, async (tx) => {
    const roomType = await lockedRoomType(tx, input);
    const booked = await tx.db
      .selectFrom('booking_stays')
      .where('room_type_id', '=', roomType.id)
      .select('booking_id')
      .executeTakeFirst();
    if (booked !== undefined) throw roomTypeHasBookings();
    await tx.db.deleteFrom('room_types').where('id', '=', roomType.id).execute();
    await touchInventory(tx, { hotelId: roomType.hotel_id });
  });
}
