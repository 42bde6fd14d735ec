import { HttpError } from '../../http-error.js';
import type { BookingStatus } from '../../schemas/bookings.js';
import type { BookingRecord } from './records.js';

export const bookingCurrency = 'NPR';

export const bookingNotFound = (): HttpError => new HttpError(404, 'Booking not found');
export const alreadyCancelled = (): HttpError => new HttpError(409, 'This booking is already cancelled.');

/**
 * The booking's status as it stands at `now`: an unpaid booking past its time to pay is expired, whether or not
 * anything has written that down yet.
 */
export function statusAt(booking: Pick<BookingRecord, 'status' | 'expires_at'>, now: Date): BookingStatus {
  return booking.status === 'pending' && booking.expires_at <= now.toISOString() ? 'expired' : booking.status;
}
