import type { Kysely, Transaction } from 'kysely';
import { fixedClock, type Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { newId } from '../../ids.js';
import { notifyOperator } from '../../services/bookings/notifications.js';
import { insertBooking, type BookingRecord } from '../../services/bookings/records.js';
import { cityKey } from '../../services/cities.js';
import type { ServiceContext } from '../../services/context.js';
import { takeRoomNights } from '../../services/hotels/inventory.js';
import { creditBooking, refundBooking } from '../../services/payments/ledger.js';
import { claimIsLive } from '../../services/transport/expiry.js';
import { addDays, localDate, localTime, zonedInstant } from '../../services/transport/time.js';
import { lockFor } from '../locks.js';
import type { BookingStatus, Database } from '../schema/index.js';
import { demoUsers } from './accounts.js';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Where each demo booking stands, and how long before the seeding it was made. */
interface _Story {
  slug: string;
  status: BookingStatus;
  madeDaysAgo: number;
  /** The account that booked: the demo customer unless given; null for a guest who booked without one. */
  userId?: string | null;
}

interface _SeatStory extends _Story {
  from: string;
  to: string;
  /** The departure time of the daily service the booking rides. */
  time: string;
  /** Days from today; "soon" is a departure of that service added 100 minutes from now. */
  day: number | 'soon';
  passengers: string[];
}

export interface StayStory extends _Story {
  roomTypeId: string;
  checkInDay: number;
  nights: number;
  rooms: number;
  guests: string[];
  /** Whether the front desk has checked the guests in. */
  checkedIn?: boolean;
}

// The demo customer's history: every status, past and upcoming, of both kinds. A paid trip more than 2 hours away
// can be cancelled; the one 100 minutes away, and the stay that checks in today, show the refusal.
const _trips: _SeatStory[] = [
  {
    slug: 'ktm-pkr-upcoming',
    status: 'confirmed',
    madeDaysAgo: 1,
    from: 'Kathmandu',
    to: 'Pokhara',
    time: '07:00',
    day: 2,
    passengers: ['Demo Traveller', 'Asha Traveller'],
  },
  {
    slug: 'ktm-chitwan-soon',
    status: 'confirmed',
    madeDaysAgo: 3,
    from: 'Kathmandu',
    to: 'Chitwan',
    time: '07:00',
    day: 'soon',
    passengers: ['Demo Traveller'],
  },
  {
    slug: 'pkr-ktm-pending',
    status: 'pending',
    madeDaysAgo: 0,
    from: 'Pokhara',
    to: 'Kathmandu',
    time: '08:00',
    day: 5,
    passengers: ['Demo Traveller'],
  },
  {
    slug: 'ktm-lumbini-refunded',
    status: 'refunded',
    madeDaysAgo: 4,
    from: 'Kathmandu',
    to: 'Lumbini',
    time: '06:00',
    day: 9,
    passengers: ['Demo Traveller', 'Asha Traveller'],
  },
  {
    slug: 'pkr-ktm-past',
    status: 'confirmed',
    madeDaysAgo: 16,
    from: 'Pokhara',
    to: 'Kathmandu',
    time: '07:00',
    day: -12,
    passengers: ['Demo Traveller'],
  },
  {
    slug: 'pkr-chitwan-expired',
    status: 'expired',
    madeDaysAgo: 9,
    from: 'Pokhara',
    to: 'Chitwan',
    time: '08:00',
    day: -8,
    passengers: ['Demo Traveller'],
  },
  {
    slug: 'chitwan-ktm-cancelled',
    status: 'cancelled',
    madeDaysAgo: 22,
    from: 'Chitwan',
    to: 'Kathmandu',
    time: '10:00',
    day: -20,
    passengers: ['Demo Traveller'],
  },
];

const _stays: StayStory[] = [
  {
    slug: 'fewa-upcoming',
    status: 'confirmed',
    madeDaysAgo: 2,
    roomTypeId: 'demo-room-fewa-lakeside-inn-1',
    checkInDay: 7,
    nights: 2,
    rooms: 1,
    guests: ['Demo Traveller'],
  },
  {
    slug: 'annapurna-today',
    status: 'confirmed',
    madeDaysAgo: 5,
    roomTypeId: 'demo-room-annapurna-view-lodge-1',
    checkInDay: 0,
    nights: 2,
    rooms: 1,
    guests: ['Demo Traveller'],
  },
  {
    slug: 'sauraha-pending',
    status: 'pending',
    madeDaysAgo: 0,
    roomTypeId: 'demo-room-sauraha-jungle-lodge-1',
    checkInDay: 14,
    nights: 1,
    rooms: 1,
    guests: ['Demo Traveller'],
  },
  {
    slug: 'lumbini-refunded',
    status: 'refunded',
    madeDaysAgo: 6,
    roomTypeId: 'demo-room-lumbini-peace-garden-1',
    checkInDay: 20,
    nights: 2,
    rooms: 2,
    guests: ['Demo Traveller', 'Asha Traveller'],
  },
  {
    slug: 'thamel-past',
    status: 'confirmed',
    madeDaysAgo: 30,
    roomTypeId: 'demo-room-thamel-courtyard-1',
    checkInDay: -25,
    nights: 3,
    rooms: 1,
    guests: ['Demo Traveller'],
  },
  {
    slug: 'fewa-cancelled',
    status: 'cancelled',
    madeDaysAgo: 14,
    roomTypeId: 'demo-room-fewa-lakeside-inn-1',
    checkInDay: -10,
    nights: 1,
    rooms: 1,
    guests: ['Demo Traveller'],
  },
  {
    slug: 'sauraha-expired',
    status: 'expired',
    madeDaysAgo: 3,
    roomTypeId: 'demo-room-sauraha-jungle-lodge-1',
    checkInDay: 10,
    nights: 2,
    rooms: 1,
    guests: ['Demo Traveller'],
  },
];

export const storyBookingId = (story: _Story): string => `demo-booking-${story.slug}`;

/** Whether the story's booking still takes its seats or rooms. */
const _holdsSupply = (status: BookingStatus): boolean => status === 'pending' || status === 'confirmed';

/**
 * The demo customer's bookings of every kind and status, with the seats, room nights, ledger entries and
 * notifications they would have left. Safe to run at every start: each booking has a fixed id and is made only
 * if missing, so the history is made once, with times measured from that first start.
 */
export async function seedHistory(db: Kysely<Database>, config: Config, clock: Clock): Promise<void> {
  const now = clock.now();
  await db.transaction().execute(async (trx) => {
    await lockFor(trx, 'demo-seed');
    const customer = await trx
      .selectFrom('users')
      .select('id')
      .where('id', '=', demoUsers.traveller.id)
      .where('status', '=', 'active')
      .executeTakeFirst();
    if (customer === undefined) return;
    const existing = await trx
      .selectFrom('bookings')
      .select('id')
      .where('id', 'in', [..._trips, ..._stays].map(storyBookingId))
      .execute();
    const made = new Set(existing.map((row) => row.id));
    for (const story of _trips) {
      if (!made.has(storyBookingId(story))) await _seatBooking(trx, config, now, story);
    }
    for (const story of _stays) {
      if (!made.has(storyBookingId(story))) await stayBooking(trx, config, now, story);
    }
  });
}

/** A departure of the daily service at `story.time`, on the story's day: an existing one, or one added for it. */
async function _trip(trx: Transaction<Database>, config: Config, now: Date, story: _SeatStory) {
  const service = await trx
    .selectFrom('trips as t')
    .innerJoin('routes as r', 'r.id', 't.route_id')
    .where('r.origin_key', '=', cityKey(story.from))
    .where('r.dest_key', '=', cityKey(story.to))
    .where('t.departure_time', '=', story.time)
    .select(['t.org_id', 't.route_id', 't.vehicle_id', 't.fare_minor', 't.seat_labels', 't.seat_count'])
    .orderBy('t.service_date')
    .executeTakeFirstOrThrow();
  let date: string;
  let time: string;
  if (story.day === 'soon') {
    // Five-minute steps off the quarter hours, so it never meets a daily departure of the same vehicle.
    let at = Math.ceil((now.getTime() + 100 * 60_000) / 300_000) * 300_000;
    if (Number(localTime(new Date(at), config.timezone).slice(3)) % 15 === 0) at += 300_000;
    date = localDate(new Date(at), config.timezone);
    time = localTime(new Date(at), config.timezone);
  } else {
    date = addDays(localDate(now, config.timezone), story.day);
    time = story.time;
  }
  await trx
    .insertInto('trips')
    .values({
      id: newId(),
      org_id: service.org_id,
      route_id: service.route_id,
      vehicle_id: service.vehicle_id,
      service_date: date,
      departure_time: time,
      departs_at: zonedInstant(date, time, config.timezone).toISOString(),
      fare_minor: service.fare_minor,
      seat_labels: service.seat_labels,
      seat_count: service.seat_count,
      status: 'open',
      created_at: now.toISOString(),
    })
    .onConflict((oc) => oc.columns(['vehicle_id', 'service_date', 'departure_time']).doNothing())
    .execute();
  return trx
    .selectFrom('trips')
    .select(['id', 'org_id', 'fare_minor', 'seat_labels'])
    .where('vehicle_id', '=', service.vehicle_id)
    .where('service_date', '=', date)
    .where('departure_time', '=', time)
    .executeTakeFirstOrThrow();
}

/** The booking row of a story, made `madeDaysAgo` before now and moved on to its status. */
function _record(
  story: _Story,
  config: Config,
  now: Date,
  supply: { orgId: string; tripId: string | null; kind: BookingRecord['kind']; totalMinor: number },
): Omit<BookingRecord, 'code'> {
  const madeAt = new Date(now.getTime() - story.madeDaysAgo * DAY);
  const paid = story.status === 'confirmed' || story.status === 'refunded';
  const ended = story.status === 'cancelled' || story.status === 'refunded';
  return {
    id: storyBookingId(story),
    kind: supply.kind,
    user_id: story.userId === undefined ? demoUsers.traveller.id : story.userId,
    org_id: supply.orgId,
    trip_id: supply.tripId,
    status: story.status,
    total_minor: supply.totalMinor,
    currency: 'NPR',
    expires_at: new Date(madeAt.getTime() + config.paymentMinutes * 60_000).toISOString(),
    created_at: madeAt.toISOString(),
    confirmed_at: paid ? new Date(madeAt.getTime() + 5 * 60_000).toISOString() : null,
    cancelled_at: ended ? new Date(madeAt.getTime() + HOUR).toISOString() : null,
  };
}

/** Writes what paying and cancelling would have left: the operator's ledger and notifications, all read. */
async function _money(trx: Transaction<Database>, config: Config, booking: BookingRecord): Promise<void> {
  const at = (instant: string | null): ServiceContext => ({
    db: trx,
    clock: fixedClock(new Date(instant ?? booking.created_at)),
    config,
  });
  if (booking.confirmed_at !== null) await creditBooking(at(booking.confirmed_at), booking);
  if (booking.status === 'refunded') await refundBooking(at(booking.cancelled_at), booking);
  if (booking.status === 'cancelled') {
    await notifyOperator(at(booking.cancelled_at), booking, { status: 'cancelled', amountMinor: null });
  }
  await trx
    .updateTable('notifications')
    .set((eb) => ({ read_at: eb.ref('created_at') }))
    .where('booking_id', '=', booking.id)
    .execute();
}

async function _seatBooking(
  trx: Transaction<Database>,
  config: Config,
  now: Date,
  story: _SeatStory,
): Promise<void> {
  const trip = await _trip(trx, config, now, story);
  const taken = await trx
    .selectFrom('seat_claims')
    .select('seat_label')
    .where('trip_id', '=', trip.id)
    .where(claimIsLive('expires_at', now))
    .execute();
  const takenSet = new Set(taken.map((row) => row.seat_label));
  const seats = (JSON.parse(trip.seat_labels) as string[])
    .filter((label) => !takenSet.has(label))
    .slice(0, story.passengers.length);
  const values = _record(story, config, now, {
    orgId: trip.org_id,
    tripId: trip.id,
    kind: 'transport',
    totalMinor: trip.fare_minor * seats.length,
  });
  const code = await insertBooking({ db: trx, clock: fixedClock(now), config }, values);
  await trx
    .insertInto('booking_seats')
    .values(
      seats.map((seat, i) => ({
        booking_id: values.id,
        trip_id: trip.id,
        seat_label: seat,
        passenger_name: story.passengers[i] ?? null,
        boarded: 0,
      })),
    )
    .execute();
  if (_holdsSupply(story.status)) {
    await trx
      .insertInto('seat_claims')
      .values(
        seats.map((seat) => ({
          trip_id: trip.id,
          seat_label: seat,
          hold_id: null,
          booking_id: values.id,
          expires_at: story.status === 'pending' ? values.expires_at : null,
        })),
      )
      .execute();
  }
  await _money(trx, config, { ...values, code });
}

/** A stay as the story tells it, with the room nights, ledger entries and notifications it would have left. */
export async function stayBooking(
  trx: Transaction<Database>,
  config: Config,
  now: Date,
  story: StayStory,
): Promise<void> {
  const roomType = await trx
    .selectFrom('room_types as rt')
    .innerJoin('hotels as h', 'h.id', 'rt.hotel_id')
    .where('rt.id', '=', story.roomTypeId)
    .select(['rt.id', 'rt.total_rooms', 'rt.nightly_minor', 'h.id as hotel_id', 'h.org_id'])
    .executeTakeFirstOrThrow();
  const checkIn = addDays(localDate(now, config.timezone), story.checkInDay);
  const checkOut = addDays(checkIn, story.nights);
  const values = _record(story, config, now, {
    orgId: roomType.org_id,
    tripId: null,
    kind: 'hotel',
    totalMinor: roomType.nightly_minor * story.nights * story.rooms,
  });
  const ctx: ServiceContext = { db: trx, clock: fixedClock(now), config };
  const code = await insertBooking(ctx, values);
  const holds = _holdsSupply(story.status);
  if (holds) {
    const dates = Array.from({ length: story.nights }, (_, i) => addDays(checkIn, i));
    await takeRoomNights(ctx, {
      roomType,
      stay: { checkIn, checkOut, nights: story.nights, dates },
      rooms: story.rooms,
    });
  }
  await trx
    .insertInto('booking_stays')
    .values({
      booking_id: values.id,
      hotel_id: roomType.hotel_id,
      room_type_id: roomType.id,
      check_in: checkIn,
      check_out: checkOut,
      nights: story.nights,
      rooms: story.rooms,
      guest_names: JSON.stringify(story.guests),
      holds_rooms: holds ? 1 : 0,
      lapses_at: story.status === 'pending' ? values.expires_at : null,
      checked_in: story.checkedIn ? 1 : 0,
    })
    .execute();
  await _money(trx, config, { ...values, code });
}
