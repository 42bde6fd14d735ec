import { bothEngines, runSql } from '../../db/engine.js';
import { newId } from '../../ids.js';
import { notifyOperator } from '../bookings/notifications.js';
import type { BookingRecord } from '../bookings/records.js';
import type { ServiceContext } from '../context.js';

/** The platform's share of a fare, rounded to the nearest paisa. */
function _commissionOf(grossMinor: number, commissionPercent: number): number {
  return Math.round((grossMinor * commissionPercent) / 100);
}

const _creditSql = bothEngines(`insert into ledger_entries (id, org_id, booking_id, kind, gross_minor,
    commission_minor, net_minor, currency, created_at) values (?, ?, ?, 'booking', ?, ?, ?, ?, ?)`);

/**
 * Credits the operator with a confirmed booking (its total less the commission) and tells them about it. The
 * ledger refuses a second credit for the same booking, so a caller confirming twice fails loudly instead of
 * paying the operator twice.
 */
export async function creditBooking(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
  const commission = _commissionOf(booking.total_minor, ctx.config.commissionPercent);
  const net = booking.total_minor - commission;
  // Written once as SQL: every payment credits a booking.
  await runSql(ctx.db, _creditSql, [
    newId(),
    booking.org_id,
    booking.id,
    booking.total_minor,
    commission,
    net,
    booking.currency,
    ctx.clock.now().toISOString(),
  ]);
  await notifyOperator(ctx, booking, { status: 'confirmed', amountMinor: net });
}

/**
 * Takes back what a refunded booking credited, to the paisa and with the same commission (whatever the
 * commission setting is now), and tells the operator. The ledger refuses a second refund of the same booking.
 */
export async function refundBooking(ctx: ServiceContext, booking: BookingRecord): Promise<void> {
  const credit = await ctx.db
    .selectFrom('ledger_entries')
    .where('booking_id', '=', booking.id)
    .where('kind', '=', 'booking')
    .select(['gross_minor', 'commission_minor', 'net_minor'])
    .executeTakeFirstOrThrow();
  await ctx.db
    .insertInto('ledger_entries')
    .values({
      id: newId(),
      org_id: booking.org_id,
      booking_id: booking.id,
      kind: 'refund',
      gross_minor: -credit.gross_minor,
      commission_minor: -credit.commission_minor,
      net_minor: -credit.net_minor,
      currency: booking.currency,
      created_at: ctx.clock.now().toISOString(),
    })
    .execute();
  await notifyOperator(ctx, booking, { status: 'refunded', amountMinor: -credit.net_minor });
}
