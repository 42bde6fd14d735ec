import type { BookingKind } from '../../db/schema/index.js';
import type { BookingStatus } from '../../schemas/bookings.js';
import type { ServiceContext } from '../context.js';
import type { BookingRecord } from './records.js';
import { statusAt } from './rules.js';

/**
 * The customer's bookings of one kind, newest first, with what every history entry shows; each kind joins what
 * its bookings booked.
 */
export function customersBookings(ctx: ServiceContext, input: { userId: string; kind: BookingKind }) {
  return ctx.db
    .selectFrom('bookings as b')
    .where('b.user_id', '=', input.userId)
    .where('b.kind', '=', input.kind)
    .select(['b.id', 'b.code', 'b.status', 'b.expires_at', 'b.total_minor', 'b.created_at'])
    .orderBy('b.created_at', 'desc')
    .orderBy('b.id');
}

interface _HistoryEntry {
  bookingId: string;
  code: string;
  status: BookingStatus;
  totalMinor: number;
  createdAt: string;
}

/** The fields a history entry of any kind begins with, its status as it stands at `now`. */
export function historyEntry(
  row: Pick<BookingRecord, 'id' | 'code' | 'status' | 'expires_at' | 'total_minor' | 'created_at'>,
  now: Date,
): _HistoryEntry {
  return {
    bookingId: row.id,
    code: row.code,
    status: statusAt(row, now),
    totalMinor: row.total_minor,
    createdAt: row.created_at,
  };
}
