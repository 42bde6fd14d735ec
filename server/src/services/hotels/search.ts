import { CompiledQuery } from 'kysely';
import { forEngine } from '../../db/engine.js';
import type { HotelSearchQuery } from '../../schemas/hotels.js';
import { cityKey, distinctCities } from '../cities.js';
import type { ServiceContext } from '../context.js';
import { checkGuestCount, checkStayDates } from './rules.js';
import { reusedAnswer } from './search-cache.js';
import { hotelsOfCitySql } from './search-query.js';

/** Every city that has a hotel, sorted, each once however the hotels spell it. */
export async function listHotelCities(ctx: ServiceContext): Promise<string[]> {
  const rows = await ctx.db.selectFrom('hotels').select('city').execute();
  return distinctCities(rows.map((row) => row.city));
}

/**
 * The hotels of a city with a room type for that many guests, and those room types with the rooms each has free
 * on every night of the stay, as the JSON text of a `HotelSearchItem` list: hotels by name and room types by
 * price, each with what can be booked for the stay first.
 */
export async function searchHotels(ctx: ServiceContext, query: HotelSearchQuery): Promise<string> {
  const now = ctx.clock.now();
  const stay = checkStayDates(query.checkIn, query.checkOut, now, ctx.config.timezone);
  const guests = checkGuestCount(query.guests);
  const city = cityKey(query.city);
  return reusedAnswer(ctx, {
    cityKey: city,
    key: `${city}\u001f${stay.checkIn}\u001f${stay.checkOut}\u001f${guests}`,
    answer: async () => {
      const { rows } = await ctx.db.executeQuery<{ hotel: string }>(
        CompiledQuery.raw(forEngine(ctx.db, hotelsOfCitySql), [
          stay.nights,
          stay.checkIn,
          stay.checkOut,
          now.toISOString(),
          city,
          guests,
        ]),
      );
      return `[${rows.map((row) => row.hotel).join(',')}]`;
    },
  });
}
