/*
 * Writes a fixed catalogue of demo hotels, their room types and a rolling window of room nights,
 * then makes some of those nights look busy or closed. seedHotels drives it inside one locked
 * transaction, going from organisations to hotels to room types to nights, so each row's parent
 * exists before it. The nights an insert really added are handed to _pressure, which decides from
 * the room's position and the day alone, and _fillNight turns a "nearly full" answer into real
 * bookings with ledger credits. Ids built from slugs and list positions let a rerun find its
 * earlier rows and leave them as they are.
 */
import type { Kysely } from 'kysely';
import { fixedClock, type Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { newId } from '../../ids.js';
import { insertBooking, type BookingRecord } from '../../services/bookings/records.js';
import { cityKey } from '../../services/cities.js';
import type { ServiceContext } from '../../services/context.js';
import { touchInventory } from '../../services/hotels/inventory.js';
import { creditBooking } from '../../services/payments/ledger.js';
import { addDays, daysBetween, localDate } from '../../services/transport/time.js';
import { lockFor } from '../locks.js';
import type { Database, OrganisationsTable } from '../schema/index.js';
import { demoOrganisations } from './accounts.js';
import { seededDays } from './transport.js';

/**
 * The keys are what a hotel names in `owner`; the satisfies clause checks the columns while
 * keeping those keys and values literal. The entries are spread straight into the organisations
 * insert, so each property has to be a column of that table.
 */
const _owners = {
  lakeside: demoOrganisations.lakesideStays,
  heritage: { id: 'demo-org-heritage-hotels', name: 'Heritage Hotels Nepal', kind: 'hotel' },
  terai: { id: 'demo-org-terai-lodges', name: 'Terai Jungle Lodges', kind: 'hotel' },
  hills: { id: 'demo-org-hill-retreats', name: 'Hill Retreats', kind: 'hotel' },
} as const satisfies Record<string, Pick<OrganisationsTable, 'id' | 'name' | 'kind'>>;

/**
 * One room type of a hotel. It has no id of its own: its place in the hotel's list supplies that,
 * see _roomTypeId.
 */
interface _Room {
  name: string;
  capacity: number;
  /**
   * How many rooms of this type the hotel has; it becomes total_rooms on the room type and,
   * through that row, on each seeded night.
   */
  rooms: number;
  /** Nightly price in rupees. */
  rupees: number;
}

/**
 * A catalogue entry, turned into one hotels row and one room_types row per element of `rooms`.
 * Omitted optional fields are stored as null.
 */
interface _Hotel {
  /**
   * Part of the fixed ids of the hotel and its room types. Changing it makes the next start insert
   * a second hotel beside the old one, and the demo stays in history.ts look up room types by ids
   * that contain it, throwing when the row is missing.
   */
  slug: string;
  owner: keyof typeof _owners;
  name: string;
  city: string;
  address?: string;
  description?: string;
  checkIn?: string;
  checkOut?: string;
  /**
   * Order matters twice. The position is part of the room type's id, so inserting or reordering
   * entries would match rooms to rows seeded for others; add new ones at the end. The first entry
   * is also the one _pressure leaves alone, so the cheapest has to come first.
   */
  rooms: _Room[];
}

// Hotels without an address, a description or check-in and check-out times show the app's defaults.
const _hotels: _Hotel[] = [
  {
    slug: 'fewa-lakeside-inn',
    owner: 'lakeside',
    name: 'Fewa Lakeside Inn',
    city: 'Pokhara',
    address: 'Lakeside Road 6',
    description: 'Rooms with balconies over Phewa Lake, a short walk from the boat landing.',
    checkIn: '13:00',
    checkOut: '11:00',
    rooms: [
      { name: 'Standard Double', capacity: 2, rooms: 12, rupees: 3500 },
      { name: 'Deluxe Lake View', capacity: 2, rooms: 8, rupees: 5200 },
      { name: 'Family Room', capacity: 4, rooms: 4, rupees: 7800 },
    ],
  },
  {
    slug: 'annapurna-view-lodge',
    owner: 'lakeside',
    name: 'Annapurna View Lodge',
    city: 'Pokhara',
    address: 'Baidam 17, Lakeside',
    description: 'A quiet lodge with a rooftop terrace facing the Annapurna range.',
    checkIn: '14:00',
    checkOut: '12:00',
    rooms: [
      { name: 'Single Room', capacity: 1, rooms: 6, rupees: 2200 },
      { name: 'Twin Room', capacity: 2, rooms: 10, rupees: 3200 },
      { name: 'Mountain Suite', capacity: 3, rooms: 3, rupees: 8900 },
    ],
  },
  {
    slug: 'sarangkot-sunrise-resort',
    owner: 'lakeside',
    name: 'Sarangkot Sunrise Resort',
    city: 'Pokhara',
    description: 'Hillside cottages above the valley, known for the sunrise over Machhapuchhre.',
    rooms: [
      { name: 'Garden Cottage', capacity: 2, rooms: 8, rupees: 6500 },
      { name: 'Family Cottage', capacity: 5, rooms: 4, rupees: 11500 },
      { name: 'Hilltop Villa', capacity: 6, rooms: 2, rupees: 18000 },
    ],
  },
  {
    slug: 'begnas-homestay',
    owner: 'lakeside',
    name: 'Begnas Lake Homestay',
    city: 'Pokhara',
    rooms: [
      { name: 'Double Room', capacity: 2, rooms: 5, rupees: 2600 },
      { name: 'Family Room', capacity: 4, rooms: 2, rupees: 4800 },
    ],
  },
  {
    slug: 'thamel-courtyard',
    owner: 'heritage',
    name: 'Thamel Courtyard Hotel',
    city: 'Kathmandu',
    address: 'Chaksibari Marg, Thamel',
    description: 'A restored Newari house around a brick courtyard in the heart of Thamel.',
    checkIn: '12:00',
    checkOut: '11:00',
    rooms: [
      { name: 'Single Room', capacity: 1, rooms: 8, rupees: 2500 },
      { name: 'Standard Double', capacity: 2, rooms: 16, rupees: 4200 },
      { name: 'Heritage Suite', capacity: 3, rooms: 4, rupees: 9500 },
    ],
  },
  {
    slug: 'durbar-heritage',
    owner: 'heritage',
    name: 'Durbar Heritage Hotel',
    city: 'Kathmandu',
    address: 'Freak Street, Basantapur',
    description: 'Steps from Kathmandu Durbar Square, with carved windows and a rooftop café.',
    rooms: [
      { name: 'Deluxe Double', capacity: 2, rooms: 14, rupees: 5600 },
      { name: 'Family Suite', capacity: 4, rooms: 5, rupees: 10500 },
    ],
  },
  {
    slug: 'boudha-stupa-view',
    owner: 'heritage',
    name: 'Boudha Stupa View Guest House',
    city: 'Kathmandu',
    address: 'Boudha Circle',
    checkIn: '13:00',
    checkOut: '10:00',
    rooms: [
      { name: 'Single Room', capacity: 1, rooms: 6, rupees: 1800 },
      { name: 'Twin Room', capacity: 2, rooms: 8, rupees: 2900 },
    ],
  },
  {
    slug: 'patan-square-inn',
    owner: 'heritage',
    name: 'Patan Square Inn',
    city: 'Kathmandu',
    rooms: [
      { name: 'Standard Double', capacity: 2, rooms: 10, rupees: 3800 },
      { name: 'Triple Room', capacity: 3, rooms: 4, rupees: 5400 },
    ],
  },
  {
    slug: 'bandipur-old-bazaar',
    owner: 'heritage',
    name: 'Old Bazaar House',
    city: 'Bandipur',
    address: 'Bandipur Bazaar',
    description: 'A Newari merchant house on the car-free main street of Bandipur.',
    checkIn: '14:00',
    checkOut: '11:00',
    rooms: [
      { name: 'Double Room', capacity: 2, rooms: 6, rupees: 4200 },
      { name: 'Attic Family Room', capacity: 4, rooms: 2, rupees: 7200 },
    ],
  },
  {
    slug: 'bandipur-ridge',
    owner: 'hills',
    name: 'Bandipur Ridge Resort',
    city: 'Bandipur',
    description: 'Terraced gardens on the ridge, with views from Dhaulagiri to Langtang.',
    rooms: [
      { name: 'Valley View Double', capacity: 2, rooms: 8, rupees: 5800 },
      { name: 'Ridge Suite', capacity: 3, rooms: 3, rupees: 9800 },
    ],
  },
  {
    slug: 'nagarkot-horizon',
    owner: 'hills',
    name: 'Nagarkot Horizon Hotel',
    city: 'Nagarkot',
    address: 'View Tower Road',
    description: 'Every room faces the Himalaya; the sunrise deck opens at five.',
    checkIn: '14:00',
    checkOut: '11:00',
    rooms: [
      { name: 'Standard Double', capacity: 2, rooms: 12, rupees: 4800 },
      { name: 'Deluxe Mountain View', capacity: 2, rooms: 6, rupees: 7200 },
      { name: 'Family Room', capacity: 4, rooms: 4, rupees: 9800 },
    ],
  },
  {
    slug: 'nagarkot-pine-lodge',
    owner: 'hills',
    name: 'Pine Forest Lodge',
    city: 'Nagarkot',
    rooms: [
      { name: 'Twin Room', capacity: 2, rooms: 6, rupees: 3400 },
      { name: 'Dormitory', capacity: 6, rooms: 2, rupees: 6000 },
    ],
  },
  {
    slug: 'sauraha-jungle-lodge',
    owner: 'terai',
    name: 'Sauraha Jungle Lodge',
    city: 'Chitwan',
    address: 'Sauraha, Ratnanagar',
    description: 'Thatched cottages by the Rapti river, at the edge of Chitwan National Park.',
    checkIn: '12:00',
    checkOut: '10:00',
    rooms: [
      { name: 'Jungle Cottage', capacity: 2, rooms: 14, rupees: 4500 },
      { name: 'Family Cottage', capacity: 4, rooms: 6, rupees: 8200 },
    ],
  },
  {
    slug: 'rapti-riverside',
    owner: 'terai',
    name: 'Rapti Riverside Resort',
    city: 'Chitwan',
    address: 'Riverside, Sauraha',
    description: 'Sunset over the river from every balcony; elephant-free jungle walks.',
    rooms: [
      { name: 'Deluxe Double', capacity: 2, rooms: 10, rupees: 6800 },
      { name: 'Riverside Suite', capacity: 3, rooms: 4, rupees: 11500 },
      { name: 'Family Villa', capacity: 6, rooms: 2, rupees: 16500 },
    ],
  },
  {
    slug: 'tharu-village-stay',
    owner: 'terai',
    name: 'Tharu Village Stay',
    city: 'Chitwan',
    rooms: [{ name: 'Mud House Double', capacity: 2, rooms: 5, rupees: 2400 }],
  },
  {
    slug: 'lumbini-peace-garden',
    owner: 'terai',
    name: 'Peace Garden Hotel',
    city: 'Lumbini',
    address: 'Lumbini Sanskritik',
    description: 'Simple, calm rooms a short cycle from the Maya Devi Temple.',
    checkIn: '13:00',
    checkOut: '11:00',
    rooms: [
      { name: 'Single Room', capacity: 1, rooms: 8, rupees: 2000 },
      { name: 'Standard Double', capacity: 2, rooms: 12, rupees: 3300 },
      { name: 'Family Room', capacity: 4, rooms: 4, rupees: 5600 },
    ],
  },
  {
    slug: 'lumbini-monastery-lodge',
    owner: 'terai',
    name: 'Monastery Road Lodge',
    city: 'Lumbini',
    rooms: [
      { name: 'Twin Room', capacity: 2, rooms: 8, rupees: 2700 },
      { name: 'Triple Room', capacity: 3, rooms: 3, rupees: 3900 },
    ],
  },
];

/**
 * Counts from 1, so index 0 of fewa-lakeside-inn gives demo-room-fewa-lakeside-inn-1, the id the
 * demo customer's stays refer to.
 */
const _roomTypeId = (hotel: _Hotel, index: number): string => `demo-room-${hotel.slug}-${index + 1}`;

/**
 * Which nights of the coming four weeks are nearly full (one to three rooms left) and which are closed. The
 * cheapest room type of each hotel is never touched, so that every hotel always has a room to book.
 */
function _pressure(roomIndex: number, day: number): { left: number } | 'closed' | null {
  // Day 0 is today, so tonight is left alone too. The stays in history.ts all use first room
  // types, so the filling here takes none of the rooms they need.
  if (roomIndex === 0 || day < 1 || day > 28) return null;
  // For index 1 this hits days 4, 13 and 22 with 1 + (5 % 3) = 3 rooms left on day 4; for index 2
  // it hits days 8, 17 and 26 with 2 left. Plain arithmetic instead of random numbers gives the
  // same pattern for the same position and day.
  if ((roomIndex * 5 + day) % 9 === 0) return { left: 1 + ((roomIndex + day) % 3) };
  // Much rarer: within the four weeks index 1 closes on day 16 and index 2 on day 9. Neither day
  // is also a nearly full one, but if the numbers change, the test above wins.
  if ((roomIndex * 7 + day) % 23 === 0) return 'closed';
  return null;
}

/**
 * Names are taken in turn and start again after the last, one per booking even when it covers two
 * rooms.
 */
const _guests = [
  'Aarati Joshi',
  'Binod Lama',
  'Chandra Gurung',
  'Deepa Rana',
  'Emma Clarke',
  'Kiran Bhattarai',
];

/**
 * Fills a night with one-night stays of one or two rooms, paid, credited to the hotel and without a customer
 * account, until only `left` rooms remain.
 */
async function _fillNight(
  ctx: ServiceContext,
  hotel: { id: string; orgId: string },
  room: { id: string; total: number; nightlyMinor: number },
  night: string,
  left: number,
): Promise<void> {
  // Meant for a night inserted moments ago with nothing booked: the count starts at zero and
  // replaces the stored one at the end, so calling this on a night that already has bookings would
  // lose them from booked_rooms.
  const { db } = ctx;
  const at = ctx.clock.now().toISOString();
  let booked = 0;
  // With 8 rooms and 3 to be left, 5 must go: the bookings take 1, 2, 1 and 1 rooms. If `left` is
  // not below the total, the loop makes no booking.
  for (let n = 0; booked < room.total - left; n += 1) {
    // Alternates between one and two rooms; the second argument caps the last booking so that it
    // can't take more than the target. In the example above the fourth booking wants 2 but gets
    // the 1 that remains.
    const rooms = Math.min(1 + (n % 2), room.total - left - booked);
    booked += rooms;
    // Created, confirmed and expiring at the same instant: the booking is already paid, so there
    // is no payment window to keep open.
    const booking: Omit<BookingRecord, 'code'> = {
      id: newId(),
      kind: 'hotel',
      user_id: null,
      org_id: hotel.orgId,
      trip_id: null,
      status: 'confirmed',
      total_minor: room.nightlyMinor * rooms,
      currency: 'NPR',
      expires_at: at,
      created_at: at,
      confirmed_at: at,
      cancelled_at: null,
    };
    // The returned code completes the record that creditBooking needs below, so the booking has to
    // be inserted first.
    const code = await insertBooking(ctx, booking);
    // holds_rooms is 1 and lapses_at null because a paid stay keeps its rooms with no deadline.
    // These rows must add up to the booked_rooms written after the loop.
    await db
      .insertInto('booking_stays')
      .values({
        booking_id: booking.id,
        hotel_id: hotel.id,
        room_type_id: room.id,
        check_in: night,
        check_out: addDays(night, 1),
        nights: 1,
        rooms,
        guest_names: JSON.stringify([_guests[n % _guests.length]]),
        holds_rooms: 1,
        lapses_at: null,
        checked_in: 0,
      })
      .execute();
    await creditBooking(ctx, { ...booking, code });
    // Marks this booking's notifications as read at the moment it was made; it has to follow the
    // credit to cover anything that step writes.
    await db.updateTable('notifications').set({ read_at: at }).where('booking_id', '=', booking.id).execute();
  }
  // Sets the total once, after the loop, rather than adding to it per booking. The stay rows above
  // were inserted directly, so nothing else here counts their rooms.
  await db
    .updateTable('room_nights')
    .set({ booked_rooms: booked })
    .where('room_type_id', '=', room.id)
    .where('night', '=', night)
    .execute();
}

/**
 * Four hotel organisations with hotels in six cities, and their room nights for the next 60 days, some nearly
 * full and some closed. Safe to run at every start: hotels and room types have fixed ids, and only nights not
 * seeded before are added, so a restart on a later day extends the window.
 */
export async function seedHotels(db: Kysely<Database>, config: Config, clock: Clock): Promise<void> {
  // Read once, so the timestamps and the start of the window agree even if midnight passes during
  // the run.
  const now = clock.now();
  const createdAt = now.toISOString();
  // The calendar date in the configured time zone, which can differ from the UTC date; all nights
  // are counted from it.
  const today = localDate(now, config.timezone);
  await db.transaction().execute(async (trx) => {
    // Two instances starting at once on an empty database seed one after the other; the second adds nothing.
    await lockFor(trx, 'demo-seed');
    // Carries the transaction, so what the booking and ledger services write through it is rolled
    // back with the rest if a later step fails.
    const ctx: ServiceContext = { db: trx, clock: fixedClock(now), config };
    for (const owner of Object.values(_owners)) {
      await trx
        .insertInto('organisations')
        .values({ ...owner, created_at: createdAt })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }
    for (const hotel of _hotels) {
      const hotelId = `demo-hotel-${hotel.slug}`;
      const orgId = _owners[hotel.owner].id;
      await trx
        .insertInto('hotels')
        .values({
          id: hotelId,
          org_id: orgId,
          name: hotel.name,
          city: hotel.city,
          city_key: cityKey(hotel.city),
          address: hotel.address ?? null,
          description: hotel.description ?? null,
          check_in_time: hotel.checkIn ?? null,
          check_out_time: hotel.checkOut ?? null,
          created_at: createdAt,
        })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
      // The index feeds both the room type's id and _pressure, so the two agree on which room is
      // first.
      for (const [index, room] of hotel.rooms.entries()) {
        const roomTypeId = _roomTypeId(hotel, index);
        await trx
          .insertInto('room_types')
          .values({
            id: roomTypeId,
            hotel_id: hotelId,
            name: room.name,
            capacity: room.capacity,
            total_rooms: room.rooms,
            nightly_minor: room.rupees * 100,
            created_at: createdAt,
          })
          .onConflict((oc) => oc.column('id').doNothing())
          .execute();
        // Reads the row back because the insert above does nothing when the room type exists. If
        // its room count or price has changed since, new nights and bookings follow the stored
        // values, not the catalogue.
        const current = await trx
          .selectFrom('room_types')
          .select(['total_rooms', 'nightly_minor'])
          .where('id', '=', roomTypeId)
          .executeTakeFirstOrThrow();
        // Offers the whole window each time, and the conflict clause skips nights already there
        // with their bookings and closures intact. `returning` yields just the inserted rows: all
        // of them on a first run, none on a second run the same day, one on the next day.
        const added = await trx
          .insertInto('room_nights')
          .values(
            Array.from({ length: seededDays }, (_, day) => ({
              room_type_id: roomTypeId,
              night: addDays(today, day),
              total_rooms: current.total_rooms,
              booked_rooms: 0,
              closed: 0,
              reason: null,
            })),
          )
          .onConflict((oc) => oc.columns(['room_type_id', 'night']).doNothing())
          .returning('night')
          .execute();
        for (const { night } of added) {
          // Works the offset out again from the date, since skipped nights make a row's place in
          // `added` differ from its day. Nights added by a daily restart lie at the far end, past
          // day 28, and stay open; after a long pause new nights can fall inside the four weeks
          // and be filled.
          const pressure = _pressure(index, daysBetween(today, night));
          if (pressure === 'closed') {
            await trx
              .updateTable('room_nights')
              .set({ closed: 1, reason: 'Maintenance' })
              .where('room_type_id', '=', roomTypeId)
              .where('night', '=', night)
              .execute();
          } else if (pressure !== null) {
            // The cap makes sure at least one room is booked in small room types: with 2 rooms and
            // 3 to be left, it becomes 1.
            await _fillNight(
              ctx,
              { id: hotelId, orgId },
              { id: roomTypeId, total: current.total_rooms, nightlyMinor: current.nightly_minor },
              night,
              Math.min(pressure.left, current.total_rooms - 1),
            );
          }
        }
      }
      // Whatever this run added to the hotel, no search answer made before it is reused.
      await touchInventory(ctx, { hotelId });
    }
  });
}
