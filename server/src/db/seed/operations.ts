import type { Kysely, Transaction } from 'kysely';
import { fixedClock, type Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { insertBooking, type BookingRecord } from '../../services/bookings/records.js';
import { cityKey } from '../../services/cities.js';
import type { ServiceContext } from '../../services/context.js';
import { recordPayout } from '../../services/organisations/earnings.js';
import { creditBooking } from '../../services/payments/ledger.js';
import { seatLabelsOf } from '../../services/transport/layout.js';
import { addDays, localDate, zonedInstant } from '../../services/transport/time.js';
import { lockFor } from '../locks.js';
import type { Database } from '../schema/index.js';
import { demoOrganisations } from './accounts.js';
import { drawLayout } from './transport.js';

const _org = demoOrganisations.himalayaExpress.id;
const _vehicleId = 'demo-vehicle-himalaya-designed';
const _tripId = 'demo-trip-himalaya-designed';
const _fare = 160000;

/**
 * As the console's designer draws it: 11 rows of five with the aisle in the middle, the driver painted at the front
 * right, so the front row reads A1 A2 | A3 and the rows behind it B1 B2 | B3 B4.
 */
const _designed = drawLayout(['ssasd', ...Array<string>(10).fill('ssass')]);

/** The passengers of tomorrow's departure: paid (some boarded) and one booking still waiting for its payment. */
const _passengers = [
  {
    id: 'demo-booking-himalaya-1',
    seats: ['A1', 'A2'],
    names: ['Sita Gurung', 'Ram Gurung'],
    paid: true,
    boarded: true,
  },
  { id: 'demo-booking-himalaya-2', seats: ['B3'], names: ['Bikash Thapa'], paid: true, boarded: false },
  { id: 'demo-booking-himalaya-3', seats: ['C1', 'C2'], names: [null, null], paid: false, boarded: false },
] as const;

/**
 * A day of operations for Himalaya Express: a vehicle drawn in the designer, a departure with it tomorrow with
 * paid, boarded and pending passengers, and a payout last week. Made once, on the first start; later starts find
 * the rows by their fixed ids and add nothing.
 */
export async function seedOperations(db: Kysely<Database>, config: Config, clock: Clock): Promise<void> {
  const now = clock.now();
  await db.transaction().execute(async (trx) => {
    await lockFor(trx, 'demo-seed');
    const made = await trx.selectFrom('trips').where('id', '=', _tripId).select('id').executeTakeFirst();
    if (made !== undefined) return;
    const route = await trx
      .selectFrom('routes')
      .where('org_id', '=', _org)
      .where('origin_key', '=', cityKey('Kathmandu'))
      .where('dest_key', '=', cityKey('Pokhara'))
      .select('id')
      .executeTakeFirst();
    if (route === undefined) return;

    const labels = seatLabelsOf(_designed);
    await trx
      .insertInto('vehicles')
      .values({
        id: _vehicleId,
        org_id: _org,
        class: 'deluxe',
        plate_no: 'Ba 3 Kha 7788',
        seat_labels: JSON.stringify(labels),
        seat_map: JSON.stringify(_designed),
        created_at: now.toISOString(),
      })
      .onConflict((oc) => oc.column('id').doNothing())
      .execute();
    const date = addDays(localDate(now, config.timezone), 1);
    await trx
      .insertInto('trips')
      .values({
        id: _tripId,
        org_id: _org,
        route_id: route.id,
        vehicle_id: _vehicleId,
        service_date: date,
        departure_time: '15:45',
        departs_at: zonedInstant(date, '15:45', config.timezone).toISOString(),
        fare_minor: _fare,
        seat_labels: JSON.stringify(labels),
        seat_count: labels.length,
        status: 'open',
        created_at: now.toISOString(),
      })
      .execute();
    for (const passenger of _passengers) await _book(trx, config, now, passenger);
    await _pastPayout(trx, config, now);
  });
}

async function _book(
  trx: Transaction<Database>,
  config: Config,
  now: Date,
  passenger: (typeof _passengers)[number],
): Promise<void> {
  const ctx: ServiceContext = { db: trx, clock: fixedClock(now), config };
  const at = now.toISOString();
  const expiresAt = passenger.paid
    ? at
    : new Date(now.getTime() + config.paymentMinutes * 60_000).toISOString();
  const booking: Omit<BookingRecord, 'code'> = {
    id: passenger.id,
    kind: 'transport',
    user_id: null,
    org_id: _org,
    trip_id: _tripId,
    status: passenger.paid ? 'confirmed' : 'pending',
    total_minor: _fare * passenger.seats.length,
    currency: 'NPR',
    expires_at: expiresAt,
    created_at: at,
    confirmed_at: passenger.paid ? at : null,
    cancelled_at: null,
  };
  const code = await insertBooking(ctx, booking);
  await trx
    .insertInto('booking_seats')
    .values(
      passenger.seats.map((seat, i) => ({
        booking_id: passenger.id,
        trip_id: _tripId,
        seat_label: seat,
        passenger_name: passenger.names[i] ?? null,
        boarded: passenger.boarded ? 1 : 0,
      })),
    )
    .execute();
  await trx
    .insertInto('seat_claims')
    .values(
      passenger.seats.map((seat) => ({
        trip_id: _tripId,
        seat_label: seat,
        hold_id: null,
        booking_id: passenger.id,
        expires_at: passenger.paid ? null : expiresAt,
      })),
    )
    .execute();
  if (passenger.paid) await creditBooking(ctx, { ...booking, code });
}

/** Half of what Himalaya Express had earned, in whole rupees, paid out a week ago and already seen. */
async function _pastPayout(trx: Transaction<Database>, config: Config, now: Date): Promise<void> {
  const earned = await trx
    .selectFrom('ledger_entries')
    .where('org_id', '=', _org)
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('net_minor'), eb.lit(0)).as('total'))
    .executeTakeFirstOrThrow();
  const amount = Math.floor(Number(earned.total) / 200) * 100;
  if (amount <= 0) return;
  const at = new Date(now.getTime() - 7 * 86_400_000);
  const paidThen: ServiceContext = { db: trx, clock: fixedClock(at), config };
  await recordPayout(paidThen, { orgId: _org, amountMinor: amount, reference: 'NIC-2026-0412' });
  await trx
    .updateTable('notifications')
    .set({ read_at: at.toISOString() })
    .where('org_id', '=', _org)
    .where('kind', '=', 'payout')
    .execute();
}
