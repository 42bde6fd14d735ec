import { sql } from 'kysely';
import { lockFor } from '../../db/locks.js';
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import type { OperatorTrip, TripBody } from '../../schemas/organisations.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { lockOrgRoute, lockOrgVehicle } from './supply-locks.js';
import { daysBetween, isCalendarDate, localDate, localTime, zonedInstant } from '../transport/time.js';
import {
  checkFare,
  scheduleDaysAhead,
  tripCancelled,
  tripHasPassengers,
  tripNotFound,
  vehicleBusy,
} from './rules.js';

interface OrgScoped {
  orgId: string;
}

/** The trip of the organisation with this id; any other organisation's trip does not exist here. */
export async function organisationTrip(ctx: ServiceContext, input: OrgScoped & { tripId: string }) {
  const trip = await ctx.db
    .selectFrom('trips')
    .where('id', '=', input.tripId)
    .where('org_id', '=', input.orgId)
    .select(['id', 'status', 'seat_count', 'seat_labels'])
    .executeTakeFirst();
  if (trip === undefined) throw tripNotFound();
  return trip;
}

/** Seats paid for on the trip: the count its "full" mark is made of. */
export const paidSeats = sql<number>`(
  select count(*) from seat_claims
  where seat_claims.trip_id = trips.id and seat_claims.booking_id is not null and seat_claims.expires_at is null
)`;

/** The organisation's trips from today on, in the order they depart. */
export async function listTrips(ctx: ServiceContext, input: OrgScoped): Promise<OperatorTrip[]> {
  const today = localDate(ctx.clock.now(), ctx.config.timezone);
  const rows = await ctx.db
    .selectFrom('trips')
    .where('org_id', '=', input.orgId)
    .where('service_date', '>=', today)
    .select([
      'id',
      'route_id',
      'vehicle_id',
      'service_date',
      'departure_time',
      'fare_minor',
      'status',
      'seat_count',
      paidSeats.as('seats_sold'),
    ])
    .orderBy('departs_at')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    routeId: row.route_id,
    vehicleId: row.vehicle_id,
    serviceDate: row.service_date,
    departureTime: row.departure_time,
    fareMinor: row.fare_minor,
    status: row.status,
    seatsSold: Number(row.seats_sold),
    seatsTotal: row.seat_count,
  }));
}

const _timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Schedules a trip on one of the organisation's routes with one of its vehicles, whose seats at this moment are
 * the trip's. The vehicle takes turns on its slots, so it never runs two trips at the same date and time; the slot
 * of a cancelled trip stays its own, since its customers' history still points at it.
 */
export async function createTrip(ctx: ServiceContext, input: OrgScoped & TripBody): Promise<OperatorTrip> {
  checkFare(input.fareMinor);
  if (!isCalendarDate(input.serviceDate)) throw new HttpError(400, 'Give the date as yyyy-MM-dd.');
  if (!_timeOfDay.test(input.departureTime)) throw new HttpError(400, 'Give the departure time as HH:mm.');
  return inTransaction(ctx, async (tx) => {
    const now = tx.clock.now();
    const ahead = daysBetween(localDate(now, tx.config.timezone), input.serviceDate);
    if (ahead < 0 || ahead > scheduleDaysAhead) {
      throw new HttpError(400, `A trip can be scheduled from today to ${scheduleDaysAhead} days ahead.`);
    }
    const departsAt = zonedInstant(input.serviceDate, input.departureTime, tx.config.timezone);
    // Where the clocks go forward, the skipped times of that night show on no clock.
    if (localTime(departsAt, tx.config.timezone) !== input.departureTime) {
      throw new HttpError(
        400,
        `The clocks skip ${input.departureTime} on ${input.serviceDate}; pick another time.`,
      );
    }
    if (departsAt.getTime() <= now.getTime())
      throw new HttpError(400, 'That departure time has already passed.');

    // Taken before the route and the vehicle are read: a deletion of either, or another trip of the vehicle,
    // either comes first (and the route or vehicle is not found) or waits for this one.
    const routeId = await lockOrgRoute(tx.db, input.orgId, input.routeId);
    const vehicle = await lockOrgVehicle(tx.db, input.orgId, input.vehicleId);
    const clash = await tx.db
      .selectFrom('trips')
      .where('vehicle_id', '=', vehicle.id)
      .where('service_date', '=', input.serviceDate)
      .where('departure_time', '=', input.departureTime)
      .select('id')
      .executeTakeFirst();
    if (clash !== undefined) throw vehicleBusy(input.serviceDate, input.departureTime);

    const labels = JSON.parse(vehicle.seat_labels) as string[];
    const id = newId();
    await tx.db
      .insertInto('trips')
      .values({
        id,
        org_id: input.orgId,
        route_id: routeId,
        vehicle_id: vehicle.id,
        service_date: input.serviceDate,
        departure_time: input.departureTime,
        departs_at: departsAt.toISOString(),
        fare_minor: input.fareMinor,
        seat_labels: JSON.stringify(labels),
        seat_count: labels.length,
        status: 'open',
        created_at: now.toISOString(),
      })
      .execute();
    return {
      id,
      routeId,
      vehicleId: vehicle.id,
      serviceDate: input.serviceDate,
      departureTime: input.departureTime,
      fareMinor: input.fareMinor,
      status: 'open',
      seatsSold: 0,
      seatsTotal: labels.length,
    };
  });
}

/** A new fare for seats booked from now on; a booking made before keeps the total it was made with. */
export async function changeFare(
  ctx: ServiceContext,
  input: OrgScoped & { tripId: string; fareMinor: number },
): Promise<{ tripId: string; fareMinor: number }> {
  checkFare(input.fareMinor);
  return inTransaction(ctx, async (tx) => {
    const trip = await organisationTrip(tx, input);
    if (trip.status === 'cancelled') throw tripCancelled();
    await tx.db.updateTable('trips').set({ fare_minor: input.fareMinor }).where('id', '=', trip.id).execute();
    return { tripId: trip.id, fareMinor: input.fareMinor };
  });
}

/**
 * Cancels a trip nobody is booked on (a booking waiting for its payment counts): its open holds are let go, and
 * it is no longer sold.
 */
export async function cancelTrip(
  ctx: ServiceContext,
  input: OrgScoped & { tripId: string },
): Promise<{ tripId: string; status: 'cancelled' }> {
  return inTransaction(ctx, async (tx) => {
    // Bookings of the trip under way finish first, and later ones wait for this to commit and then see the trip
    // cancelled; so does a second cancellation.
    await lockFor(tx.db, 'trip', input.tripId);
    const trip = await organisationTrip(tx, input);
    if (trip.status === 'cancelled') throw tripCancelled();
    const now = tx.clock.now().toISOString();
    const booked = await tx.db
      .selectFrom('bookings')
      .where('trip_id', '=', trip.id)
      .where((eb) =>
        eb.or([
          eb('status', '=', 'confirmed'),
          eb.and([eb('status', '=', 'pending'), eb('expires_at', '>', now)]),
        ]),
      )
      .select('id')
      .executeTakeFirst();
    if (booked !== undefined) throw tripHasPassengers();
    await tx.db.updateTable('trips').set({ status: 'cancelled' }).where('id', '=', trip.id).execute();
    await tx.db
      .deleteFrom('seat_claims')
      .where('trip_id', '=', trip.id)
      .where('hold_id', 'is not', null)
      .execute();
    await tx.db.deleteFrom('seat_holds').where('trip_id', '=', trip.id).execute();
    return { tripId: trip.id, status: 'cancelled' as const };
  });
}
