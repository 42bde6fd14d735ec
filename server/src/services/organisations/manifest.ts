import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema/index.js';
import type { TripManifest } from '../../schemas/organisations.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { organisationTrip, paidSeats } from './trips.js';
import { passengerNotFound } from './rules.js';

interface TripScoped {
  orgId: string;
  tripId: string;
}

/** The seats of the trip's live bookings: confirmed, or pending and still within the time to pay. */
function _liveSeats(db: Kysely<Database>, tripId: string, now: string) {
  return db
    .selectFrom('booking_seats')
    .innerJoin('bookings', 'bookings.id', 'booking_seats.booking_id')
    .where('booking_seats.trip_id', '=', tripId)
    .where((eb) =>
      eb.or([
        eb('bookings.status', '=', 'confirmed'),
        eb.and([eb('bookings.status', '=', 'pending'), eb('bookings.expires_at', '>', now)]),
      ]),
    );
}

/** One row a booked seat, in the order of the vehicle's seats (front to back, left to right). */
export async function tripManifest(ctx: ServiceContext, input: TripScoped): Promise<TripManifest> {
  const trip = await organisationTrip(ctx, input);
  const now = ctx.clock.now().toISOString();
  const [rows, sold] = await Promise.all([
    _liveSeats(ctx.db, trip.id, now)
      .select([
        'booking_seats.seat_label',
        'booking_seats.passenger_name',
        'booking_seats.boarded',
        'bookings.id',
        'bookings.code',
        'bookings.status',
      ])
      .execute(),
    ctx.db
      .selectFrom('trips')
      .where('id', '=', trip.id)
      .select(paidSeats.as('sold'))
      .executeTakeFirstOrThrow(),
  ]);
  const order = new Map((JSON.parse(trip.seat_labels) as string[]).map((label, i) => [label, i]));
  rows.sort((a, b) => (order.get(a.seat_label) ?? 0) - (order.get(b.seat_label) ?? 0));
  return {
    seatsTotal: trip.seat_count,
    seatsSold: Number(sold.sold),
    passengers: rows.map((row) => ({
      seat: row.seat_label,
      bookingId: row.id,
      bookingCode: row.code,
      status: row.status,
      boarded: row.boarded === 1,
      passengerName: row.passenger_name,
    })),
  };
}

/** Marks one booked seat boarded or not; only a seat of a live booking of this trip. */
export async function setBoarding(
  ctx: ServiceContext,
  input: TripScoped & { bookingId: string; seat: string; boarded: boolean },
): Promise<void> {
  await inTransaction(ctx, async (tx) => {
    const trip = await organisationTrip(tx, input);
    const seat = await _liveSeats(tx.db, trip.id, tx.clock.now().toISOString())
      .where('booking_seats.booking_id', '=', input.bookingId)
      .where('booking_seats.seat_label', '=', input.seat)
      .select('booking_seats.seat_label')
      .executeTakeFirst();
    if (seat === undefined) throw passengerNotFound();
    await tx.db
      .updateTable('booking_seats')
      .set({ boarded: input.boarded ? 1 : 0 })
      .where('booking_id', '=', input.bookingId)
      .where('trip_id', '=', trip.id)
      .where('seat_label', '=', input.seat)
      .execute();
  });
}

/** Marks every seat of the trip's live bookings boarded or not; seats of lapsed bookings stay as they were. */
export async function setBoardingAll(
  ctx: ServiceContext,
  input: TripScoped & { boarded: boolean },
): Promise<void> {
  await inTransaction(ctx, async (tx) => {
    const trip = await organisationTrip(tx, input);
    const live = _liveSeats(tx.db, trip.id, tx.clock.now().toISOString()).select('bookings.id');
    await tx.db
      .updateTable('booking_seats')
      .set({ boarded: input.boarded ? 1 : 0 })
      .where('trip_id', '=', trip.id)
      .where('booking_id', 'in', live)
      .execute();
  });
}
