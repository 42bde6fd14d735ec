import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { newId } from '../../ids.js';

/** The platform's share of a fare, rounded to the nearest paisa. */
export function commissionOf(grossMinor: number, commissionPercent: number): number {
  return Math.round((grossMinor * commissionPercent) / 100);
}

const _travelDay = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'UTC',
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});

function _seats(n: number): string {
  return n === 1 ? '1 seat' : `${n} seats`;
}

/**
 * Credits the operator with a confirmed transport booking (the fare less the commission) and tells them about
 * it. The ledger refuses a second credit for the same booking, so a caller confirming twice fails loudly instead
 * of paying the operator twice.
 */
export async function creditTransportBooking(
  trx: Transaction<Database>,
  bookingId: string,
  commissionPercent: number,
  now: Date,
): Promise<void> {
  const booking = await trx
    .selectFrom('bookings as b')
    .innerJoin('trips as t', 't.id', 'b.trip_id')
    .innerJoin('routes as r', 'r.id', 't.route_id')
    .where('b.id', '=', bookingId)
    .select([
      'b.org_id',
      'b.code',
      'b.total_minor',
      'b.currency',
      'r.origin_city',
      'r.dest_city',
      't.service_date',
      't.departure_time',
    ])
    .select((eb) =>
      eb
        .selectFrom('booking_seats as s')
        .whereRef('s.booking_id', '=', 'b.id')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .as('seat_count'),
    )
    .executeTakeFirstOrThrow();

  const commission = commissionOf(booking.total_minor, commissionPercent);
  const net = booking.total_minor - commission;
  const at = now.toISOString();
  await trx
    .insertInto('ledger_entries')
    .values({
      id: newId(),
      org_id: booking.org_id,
      booking_id: bookingId,
      kind: 'booking',
      gross_minor: booking.total_minor,
      commission_minor: commission,
      net_minor: net,
      currency: booking.currency,
      created_at: at,
    })
    .execute();

  const day = _travelDay.format(new Date(`${booking.service_date}T00:00:00Z`));
  await trx
    .insertInto('notifications')
    .values({
      id: newId(),
      org_id: booking.org_id,
      kind: 'booking',
      status: 'confirmed',
      title: `New booking · ${booking.origin_city} → ${booking.dest_city}`,
      subtitle: `${booking.code} · ${_seats(Number(booking.seat_count ?? 0))} · ${day}, ${booking.departure_time}`,
      amount_minor: net,
      booking_id: bookingId,
      created_at: at,
      read_at: null,
    })
    .execute();
}
