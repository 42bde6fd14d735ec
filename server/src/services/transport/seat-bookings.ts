/*
 * Moves the seats of a transport booking between pending, paid and given back, using the expiry on
 * its `seat_claims` rows as the state: a time means payment is awaited, null means paid.
 * Confirming and releasing change those rows first and recompute the trip's status last, because
 * the status is counted from them. The refund check and the description only read.
 */
import { bothEngines, runSql } from '../../db/engine.js';
import type { BookingDescription, BookingKindHandlers } from '../bookings/handlers.js';
import type { BookingRecord } from '../bookings/records.js';
import type { ServiceContext } from '../context.js';
import { releaseLapsed } from './expiry.js';
import { refundCloseMs, refundClosed } from './rules.js';
import { refreshTripStatus } from './trip-status.js';

/**
 * Formats in UTC because `describe` builds the date at UTC midnight; in a zone west of UTC the day
 * before would be printed.
 */
const _travelDay = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'UTC',
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});

function _seats(n: number): string {
  return n === 1 ? '1 seat' : `${n} seats`;
}

function _tripOf(booking: BookingRecord): string {
  if (booking.trip_id === null) throw new Error(`Seat booking ${booking.id} names no trip.`);
  return booking.trip_id;
}

// Every payment of seats runs these, so they are written once as SQL.
const _keepSql = bothEngines('update seat_claims set expires_at = null where booking_id = ?');
/**
 * The booking id is bound before the trip id, since the subquery's placeholder comes first in the
 * text.
 */
const _describeSql = bothEngines(`select r.origin_city, r.dest_city, t.service_date, t.departure_time,
    (select count(*) from booking_seats s where s.booking_id = ?) as seat_count
  from trips t join routes r on r.id = t.route_id where t.id = ?`);

interface _Described {
  origin_city: string;
  dest_city: string;
  service_date: string;
  departure_time: string;
  /**
   * A PostgreSQL driver may return a count as text, so `describe` passes it through `Number`.
   */
  seat_count: number | string;
}

/** Seats of a trip, the supply of a transport booking: claimed by the booking while it waits for payment. */
export const seatBookings: BookingKindHandlers = {
  /** Paid seats no longer lapse, and the trip is full once every seat is paid for. */
  async confirm(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
    const tripId = _tripOf(booking);
    await runSql(ctx.db, _keepSql, [booking.id]);
    await releaseLapsed(ctx, { tripId });
    await refreshTripStatus(ctx, { tripId });
  },

  // Only claims that still have an expiry are moved, so a paid seat, whose expiry is null, never
  // starts to lapse again.
  async holdUntil(ctx: ServiceContext, booking: BookingRecord, until: string): Promise<void> {
    await ctx.db
      .updateTable('seat_claims')
      .set({ expires_at: until })
      .where('booking_id', '=', booking.id)
      .where('expires_at', 'is not', null)
      .execute();
  },

  // Deleting the claims frees the seats at once, and the refresh can then turn a full trip back to
  // open.
  async release(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
    const tripId = _tripOf(booking);
    await ctx.db.deleteFrom('seat_claims').where('booking_id', '=', booking.id).execute();
    await refreshTripStatus(ctx, { tripId });
  },

  /** Refunded while the trip departs at least two hours from now. */
  async checkRefundable(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
    const trip = await ctx.db
      .selectFrom('trips')
      .where('id', '=', _tripOf(booking))
      .select('departs_at')
      .executeTakeFirstOrThrow();
    // Both sides are UTC ISO strings, so comparing them as text compares the instants. At 10:00
    // the limit is 12:00: a 12:00 departure is still refundable, an 11:59 one is not.
    const latest = new Date(ctx.clock.now().getTime() + refundCloseMs).toISOString();
    if (trip.departs_at < latest) throw refundClosed();
  },

  async describe(ctx: ServiceContext, booking: BookingRecord): Promise<BookingDescription> {
    const trip = (await runSql<_Described>(ctx.db, _describeSql, [booking.id, _tripOf(booking)])).rows[0];
    if (trip === undefined) throw new Error(`Seat booking ${booking.id} names a trip that is gone.`);
    const day = _travelDay.format(new Date(`${trip.service_date}T00:00:00Z`));
    return {
      headline: `${trip.origin_city} → ${trip.dest_city}`,
      detail: `${_seats(Number(trip.seat_count ?? 0))} · ${day}, ${trip.departure_time}`,
    };
  },
};
