/*
 * Connects hotel stays to the handlers a booking kind supplies. Confirming, extending and
 * releasing pass the booking's id to the inventory functions, which change the stay row and, on
 * release, the booked nights; the refund check and the description only read. All run on the
 * caller's ctx.db, so they join its transaction if there is one.
 */
import type { BookingDescription, BookingKindHandlers } from '../bookings/handlers.js';
import type { BookingRecord } from '../bookings/records.js';
import type { ServiceContext } from '../context.js';
import { localDate } from '../transport/time.js';
import { holdStayUntil, keepStay, releaseStay } from './inventory.js';
import { checkInBegun } from './rules.js';

/**
 * Formats in UTC because describe builds the date at UTC midnight; another zone could show the
 * neighbouring day.
 */
const _stayDay = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'UTC',
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});

const _count = (n: number, one: string): string => (n === 1 ? `1 ${one}` : `${n} ${one}s`);

/** Nights of a room type, the supply of a hotel booking: counted against its nights while the stay holds them. */
export const stayBookings: BookingKindHandlers = {
  // Clears the stay's deadline, and releaseLapsedStays never matches a null one.
  async confirm(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
    await keepStay(ctx, { bookingId: booking.id });
  },

  // Changes nothing once the stay is paid or released, as its deadline is then null.
  async holdUntil(ctx: ServiceContext, booking: BookingRecord, until: string): Promise<void> {
    await holdStayUntil(ctx, { bookingId: booking.id, until });
  },

  // Calling it twice is harmless: the second call finds no stay holding rooms and gives nothing
  // back.
  async release(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
    await releaseStay(ctx, { bookingId: booking.id });
  },

  /** Refunded until the check-in day begins in the service's time zone. */
  async checkRefundable(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
    const stay = await ctx.db
      .selectFrom('booking_stays')
      .where('booking_id', '=', booking.id)
      .select('check_in')
      .executeTakeFirstOrThrow();
    // Dates written yyyy-MM-dd compare correctly as text. A stay from 24 December is refundable
    // through the 23rd and refused from local midnight.
    if (localDate(ctx.clock.now(), ctx.config.timezone) >= stay.check_in) throw checkInBegun();
  },

  /** "Fewa Lakeside Inn" and "Deluxe Lake View · 1 room · 2 nights from Thu 24 Dec". */
  async describe(ctx: ServiceContext, booking: BookingRecord): Promise<BookingDescription> {
    const stay = await ctx.db
      .selectFrom('booking_stays as s')
      .innerJoin('hotels as h', 'h.id', 's.hotel_id')
      .innerJoin('room_types as rt', 'rt.id', 's.room_type_id')
      .where('s.booking_id', '=', booking.id)
      .select(['h.name as hotel_name', 'rt.name as room_name', 's.check_in', 's.nights', 's.rooms'])
      .executeTakeFirstOrThrow();
    const day = _stayDay.format(new Date(`${stay.check_in}T00:00:00Z`));
    return {
      headline: stay.hotel_name,
      detail: `${stay.room_name} · ${_count(stay.rooms, 'room')} · ${_count(stay.nights, 'night')} from ${day}`,
    };
  },
};
