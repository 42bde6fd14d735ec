import type { Kysely } from 'kysely';
import { fixedClock, type Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { touchInventory } from '../../services/hotels/inventory.js';
import { addDays, localDate } from '../../services/transport/time.js';
import { lockFor } from '../locks.js';
import type { Database } from '../schema/index.js';
import { stayBooking, storyBookingId, type StayStory } from './history.js';

const _fewa = (room: number) => `demo-room-fewa-lakeside-inn-${room}`;
const _annapurna = (room: number) => `demo-room-annapurna-view-lodge-${room}`;

/** Guests of Lakeside Stays around the first start: in the house, arriving today, and in the days after. */
const _stays: StayStory[] = (
  [
    // Fewa Lakeside Inn: 1 Standard Double, 2 Deluxe Lake View, 3 Family Room.
    {
      slug: 'desk-fewa-leaving',
      checkInDay: -2,
      nights: 2,
      roomTypeId: _fewa(1),
      rooms: 1,
      guests: ['Hari Shrestha'],
      madeDaysAgo: 9,
      checkedIn: true,
    },
    {
      slug: 'desk-fewa-in-house',
      checkInDay: -1,
      nights: 3,
      roomTypeId: _fewa(2),
      rooms: 1,
      guests: ['Emma Clarke', 'Tom Clarke'],
      madeDaysAgo: 5,
      checkedIn: true,
    },
    {
      slug: 'desk-fewa-arrived',
      checkInDay: 0,
      nights: 2,
      roomTypeId: _fewa(1),
      rooms: 2,
      guests: ['Pasang Sherpa', 'Dawa Sherpa', 'Mingma Sherpa'],
      madeDaysAgo: 3,
      checkedIn: true,
    },
    {
      slug: 'desk-fewa-today',
      checkInDay: 0,
      nights: 1,
      roomTypeId: _fewa(3),
      rooms: 1,
      guests: ['Anita Karki'],
      madeDaysAgo: 2,
    },
    {
      slug: 'desk-fewa-tonight',
      checkInDay: 0,
      nights: 3,
      roomTypeId: _fewa(2),
      rooms: 1,
      guests: ['Rohan Mehta'],
      madeDaysAgo: 1,
    },
    {
      slug: 'desk-fewa-tomorrow',
      checkInDay: 1,
      nights: 2,
      roomTypeId: _fewa(2),
      rooms: 1,
      guests: ['Lena Müller'],
      madeDaysAgo: 6,
    },
    {
      slug: 'desk-fewa-unpaid',
      checkInDay: 2,
      nights: 1,
      roomTypeId: _fewa(1),
      rooms: 1,
      guests: ['Suman Adhikari'],
      madeDaysAgo: 0,
      status: 'pending',
    },
    {
      slug: 'desk-fewa-family',
      checkInDay: 3,
      nights: 2,
      roomTypeId: _fewa(3),
      rooms: 2,
      guests: ['Nima Tamang', 'Lhakpa Tamang'],
      madeDaysAgo: 4,
    },
    // Annapurna View Lodge: 1 Single Room, 2 Twin Room.
    {
      slug: 'desk-annapurna-arrived',
      checkInDay: 0,
      nights: 2,
      roomTypeId: _annapurna(2),
      rooms: 1,
      guests: ['Kabir Singh'],
      madeDaysAgo: 2,
      checkedIn: true,
    },
    {
      slug: 'desk-annapurna-tomorrow',
      checkInDay: 1,
      nights: 1,
      roomTypeId: _annapurna(1),
      rooms: 1,
      guests: ['Yuki Tanaka'],
      madeDaysAgo: 3,
    },
  ] satisfies Array<Omit<StayStory, 'status'> & { status?: StayStory['status'] }>
).map((story) => ({ status: 'confirmed', userId: null, ...story }));

/** Nights the Fewa Lakeside Inn has closed besides the usual maintenance: a private event in its family rooms. */
const _closed = { roomTypeId: _fewa(3), days: [5, 6], reason: 'Private event' };

/**
 * The front desk of Lakeside Stays: stays around the first start, some already checked in, and a closed stretch
 * of nights. Made once, on the first start, with the days counted from then; later starts find the bookings by
 * their fixed ids and add nothing.
 */
export async function seedFrontDesk(db: Kysely<Database>, config: Config, clock: Clock): Promise<void> {
  const now = clock.now();
  await db.transaction().execute(async (trx) => {
    await lockFor(trx, 'demo-seed');
    const made = await trx
      .selectFrom('bookings')
      .where('id', 'in', _stays.map(storyBookingId))
      .select('id')
      .executeTakeFirst();
    const hotel = await trx
      .selectFrom('room_types')
      .where('id', '=', _closed.roomTypeId)
      .select('id')
      .executeTakeFirst();
    if (made !== undefined || hotel === undefined) return;
    for (const story of _stays) await stayBooking(trx, config, now, story);
    const today = localDate(now, config.timezone);
    await trx
      .updateTable('room_nights')
      .set({ closed: 1, reason: _closed.reason })
      .where('room_type_id', '=', _closed.roomTypeId)
      .where(
        'night',
        'in',
        _closed.days.map((day) => addDays(today, day)),
      )
      .where('booked_rooms', '=', 0)
      .execute();
    await touchInventory({ db: trx, clock: fixedClock(now), config }, { roomTypeId: _closed.roomTypeId });
  });
}
