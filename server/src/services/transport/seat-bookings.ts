import type { BookingDescription, BookingKindHandlers } from '../bookings/handlers.js';
import type { BookingRecord } from '../bookings/records.js';
import type { ServiceContext } from '../context.js';
import { releaseLapsed } from './expiry.js';
import { refundCloseMs, refundClosed } from './rules.js';
import { refreshTripStatus } from './trip-status.js';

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

/** Seats of a trip, the supply of a transport booking: claimed by the booking while it waits for payment. */
export const seatBookings: BookingKindHandlers = {
  /** Paid seats no longer lapse, and the trip is full once every seat is paid for. */
  async confirm(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
    const tripId = _tripOf(booking);
    await ctx.db
      .updateTable('seat_claims')
      .set({ expires_at: null })
      .where('booking_id', '=', booking.id)
      .execute();
    await releaseLapsed(ctx, { tripId });
    await refreshTripStatus(ctx, { tripId });
  },

  async holdUntil(ctx: ServiceContext, booking: BookingRecord, until: string): Promise<void> {
    await ctx.db
      .updateTable('seat_claims')
      .set({ expires_at: until })
      .where('booking_id', '=', booking.id)
      .where('expires_at', 'is not', null)
      .execute();
  },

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
    const latest = new Date(ctx.clock.now().getTime() + refundCloseMs).toISOString();
    if (trip.departs_at < latest) throw refundClosed();
  },

  async describe(ctx: ServiceContext, booking: BookingRecord): Promise<BookingDescription> {
    const trip = await ctx.db
      .selectFrom('trips as t')
      .innerJoin('routes as r', 'r.id', 't.route_id')
      .where('t.id', '=', _tripOf(booking))
      .select(['r.origin_city', 'r.dest_city', 't.service_date', 't.departure_time'])
      .select((eb) =>
        eb
          .selectFrom('booking_seats as s')
          .where('s.booking_id', '=', booking.id)
          .select((inner) => inner.fn.countAll<number>().as('n'))
          .as('seat_count'),
      )
      .executeTakeFirstOrThrow();
    const day = _travelDay.format(new Date(`${trip.service_date}T00:00:00Z`));
    return {
      headline: `${trip.origin_city} → ${trip.dest_city}`,
      detail: `${_seats(Number(trip.seat_count ?? 0))} · ${day}, ${trip.departure_time}`,
    };
  },
};
