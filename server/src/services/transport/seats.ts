import type { SeatLayout, SeatMap } from '../../schemas/transport.js';
import type { ServiceContext } from '../context.js';
import { claimIsLive } from './expiry.js';
import { tripNotFound } from './rules.js';

/**
 * The seats of a trip as `viewerId` sees them: seats of pending and paid bookings are sold; seats under other
 * customers' live holds are held; the viewer's own hold is left out, so those seats can be picked again.
 */
export async function seatMap(
  ctx: ServiceContext,
  input: { tripId: string; viewerId: string },
): Promise<SeatMap> {
  const { db } = ctx;
  const { tripId, viewerId } = input;
  const now = ctx.clock.now();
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
