import type { Kysely, Transaction } from 'kysely';
import { fixedClock, type Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { newId } from '../../ids.js';
import type { SeatLayout } from '../../schemas/transport.js';
import { insertBooking, type BookingRecord } from '../../services/bookings/records.js';
import type { ServiceContext } from '../../services/context.js';
import { creditBooking } from '../../services/payments/ledger.js';
import { seatLabelsOf } from '../../services/transport/layout.js';
import { cityKey } from '../../services/cities.js';
import { addDays, daysBetween, localDate, zonedInstant } from '../../services/transport/time.js';
import { lockFor } from '../locks.js';
import type { Database, OrganisationsTable, VehicleClass } from '../schema/index.js';
import { demoOrganisations } from './accounts.js';

/** Days of departures kept on sale ahead of today. */
export const seededDays = 60;

const _operators = {
  himalaya: demoOrganisations.himalayaExpress,
  phewa: { id: 'demo-org-phewa-coach', name: 'Phewa Tourist Coach', kind: 'transport' },
  koshi: { id: 'demo-org-koshi-night', name: 'Koshi Night Sewa', kind: 'transport' },
} as const satisfies Record<string, Pick<OrganisationsTable, 'id' | 'name' | 'kind'>>;

type Operator = keyof typeof _operators;

/**
 * Floor plans drawn as rows of cell letters: s seat, a aisle, e empty, d driver. Vehicles here drive on the left,
 * so the driver sits front right and the door is front left. Seats take a row letter and their place in the row.
 */
export function drawLayout(rows: string[]): SeatLayout {
  const cols = Math.max(...rows.map((row) => row.length));
  const cells: string[] = [];
  let letter = 0;
  for (const row of rows) {
    let seat = 0;
    const rowLetter = String.fromCharCode(65 + letter);
    for (const mark of row.padEnd(cols, 'e')) {
      if (mark === 's') cells.push(`${rowLetter}${++seat}`);
      else cells.push(mark === 'a' ? 'aisle' : mark === 'd' ? 'driver' : 'empty');
    }
    if (seat > 0) letter += 1;
  }
  return { rows: rows.length, cols, cells };
}

const _layouts: Record<VehicleClass, SeatLayout> = {
  // A 15-seat micro: two beside the driver, three rows of 2 + 1 with a gangway, a bench of four at the back.
  micro: drawLayout(['ssed', 'ssas', 'ssas', 'ssas', 'ssss']),
  // A 41-seat bus: 2 + 2 in nine rows and five across the back.
  bus: drawLayout(['eeaed', ...Array<string>(9).fill('ssass'), 'sssss']),
  // A 31-seat deluxe coach: roomy 1 + 2 sofa seats and four across the back.
  deluxe: drawLayout(['eaed', ...Array<string>(9).fill('sass'), 'ssss']),
  // A 24-berth sleeper: 1 + 2 berths, each berth two cells long.
  sleeper: drawLayout(['eaed', ...Array.from({ length: 15 }, (_, i) => (i % 2 === 0 ? 'sass' : 'eaee'))]),
};

/** A 40-seat bus whose plan was never drawn: the app lays its seats out from the labels alone. */
const _undrawnBusLabels = Array.from({ length: 10 }, (_, row) =>
  [1, 2, 3, 4].map((n) => `${String.fromCharCode(65 + row)}${n}`),
).flat();

// Fare of an ordinary bus seat in rupees; other classes cost more.
const _busFares: Record<string, number> = {
  'Kathmandu|Pokhara': 1000,
  'Kathmandu|Chitwan': 650,
  'Kathmandu|Lumbini': 1300,
  'Kathmandu|Butwal': 1100,
  'Kathmandu|Biratnagar': 1700,
  'Kathmandu|Janakpur': 1250,
  'Kathmandu|Nepalgunj': 1900,
  'Pokhara|Chitwan': 700,
  'Pokhara|Lumbini': 900,
  'Butwal|Lumbini': 150,
};
const _classMarkup: Record<VehicleClass, number> = { micro: 1.1, bus: 1, deluxe: 1.5, sleeper: 1.6 };

function _fareMinor(from: string, to: string, vehicleClass: VehicleClass): number {
  const base = _busFares[`${from}|${to}`] ?? _busFares[`${to}|${from}`];
  if (base === undefined) throw new Error(`No demo fare for ${from} → ${to}`);
  return Math.round((base * _classMarkup[vehicleClass]) / 50) * 50 * 100;
}

interface _Slot {
  operator: Operator;
  from: string;
  to: string;
  time: string;
  vehicle: VehicleClass;
  /** The vehicle has no drawn floor plan. */
  undrawn?: boolean;
}

// Every slot runs daily with a vehicle of its own.
const _slots: _Slot[] = [
  { operator: 'himalaya', from: 'Kathmandu', to: 'Pokhara', time: '06:30', vehicle: 'deluxe' },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Pokhara', time: '07:00', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Pokhara', time: '07:30', vehicle: 'micro' },
  { operator: 'phewa', from: 'Kathmandu', to: 'Pokhara', time: '10:00', vehicle: 'micro' },
  { operator: 'phewa', from: 'Kathmandu', to: 'Pokhara', time: '13:30', vehicle: 'bus', undrawn: true },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Pokhara', time: '19:30', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Pokhara', to: 'Kathmandu', time: '06:30', vehicle: 'deluxe' },
  { operator: 'himalaya', from: 'Pokhara', to: 'Kathmandu', time: '07:00', vehicle: 'bus' },
  { operator: 'phewa', from: 'Pokhara', to: 'Kathmandu', time: '08:00', vehicle: 'micro' },
  { operator: 'himalaya', from: 'Pokhara', to: 'Kathmandu', time: '12:00', vehicle: 'micro' },
  { operator: 'phewa', from: 'Pokhara', to: 'Kathmandu', time: '19:30', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Chitwan', time: '07:00', vehicle: 'micro' },
  { operator: 'phewa', from: 'Kathmandu', to: 'Chitwan', time: '09:00', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Chitwan', time: '14:00', vehicle: 'micro' },
  { operator: 'himalaya', from: 'Chitwan', to: 'Kathmandu', time: '07:30', vehicle: 'micro' },
  { operator: 'phewa', from: 'Chitwan', to: 'Kathmandu', time: '10:00', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Chitwan', to: 'Kathmandu', time: '15:00', vehicle: 'micro' },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Lumbini', time: '06:00', vehicle: 'deluxe' },
  { operator: 'koshi', from: 'Kathmandu', to: 'Lumbini', time: '19:00', vehicle: 'sleeper' },
  { operator: 'himalaya', from: 'Lumbini', to: 'Kathmandu', time: '06:30', vehicle: 'deluxe' },
  { operator: 'koshi', from: 'Lumbini', to: 'Kathmandu', time: '18:30', vehicle: 'sleeper' },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Butwal', time: '07:15', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Butwal', to: 'Kathmandu', time: '07:00', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Kathmandu', to: 'Biratnagar', time: '05:30', vehicle: 'bus' },
  { operator: 'koshi', from: 'Kathmandu', to: 'Biratnagar', time: '16:00', vehicle: 'sleeper' },
  { operator: 'himalaya', from: 'Biratnagar', to: 'Kathmandu', time: '05:45', vehicle: 'bus' },
  { operator: 'koshi', from: 'Biratnagar', to: 'Kathmandu', time: '16:30', vehicle: 'sleeper' },
  { operator: 'phewa', from: 'Kathmandu', to: 'Janakpur', time: '07:00', vehicle: 'bus', undrawn: true },
  { operator: 'koshi', from: 'Kathmandu', to: 'Janakpur', time: '19:00', vehicle: 'sleeper' },
  { operator: 'phewa', from: 'Janakpur', to: 'Kathmandu', time: '07:30', vehicle: 'bus', undrawn: true },
  { operator: 'koshi', from: 'Kathmandu', to: 'Nepalgunj', time: '14:00', vehicle: 'sleeper' },
  { operator: 'koshi', from: 'Nepalgunj', to: 'Kathmandu', time: '14:30', vehicle: 'sleeper' },
  { operator: 'phewa', from: 'Pokhara', to: 'Chitwan', time: '08:00', vehicle: 'micro' },
  { operator: 'phewa', from: 'Chitwan', to: 'Pokhara', time: '09:00', vehicle: 'micro' },
  { operator: 'himalaya', from: 'Pokhara', to: 'Lumbini', time: '07:00', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Lumbini', to: 'Pokhara', time: '07:30', vehicle: 'bus' },
  { operator: 'himalaya', from: 'Butwal', to: 'Lumbini', time: '08:00', vehicle: 'micro' },
  { operator: 'himalaya', from: 'Lumbini', to: 'Butwal', time: '16:00', vehicle: 'micro' },
];

// The zone letters of plates registered where a service starts.
const _plateZones: Record<string, string> = {
  Kathmandu: 'Ba',
  Pokhara: 'Ga',
  Chitwan: 'Na',
  Lumbini: 'Lu',
  Butwal: 'Lu',
  Biratnagar: 'Ko',
  Janakpur: 'Ja',
  Nepalgunj: 'Bhe',
};

/** A plate in the Nepali style, "Ba 2 Kha 1234": zone, number, class letters (Kha heavy, Ja micro), serial. */
function _plate(slot: _Slot, index: number): string {
  const serial = 1000 + ((index * 2654435761) % 9000);
  return `${_plateZones[slot.from] ?? 'Ba'} ${(index % 3) + 1} ${slot.vehicle === 'micro' ? 'Ja' : 'Kha'} ${serial}`;
}

/**
 * Which departures of the coming week sell nearly out: about one in nine, never the first departure of the
 * main route, so the first trip a search shows always has room.
 */
function _nearlyFull(slotIndex: number, day: number): boolean {
  return slotIndex > 0 && day >= 1 && day <= 7 && (slotIndex + day) % 9 === 0;
}

/** A small deterministic generator, so the demo data is the same on every machine. */
function _random(seed: string): () => number {
  let state = 0;
  for (const char of seed) state = (Math.imul(state, 31) + char.charCodeAt(0)) | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const _travellers = [
  'Sita Sharma',
  'Ram Thapa',
  'Anita Gurung',
  'Bikash Shrestha',
  'Pemba Sherpa',
  'Gita Magar',
  'Suman Rai',
  'Kamala Tamang',
  'Hari Adhikari',
  'Nirmala Karki',
  'Prakash Yadav',
  'Sunita Chaudhary',
];

/** Seats sold at random in groups of one to four, leaving `free` seats; paid, credited and notified. */
async function _sellMostSeats(
  trx: Transaction<Database>,
  trip: { id: string; org_id: string; fare_minor: number; labels: string[] },
  free: number,
  config: Config,
  soldAt: Date,
): Promise<void> {
  const random = _random(trip.id);
  const seats = [...trip.labels];
  for (let i = seats.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [seats[i], seats[j]] = [seats[j]!, seats[i]!];
  }
  seats.length = Math.max(0, seats.length - free);
  for (let i = 0; i < seats.length;) {
    const group = seats.slice(i, i + 1 + Math.floor(random() * 4));
    i += group.length;
    const bookingId = newId();
    const at = new Date(soldAt.getTime() - Math.floor(random() * 72) * 3_600_000);
    const soldThen: ServiceContext = { db: trx, clock: fixedClock(at), config };
    const booking: Omit<BookingRecord, 'code'> = {
      id: bookingId,
      kind: 'transport',
      user_id: null,
      org_id: trip.org_id,
      trip_id: trip.id,
      status: 'confirmed',
      total_minor: trip.fare_minor * group.length,
      currency: 'NPR',
      expires_at: at.toISOString(),
      created_at: at.toISOString(),
      confirmed_at: at.toISOString(),
      cancelled_at: null,
    };
    const code = await insertBooking(soldThen, booking);
    await trx
      .insertInto('booking_seats')
      .values(
        group.map((seat) => ({
          booking_id: bookingId,
          trip_id: trip.id,
          seat_label: seat,
          passenger_name:
            random() < 0.8 ? (_travellers[Math.floor(random() * _travellers.length)] ?? null) : null,
          boarded: 0,
        })),
      )
      .execute();
    await trx
      .insertInto('seat_claims')
      .values(
        group.map((seat) => ({
          trip_id: trip.id,
          seat_label: seat,
          hold_id: null,
          booking_id: bookingId,
          expires_at: null,
        })),
      )
      .execute();
    await creditBooking(soldThen, { ...booking, code });
    await trx
      .updateTable('notifications')
      .set({ read_at: at.toISOString() })
      .where('booking_id', '=', bookingId)
      .execute();
  }
}

/**
 * Operators, routes between eight cities, vehicles of every class and daily departures for the next 60 days.
 * Safe to run at every start: rows are found by their natural keys, and only missing departures are added, so a
 * restart on a later day extends the timetable. Some departures of the coming week are sold nearly out.
 */
export async function seedTransport(db: Kysely<Database>, config: Config, clock: Clock): Promise<void> {
  const now = clock.now();
  const today = localDate(now, config.timezone);
  await db.transaction().execute(async (trx) => {
    // Two instances starting at once on an empty database seed one after the other; the second adds nothing.
    await lockFor(trx, 'demo-seed');
    for (const operator of Object.values(_operators)) {
      await trx
        .insertInto('organisations')
        .values({ ...operator, created_at: now.toISOString() })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }

    for (const [index, slot] of _slots.entries()) {
      const orgId = _operators[slot.operator].id;
      const routeId = await _route(trx, orgId, slot.from, slot.to, now);
      const vehicle = await _vehicle(trx, orgId, slot, _plate(slot, index), now);
      const fareMinor = _fareMinor(slot.from, slot.to, slot.vehicle);
      const trips = Array.from({ length: seededDays }, (_, day) => {
        const serviceDate = addDays(today, day);
        return {
          id: newId(),
          org_id: orgId,
          route_id: routeId,
          vehicle_id: vehicle.id,
          service_date: serviceDate,
          departure_time: slot.time,
          departs_at: zonedInstant(serviceDate, slot.time, config.timezone).toISOString(),
          fare_minor: fareMinor,
          seat_labels: JSON.stringify(vehicle.labels),
          seat_count: vehicle.labels.length,
          status: 'open' as const,
          created_at: now.toISOString(),
        };
      });
      const added = await trx
        .insertInto('trips')
        .values(trips)
        .onConflict((oc) => oc.columns(['vehicle_id', 'service_date', 'departure_time']).doNothing())
        .returning(['id', 'service_date'])
        .execute();

      for (const trip of added) {
        if (!_nearlyFull(index, daysBetween(today, trip.service_date))) continue;
        const free = 2 + Math.floor(_random(trip.id)() * 3);
        await _sellMostSeats(
          trx,
          { id: trip.id, org_id: orgId, fare_minor: fareMinor, labels: vehicle.labels },
          free,
          config,
          now,
        );
      }
    }
  });
}

async function _route(
  trx: Transaction<Database>,
  orgId: string,
  from: string,
  to: string,
  now: Date,
): Promise<string> {
  const existing = await trx
    .selectFrom('routes')
    .select('id')
    .where('org_id', '=', orgId)
    .where('origin_key', '=', cityKey(from))
    .where('dest_key', '=', cityKey(to))
    .executeTakeFirst();
  if (existing) return existing.id;
  const id = newId();
  await trx
    .insertInto('routes')
    .values({
      id,
      org_id: orgId,
      origin_city: from,
      dest_city: to,
      origin_key: cityKey(from),
      dest_key: cityKey(to),
      created_at: now.toISOString(),
    })
    .execute();
  return id;
}

async function _vehicle(
  trx: Transaction<Database>,
  orgId: string,
  slot: _Slot,
  plate: string,
  now: Date,
): Promise<{ id: string; labels: string[] }> {
  const existing = await trx
    .selectFrom('vehicles')
    .select(['id', 'seat_labels'])
    .where('org_id', '=', orgId)
    .where('plate_no', '=', plate)
    .executeTakeFirst();
  if (existing) return { id: existing.id, labels: JSON.parse(existing.seat_labels) as string[] };
  const layout = slot.undrawn ? null : _layouts[slot.vehicle];
  const labels = layout ? seatLabelsOf(layout) : _undrawnBusLabels;
  const id = newId();
  await trx
    .insertInto('vehicles')
    .values({
      id,
      org_id: orgId,
      class: slot.vehicle,
      plate_no: plate,
      seat_labels: JSON.stringify(labels),
      seat_map: layout ? JSON.stringify(layout) : null,
      created_at: now.toISOString(),
    })
    .execute();
  return { id, labels };
}
