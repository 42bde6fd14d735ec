import { bothEngines, runSql } from '../../db/engine.js';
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

// Every payment, cancellation and refund tells the operator, so this is written once as SQL.
const _insertSql =
  bothEngines(`insert into notifications (id, org_id, kind, status, title, subtitle, amount_minor,
    booking_id, created_at, read_at) values (?, ?, 'booking', ?, ?, ?, ?, ?, ?, null)`);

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
  await runSql(ctx.db, _insertSql, [
    newId(),
    booking.org_id,
    event.status,
    `${_events[event.status]} · ${headline}`,
    `${booking.code} · ${detail}`,
    event.amountMinor,
    booking.id,
    ctx.clock.now().toISOString(),
  ]);
}
