import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { claimIsLive } from './expiry.js';
import type { SeatLayout } from './layout.js';

export interface SeatMap {
  tripId: string;
  all: string[];
  sold: string[];
  held: string[];
  layout: SeatLayout | null;
}

export const tripNotFound = (): HttpError => new HttpError(404, 'Trip not found');

/**
 * The seats of a trip as `viewerId` sees them: seats of pending and paid bookings are sold; seats under other
 * customers' live holds are held; the viewer's own hold is left out, so those seats can be picked again.
 */
export async function seatMap(
  db: Kysely<Database>,
  tripId: string,
  viewerId: string,
  now: Date,
): Promise<SeatMap> {
  const trip = await db
    .selectFrom('trips as t')
    .innerJoin('vehicles as v', 'v.id', 't.vehicle_id')
    .where('t.id', '=', tripId)
    .select(['t.seat_labels', 'v.seat_map'])
    .executeTakeFirst();
  if (!trip) throw tripNotFound();

  const claims = await db
    .selectFrom('seat_claims as c')
    .leftJoin('seat_holds as h', 'h.id', 'c.hold_id')
    .where('c.trip_id', '=', tripId)
    .where(claimIsLive('c.expires_at', now))
    .select(['c.seat_label', 'c.booking_id', 'h.user_id as holder_id'])
    .execute();
  const sold = new Set<string>();
  const held = new Set<string>();
  for (const claim of claims) {
    if (claim.booking_id !== null) sold.add(claim.seat_label);
    else if (claim.holder_id !== viewerId) held.add(claim.seat_label);
  }

  const all = JSON.parse(trip.seat_labels) as string[];
  return {
    tripId,
    all,
    sold: all.filter((label) => sold.has(label)),
    held: all.filter((label) => held.has(label)),
    layout: trip.seat_map === null ? null : (JSON.parse(trip.seat_map) as SeatLayout),
  };
}
