import type { MyBooking } from '../../schemas/transport.js';
import { customersBookings, historyEntry } from '../bookings/history.js';
import type { ServiceContext } from '../context.js';

/**
 * The customer's transport bookings, newest first, each with its trip and its seats in the vehicle's order. One
 * query: a row per booked seat, folded into one entry per booking.
 */
export async function myBookings(ctx: ServiceContext, input: { userId: string }): Promise<MyBooking[]> {
  const now = ctx.clock.now();
  const rows = await customersBookings(ctx, { userId: input.userId, kind: 'transport' })
    .innerJoin('trips as t', 't.id', 'b.trip_id')
    .innerJoin('routes as r', 'r.id', 't.route_id')
    .innerJoin('booking_seats as s', 's.booking_id', 'b.id')
    .select([
      'r.origin_city',
      'r.dest_city',
      't.service_date',
      't.departure_time',
      't.seat_labels',
      's.seat_label',
    ])
    .execute();

  // The newest booking's rows come first, and the rows of one booking together.
  const entries = new Map<string, { entry: MyBooking; order: readonly string[] }>();
  for (const row of rows) {
    let found = entries.get(row.id);
    if (found === undefined) {
      found = {
        order: JSON.parse(row.seat_labels) as string[],
        entry: {
          ...historyEntry(row, now),
          originCity: row.origin_city,
          destCity: row.dest_city,
          serviceDate: row.service_date,
          departureTime: row.departure_time,
          seats: [],
        },
      };
      entries.set(row.id, found);
    }
    found.entry.seats.push(row.seat_label);
  }
  return Array.from(entries.values(), ({ entry, order }) => {
    entry.seats.sort((a, b) => order.indexOf(a) - order.indexOf(b));
    return entry;
  });
}
