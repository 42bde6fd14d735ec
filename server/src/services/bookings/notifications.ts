import { newId } from '../../ids.js';
import type { ServiceContext } from '../context.js';
import { bookingKind } from './kinds.js';
import type { BookingRecord } from './records.js';

/** What happened to a booking, as its operator's notification feed words it. */
const _events = {
  confirmed: 'New booking',
  cancelled: 'Booking cancelled',
  refunded: 'Refund',
} as const;

/**
 * Tells the booking's organisation what just happened to it: "New booking · Kathmandu → Pokhara", with the code
 * and what was booked underneath, and the amount it adds to or takes from their earnings, if any.
 */
export async function notifyOperator(
  ctx: ServiceContext,
  booking: BookingRecord,
  event: { status: keyof typeof _events; amountMinor: number | null },
): Promise<void> {
  const { headline, detail } = await bookingKind(booking.kind).describe(ctx, booking);
  await ctx.db
    .insertInto('notifications')
    .values({
      id: newId(),
      org_id: booking.org_id,
      kind: 'booking',
      status: event.status,
      title: `${_events[event.status]} · ${headline}`,
      subtitle: `${booking.code} · ${detail}`,
      amount_minor: event.amountMinor,
      booking_id: booking.id,
      created_at: ctx.clock.now().toISOString(),
      read_at: null,
    })
    .execute();
}
