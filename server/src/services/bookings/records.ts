import type { Insertable, Selectable } from 'kysely';
import type { BookingsTable } from '../../db/schema/index.js';
import type { ServiceContext } from '../context.js';
import { newBookingCode } from './codes.js';
import { bookingNotFound } from './rules.js';

export type BookingRecord = Selectable<BookingsTable>;

/** Inserts a booking under a booking code no other booking has, and answers that code. */
export async function insertBooking(
  ctx: ServiceContext,
  values: Omit<Insertable<BookingsTable>, 'code'>,
): Promise<string> {
  for (;;) {
    const code = newBookingCode();
    const inserted = await ctx.db
      .insertInto('bookings')
      .values({ ...values, code })
      .onConflict((oc) => oc.column('code').doNothing())
      .returning('code')
      .executeTakeFirst();
    if (inserted) return inserted.code;
  }
}

/** The customer's own booking; anyone else's is not found, so its existence is not revealed. */
export async function customersBooking(
  ctx: ServiceContext,
  input: { bookingId: string; userId: string },
): Promise<BookingRecord> {
  const booking = await ctx.db
    .selectFrom('bookings')
    .selectAll()
    .where('id', '=', input.bookingId)
    .where('user_id', '=', input.userId)
    .executeTakeFirst();
  if (!booking) throw bookingNotFound();
  return booking;
}
