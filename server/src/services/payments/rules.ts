/*
 * Builds the refusals of the payment services, which the caller has to throw itself, and decides
 * from a booking's status at a given moment whether it can be paid, a check that throws on its
 * own.
 */
import { HttpError } from '../../http-error.js';
import type { BookingRecord } from '../bookings/records.js';
import { alreadyCancelled, statusAt } from '../bookings/rules.js';

export const sandboxProvider = 'esewa';

export const paymentNotFound = (): HttpError => new HttpError(404, 'Payment not found');
export const alreadyPaid = (): HttpError => new HttpError(409, 'This booking is already paid.');
export const keyReused = (): HttpError =>
  new HttpError(409, 'This payment key was already used for a different payment.');

export const wrongProvider = (): HttpError => new HttpError(400, 'The payment provider must be esewa.');
export const wrongCurrency = (): HttpError => new HttpError(400, 'The currency must be NPR.');
export const wrongAmount = (): HttpError =>
  new HttpError(400, "The amount doesn't match the booking's total.");

/** Refuses to take money for a booking that cannot be paid now. */
export function checkPayable(booking: Pick<BookingRecord, 'status' | 'expires_at'>, now: Date): void {
  const status = statusAt(booking, now);
  if (status === 'expired') {
    throw new HttpError(409, 'This booking expired before it was paid — please book again.');
  }
  if (status === 'confirmed') throw alreadyPaid();
  // Comes last, so whatever is not expired, confirmed or pending is answered as cancelled; a new
  // status would end up here too.
  if (status !== 'pending') throw alreadyCancelled();
}
