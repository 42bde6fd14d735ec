import { newId } from '../../ids.js';
import { bookingKind } from '../bookings/kinds.js';
import type { BookingRecord } from '../bookings/records.js';
import type { ServiceContext } from '../context.js';

/** The platform's share of a fare, rounded to the nearest paisa. */
function _commissionOf(grossMinor: number, commissionPercent: number): number {
  return Math.round((grossMinor * commissionPercent) / 100);
}

/**
 * Credits the operator with a confirmed booking (its total less the commission) and tells them about it. The
 * ledger refuses a second credit for the same booking, so a caller confirming twice fails loudly instead of
 * paying the operator twice.
 */
export async function creditBooking(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
  const { db } = ctx;
  const commission = _commissionOf(booking.total_minor, ctx.config.commissionPercent);
  const net = booking.total_minor - commission;
  const at = ctx.clock.now().toISOString();
  await db
    .insertInto('ledger_entries')
    .values({
      id: newId(),
      org_id: booking.org_id,
      booking_id: booking.id,
      kind: 'booking',
      gross_minor: booking.total_minor,
      commission_minor: commission,
      net_minor: net,
      currency: booking.currency,
      created_at: at,
    })
    .execute();

  const { headline, detail } = await bookingKind(booking.kind).describe(ctx, booking);
  await db
    .insertInto('notifications')
    .values({
      id: newId(),
      org_id: booking.org_id,
      kind: 'booking',
      status: 'confirmed',
      title: `New booking · ${headline}`,
      subtitle: `${booking.code} · ${detail}`,
      amount_minor: net,
      booking_id: booking.id,
      created_at: at,
      read_at: null,
    })
    .execute();
}
