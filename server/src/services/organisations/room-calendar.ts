import { HttpError, echoed } from '../../http-error.js';
import type { RoomCalendar } from '../../schemas/hotel-console.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { ensureRoomNights, releaseLapsedStays, touchInventory } from '../hotels/inventory.js';
import { keptText } from '../names.js';
import { addDays, daysBetween, isCalendarDate, localDate } from '../transport/time.js';
import { hotelRoomType, lockedRoomType, type RoomTypeScoped } from './room-types.js';
import { calendarMaxDays, roomsBookedThatNight } from './rules.js';

function _checkDate(text: string, subject: string): string {
  if (!isCalendarDate(text)) throw new HttpError(400, `${subject} must be a date written as yyyy-MM-dd.`);
  return text;
}

/**
 * Every night from `from` to `to`, both included, with the rooms booked (those of unpaid stays past their time to
 * pay counted as free, as customers' searches count them) and whether the hotel has closed it.
 */
export async function roomTypeCalendar(
  ctx: ServiceContext,
  input: RoomTypeScoped & { from: string; to: string },
): Promise<RoomCalendar> {
  const from = _checkDate(input.from, 'from');
  const to = _checkDate(input.to, 'to');
  const length = daysBetween(from, to) + 1;
  if (length < 1) throw new HttpError(400, 'The calendar must end on or after the day it begins.');
  if (length > calendarMaxDays) {
    throw new HttpError(400, `The calendar covers at most ${calendarMaxDays} days at a time.`);
  }
  const roomType = await hotelRoomType(ctx, input);
  const [nights, lapsed] = await Promise.all([
    ctx.db
      .selectFrom('room_nights')
      .where('room_type_id', '=', roomType.id)
      .where('night', '>=', from)
      .where('night', '<=', to)
      .select(['night', 'booked_rooms', 'closed', 'reason'])
      .execute(),
    ctx.db
      .selectFrom('booking_stays')
      .where('room_type_id', '=', roomType.id)
      .where('lapses_at', '<=', ctx.clock.now().toISOString())
      .where('check_in', '<=', to)
      .where('check_out', '>', from)
      .select(['check_in', 'check_out', 'rooms'])
      .execute(),
  ]);
  const byNight = new Map(nights.map((night) => [night.night, night]));
  const days = Array.from({ length }, (_, i) => {
    const date = addDays(from, i);
    const night = byNight.get(date);
    const lapsedRooms = lapsed
      .filter((stay) => stay.check_in <= date && stay.check_out > date)
      .reduce((sum, stay) => sum + stay.rooms, 0);
    return {
      date,
      booked: Math.max(0, (night?.booked_rooms ?? 0) - lapsedRooms),
      blocked: night?.closed === 1,
      reason: night?.reason ?? null,
    };
  });
  return { roomTypeId: roomType.id, totalRooms: roomType.total_rooms, days };
}

/**
 * Closes nights of a room type, all of them or none: a night with rooms booked stays open. The nights are closed
 * by one conditional update on rows the database locks, so a customer booking the same night at the same moment
 * either books first (and the night is refused here) or finds it closed.
 */
export async function closeNights(
  ctx: ServiceContext,
  input: RoomTypeScoped & { dates: readonly string[]; reason?: string | undefined },
): Promise<void> {
  const dates = [...new Set(input.dates)].sort();
  if (dates.length === 0) throw new HttpError(400, 'Choose at least one night to close.');
  if (dates.length > calendarMaxDays) {
    throw new HttpError(400, `Close at most ${calendarMaxDays} nights at a time.`);
  }
  for (const date of dates) _checkDate(date, `The night “${echoed(date)}”`);
  const reason = keptText(input.reason ?? '', 'The reason', { max: 200 }) || null;
  await inTransaction(ctx, async (tx) => {
    if (dates[0]! < localDate(tx.clock.now(), tx.config.timezone)) {
      throw new HttpError(400, "A night that has passed can't be closed.");
    }
    const roomType = await lockedRoomType(tx, input);
    await releaseLapsedStays(tx, { roomTypeId: roomType.id });
    await ensureRoomNights(tx, { roomType, nights: dates });
    const closed = await tx.db
      .updateTable('room_nights')
      .set({ closed: 1, reason })
      .where('room_type_id', '=', roomType.id)
      .where('night', 'in', dates)
      .where('booked_rooms', '=', 0)
      .executeTakeFirst();
    if (Number(closed.numUpdatedRows) !== dates.length) {
      const booked = await tx.db
        .selectFrom('room_nights')
        .where('room_type_id', '=', roomType.id)
        .where('night', 'in', dates)
        .where('booked_rooms', '>', 0)
        .select(['night', 'booked_rooms'])
        .orderBy('night')
        .executeTakeFirstOrThrow();
      throw roomsBookedThatNight(booked.night, booked.booked_rooms);
    }
    await touchInventory(tx, { roomTypeId: roomType.id });
  });
}

/** Opens a closed night again, whatever is booked on it; a night already open stays as it is. */
export async function reopenNight(
  ctx: ServiceContext,
  input: RoomTypeScoped & { date: string },
): Promise<void> {
  const date = _checkDate(input.date, 'The night');
  await inTransaction(ctx, async (tx) => {
    const roomType = await lockedRoomType(tx, input);
    await tx.db
      .updateTable('room_nights')
      .set({ closed: 0, reason: null })
      .where('room_type_id', '=', roomType.id)
      .where('night', '=', date)
      .execute();
    await touchInventory(tx, { roomTypeId: roomType.id });
  });
}
