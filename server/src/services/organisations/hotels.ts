import { lockFor } from '../../db/locks.js';
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import type { HotelBody, OperatorHotel } from '../../schemas/hotel-console.js';
import { cityKey } from '../cities.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { touchInventory } from '../hotels/inventory.js';
import { keptName, keptText } from '../names.js';
import { hotelHasRoomTypes, hotelNotFound, hotelTextLimits } from './rules.js';

export interface HotelScoped {
  orgId: string;
  hotelId: string;
}

const _columns = ['id', 'name', 'city', 'address', 'description'] as const;

/** The hotel of the address, looked up within the organisation only: another organisation's hotel is not found. */
export async function organisationHotel(ctx: ServiceContext, input: HotelScoped): Promise<OperatorHotel> {
  const hotel = await ctx.db
    .selectFrom('hotels')
    .where('id', '=', input.hotelId)
    .where('org_id', '=', input.orgId)
    .select(_columns)
    .executeTakeFirst();
  if (hotel === undefined) throw hotelNotFound();
  return hotel;
}

/** A hotel's texts as kept: name and city required, the optional ones null when blank or left out. */
function _kept(body: HotelBody) {
  const name = keptName(body.name, 'The hotel name');
  const city = keptName(body.city, 'The city');
  if (name === '' || city === '') throw new HttpError(400, 'Enter the hotel’s name and city.');
  const address = keptText(body.address ?? '', 'The address', { max: hotelTextLimits.address });
  const description = keptText(body.description ?? '', 'The description', {
    max: hotelTextLimits.description,
    lines: true,
  });
  return { name, city, city_key: cityKey(city), address: address || null, description: description || null };
}

export async function listHotels(ctx: ServiceContext, input: { orgId: string }): Promise<OperatorHotel[]> {
  return ctx.db
    .selectFrom('hotels')
    .where('org_id', '=', input.orgId)
    .select(_columns)
    .orderBy('name')
    .orderBy('id')
    .execute();
}

export async function createHotel(
  ctx: ServiceContext,
  input: { orgId: string } & HotelBody,
): Promise<OperatorHotel> {
  const hotel = { id: newId(), ..._kept(input) };
  await ctx.db
    .insertInto('hotels')
    .values({
      ...hotel,
      org_id: input.orgId,
      check_in_time: null,
      check_out_time: null,
      created_at: ctx.clock.now().toISOString(),
    })
    .execute();
  return {
    id: hotel.id,
    name: hotel.name,
    city: hotel.city,
    address: hotel.address,
    description: hotel.description,
  };
}

/** Changes what customers read of the hotel, so their searches are answered afresh. */
export async function updateHotel(
  ctx: ServiceContext,
  input: HotelScoped & HotelBody,
): Promise<OperatorHotel> {
  const kept = _kept(input);
  return inTransaction(ctx, async (tx) => {
    const changed = await tx.db
      .updateTable('hotels')
      .set(kept)
      .where('id', '=', input.hotelId)
      .where('org_id', '=', input.orgId)
      .executeTakeFirst();
    if (changed.numUpdatedRows !== 1n) throw hotelNotFound();
    await touchInventory(tx, { hotelId: input.hotelId });
    const { city_key: _key, ...shown } = kept;
    return { id: input.hotelId, ...shown };
  });
}

/**
 * Deletes a hotel that has no room types. A room type added meanwhile takes the same lock, so it either comes
 * first (and the deletion is refused) or finds the hotel gone.
 */
export async function deleteHotel(ctx: ServiceContext, input: HotelScoped): Promise<void> {
  await inTransaction(ctx, async (tx) => {
    const hotel = await organisationHotel(tx, input);
    await lockHotel(tx, hotel.id);
    const roomType = await tx.db
      .selectFrom('room_types')
      .where('hotel_id', '=', hotel.id)
      .select('id')
      .executeTakeFirst();
    if (roomType !== undefined) throw hotelHasRoomTypes();
    await tx.db.deleteFrom('hotels').where('id', '=', hotel.id).execute();
  });
}

/** Holds a hotel's set of room types still until the transaction ends. */
export async function lockHotel(ctx: ServiceContext, hotelId: string): Promise<void> {
  await lockFor(ctx.db, 'hotel', hotelId);
}
