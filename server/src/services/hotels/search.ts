import { sql } from 'kysely';
import type { HotelSearchItem, HotelSearchQuery } from '../../schemas/hotels.js';
import { cityKey, distinctCities } from '../cities.js';
import type { ServiceContext } from '../context.js';
import { checkGuestCount, checkStayDates } from './rules.js';

/** Every city that has a hotel, sorted, each once however the hotels spell it. */
export async function listHotelCities(ctx: ServiceContext): Promise<string[]> {
  const rows = await ctx.db.selectFrom('hotels').select('city').execute();
  return distinctCities(rows.map((row) => row.city));
}

/**
 * The hotels of a city with a room type for that many guests, and those room types, with the rooms each has free
 * on every night of the stay: the least over the nights of the rooms neither booked (pending or paid) nor on a
 * closed night. A night without a row has every room free; the rooms of unpaid stays past their deadline count
 * as free, whether or not anything has given them back yet. Hotels by name, room types by price.
 */
export async function searchHotels(ctx: ServiceContext, query: HotelSearchQuery): Promise<HotelSearchItem[]> {
  const now = ctx.clock.now();
  const stay = checkStayDates(query.checkIn, query.checkOut, now, ctx.config.timezone);
  const guests = checkGuestCount(query.guests);
  const city = cityKey(query.city);

  const lapsedRooms = sql<number>`coalesce((select sum(s.rooms) from booking_stays s
    where s.room_type_id = rn.room_type_id and s.lapses_at <= ${now.toISOString()}
      and s.check_in <= rn.night and s.check_out > rn.night), 0)`;
  const rows = await ctx.db
    .selectFrom('hotels as h')
    .innerJoin('room_types as rt', 'rt.hotel_id', 'h.id')
    .where('h.city_key', '=', city)
    .where('rt.capacity', '>=', guests)
    .select([
      'h.id as hotel_id',
      'h.name as hotel_name',
      'h.city',
      'h.address',
      'h.description',
      'h.check_in_time',
      'h.check_out_time',
      'rt.id as room_type_id',
      'rt.name as room_name',
      'rt.capacity',
      'rt.nightly_minor',
      'rt.total_rooms',
    ])
    .select((eb) => {
      const nights = () =>
        eb
          .selectFrom('room_nights as rn')
          .whereRef('rn.room_type_id', '=', 'rt.id')
          .where('rn.night', '>=', stay.checkIn)
          .where('rn.night', '<', stay.checkOut);
      return [
        nights()
          .select((inner) => inner.fn.countAll<number>().as('n'))
          .as('nights_found'),
        nights()
          .select(
            sql<number>`min(case when rn.closed = 1 then 0
              else rn.total_rooms - rn.booked_rooms + ${lapsedRooms} end)`.as('least'),
          )
          .as('least_free'),
      ];
    })
    .orderBy('h.name')
    .orderBy('h.id')
    .orderBy('rt.nightly_minor')
    .orderBy('rt.name')
    .orderBy('rt.id')
    .execute();

  const hotels: HotelSearchItem[] = [];
  for (const row of rows) {
    let hotel = hotels.at(-1);
    if (hotel?.hotelId !== row.hotel_id) {
      hotel = {
        hotelId: row.hotel_id,
        name: row.hotel_name,
        city: row.city,
        address: row.address,
        description: row.description,
        checkInTime: row.check_in_time,
        checkOutTime: row.check_out_time,
        nights: stay.nights,
        roomTypes: [],
      };
      hotels.push(hotel);
    }
    // Counts may come back as text (PostgreSQL's bigint).
    const leastOfRows = row.least_free === null ? Infinity : Number(row.least_free);
    const free =
      Number(row.nights_found) < stay.nights ? Math.min(leastOfRows, row.total_rooms) : leastOfRows;
    hotel.roomTypes.push({
      roomTypeId: row.room_type_id,
      name: row.room_name,
      capacity: row.capacity,
      nightlyMinor: row.nightly_minor,
      availableRooms: Math.max(0, free),
      totalMinor: row.nightly_minor * stay.nights,
    });
  }
  return hotels;
}
