import { sql, type Kysely } from 'kysely';
import { forEngine, type Engine } from '../src/db/engine.js';
import type { Database } from '../src/db/schema/index.js';
import { newId } from '../src/ids.js';
import { cityKey } from '../src/services/cities.js';
import { addDays, localDate } from '../src/services/transport/time.js';

export interface HotelInventory {
  hotels: number;
  roomTypesPerHotel: number;
  nights: number;
  /** How many hotels share a city, and so one search's answer. */
  hotelsPerCity: number;
}

export interface FilledHotels {
  rows: number;
  /**
   * The i-th search: of a city, for a stay of one to four nights within 300 days, for one to four guests. With
   * `repeated` the searches come round again after 400, as many customers ask the same; otherwise each differs.
   */
  search(i: number, repeated: boolean): { city: string; checkIn: string; checkOut: string; guests: number };
  /** A room type with exactly `roomsLeft` rooms left on the night of `checkIn`, for the race. */
  race: { roomTypeId: string; checkIn: string; checkOut: string; roomsLeft: number };
}

const _capacities = [1, 2, 2, 4, 6];
const _raceRoomsLeft = 3;

/**
 * Hotels in cities of `hotelsPerCity` each, and for each of their room types a row for every night of the coming
 * year: some rooms booked on most nights, and now and then a closed night. The nights are made by the database in one
 * statement, which takes seconds where a row at a time would take minutes.
 */
export async function fillHotels(
  db: Kysely<Database>,
  inventory: HotelInventory,
  zone: string,
  now: Date,
): Promise<FilledHotels> {
  const today = localDate(now, zone);
  const createdAt = now.toISOString();
  const cities = Array.from(
    { length: Math.ceil(inventory.hotels / inventory.hotelsPerCity) },
    (_, i) => `Bench City ${i + 1}`,
  );
  let raceRoomTypeId = '';
  await db.transaction().execute(async (trx) => {
    const orgIds = Array.from({ length: 20 }, () => newId());
    await trx
      .insertInto('organisations')
      .values(
        orgIds.map((id, i) => ({ id, name: `Bench Hotels ${i + 1}`, kind: 'hotel', created_at: createdAt })),
      )
      .execute();
    for (let start = 0; start < inventory.hotels; start += 200) {
      const hotels = Array.from({ length: Math.min(200, inventory.hotels - start) }, (_, i) => {
        const n = start + i;
        const city = cities[Math.floor(n / inventory.hotelsPerCity)]!;
        return {
          id: newId(),
          org_id: orgIds[n % orgIds.length]!,
          name: `Bench Hotel ${n + 1}`,
          city,
          city_key: cityKey(city),
          address: n % 3 === 0 ? null : `Ward ${(n % 30) + 1}`,
          description: n % 2 === 0 ? null : 'A hotel of the benchmark.',
          check_in_time: n % 4 === 0 ? null : '14:00',
          check_out_time: n % 4 === 0 ? null : '11:00',
          created_at: createdAt,
        };
      });
      await trx.insertInto('hotels').values(hotels).execute();
      const roomTypes = hotels.flatMap((hotel, h) =>
        Array.from({ length: inventory.roomTypesPerHotel }, (_, r) => ({
          id: newId(),
          hotel_id: hotel.id,
          name: `Room Type ${r + 1}`,
          capacity: _capacities[r % _capacities.length]!,
          total_rooms: 4 + ((start + h + r) % 20),
          nightly_minor: (2000 + ((start + h) % 40) * 100 + r * 1500) * 100,
          created_at: createdAt,
        })),
      );
      await trx.insertInto('room_types').values(roomTypes).execute();
      if (start === 0) raceRoomTypeId = roomTypes[0]!.id;
    }
    // Booked rooms vary with the room type and the night; about one night in 41 is closed.
    await forEngine(trx, _roomNights)(trx, today, inventory.nights);
  });

  const race = { roomTypeId: raceRoomTypeId, checkIn: addDays(today, 30), checkOut: addDays(today, 31) };
  await db
    .updateTable('room_nights')
    .set((eb) => ({ booked_rooms: eb('total_rooms', '-', _raceRoomsLeft), closed: 0 }))
    .where('room_type_id', '=', race.roomTypeId)
    .where('night', '=', race.checkIn)
    .execute();

  const search = (i: number, repeated: boolean) => {
    const n = repeated ? i % 400 : i;
    const checkIn = addDays(today, 1 + (Math.floor(n / cities.length) % 300));
    return {
      city: cities[n % cities.length]!,
      checkIn,
      checkOut: addDays(checkIn, 1 + (Math.floor(n / 7) % 4)),
      guests: 1 + (Math.floor(n / 3) % 4),
    };
  };
  return {
    rows: inventory.hotels * inventory.roomTypesPerHotel * inventory.nights,
    search,
    race: { ...race, roomsLeft: _raceRoomsLeft },
  };
}

type _RoomNightsFill = (db: Kysely<Database>, today: string, nights: number) => Promise<unknown>;

/** Every night of the coming `nights` for every room type, made by the database in one statement, its own way. */
const _roomNights: Record<Engine, _RoomNightsFill> = {
  sqlite: (db, today, nights) =>
    sql`
      with recursive n(i) as (select 0 union all select i + 1 from n where i + 1 < ${nights})
      insert into room_nights (room_type_id, night, total_rooms, booked_rooms, closed, reason)
      select rt.id, date(${today}, '+' || n.i || ' days'), rt.total_rooms,
        case when (rt.rowid + n.i) % 41 = 0 then 0 else (rt.rowid * 7919 + n.i * 104729) % (rt.total_rooms + 1) end,
        case when (rt.rowid + n.i) % 41 = 0 then 1 else 0 end, null
      from room_types rt, n`.execute(db),
  postgres: (db, today, nights) =>
    sql`
      insert into room_nights (room_type_id, night, total_rooms, booked_rooms, closed, reason)
      select rt.id, to_char(${today}::date + n.i, 'YYYY-MM-DD'), rt.total_rooms,
        case when (rt.k + n.i) % 41 = 0 then 0 else (rt.k * 7919 + n.i * 104729) % (rt.total_rooms + 1) end,
        case when (rt.k + n.i) % 41 = 0 then 1 else 0 end, null
      from (select id, total_rooms, row_number() over (order by created_at, id) as k from room_types) rt,
        generate_series(0, ${nights} - 1) as n(i)`.execute(db),
};
