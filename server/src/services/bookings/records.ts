import type { Insertable, Selectable } from 'kysely';
import { bothEngines, runSql } from '../../db/engine.js';
import type { BookingsTable } from '../../db/schema/index.js';
import type { ServiceContext } from '../context.js';
import { newBookingCode } from './codes.js';
import { bookingNotFound } from './rules.js';

export type BookingRecord = Selectable<BookingsTable>;

// Every booking goes in through it, so it is written once as SQL.
const _insertSql =
  bothEngines(`insert into bookings (id, code, kind, user_id, org_id, trip_id, status, total_minor,
    currency, expires_at, created_at, confirmed_at, cancelled_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  on conflict (code) do nothing returning code`);
const _customersSql = bothEngines('select * from bookings where id = ? and user_id = ?');

/** Inserts a booking under a booking code no other booking has, and answers that code. */
export async function insertBooking(
  ctx: ServiceContext,
  values: Omit<Insertable<BookingsTable>, 'code'>,
): Promise<string> {
  for (;;) {
    const code = newBookingCode();
    const { rows } = await runSql<{ code: string }>(ctx.db, _insertSql, [
      values.id,
      code,
      values.kind,
      values.user_id ?? null,
      values.org_id,
      values.trip_id ?? null,
      values.status,
      values.total_minor,
      values.currency,
      values.expires_at,
      values.created_at,
      values.confirmed_at ?? null,
      values.cancelled_at ?? null,
    ]);
    if (rows.length > 0) return rows[0]!.code;
  }
}

/** The customer's own booking; anyone else's is not found, so its existence is not revealed. */
export async function customersBooking(
  ctx: ServiceContext,
  input: { bookingId: string; userId: string },
): Promise<BookingRecord> {
  const booking = (await runSql<BookingRecord>(ctx.db, _customersSql, [input.bookingId, input.userId]))
    .rows[0];
  if (!booking) throw bookingNotFound();
  return booking;
}
