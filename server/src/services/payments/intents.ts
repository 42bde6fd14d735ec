import type { Kysely, Selectable, Transaction } from 'kysely';
import type { BookingsTable, Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';

export const sandboxProvider = 'esewa';
export const bookingCurrency = 'NPR';

export interface IntentRequest {
  provider: string;
  amountMinor: number;
  currency: string;
  bookingId: string;
  idempotencyKey: string;
}

export interface PaymentIntent {
  paymentId: string;
  status: 'created' | 'completed';
  amountMinor: number;
  currency: string;
}

export const bookingNotFound = (): HttpError => new HttpError(404, 'Booking not found');

/**
 * Refuses to take money for a booking that cannot be paid now. A pending booking past its deadline counts as
 * expired whether or not anything has marked it so yet.
 */
export function checkPayable(
  booking: Pick<Selectable<BookingsTable>, 'status' | 'expires_at'>,
  now: Date,
): void {
  const expired =
    booking.status === 'expired' || (booking.status === 'pending' && booking.expires_at <= now.toISOString());
  if (expired) throw new HttpError(409, 'This booking expired before it was paid — please book again.');
  if (booking.status === 'confirmed') throw new HttpError(409, 'This booking is already paid.');
  if (booking.status !== 'pending') throw new HttpError(409, 'This booking is already cancelled.');
}

export async function customersBooking(
  trx: Transaction<Database>,
  bookingId: string,
  userId: string,
): Promise<Selectable<BookingsTable>> {
  const booking = await trx
    .selectFrom('bookings')
    .selectAll()
    .where('id', '=', bookingId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!booking) throw bookingNotFound();
  return booking;
}

/**
 * Opens a payment of a booking with the sandbox provider. A repeated request with the same key and the same
 * content gets the payment made the first time (`created` false), whatever has happened to it since; the same
 * key with other content is refused.
 */
export async function createIntent(
  db: Kysely<Database>,
  userId: string,
  request: IntentRequest,
  now: Date,
): Promise<{ intent: PaymentIntent; created: boolean }> {
  return db.transaction().execute(async (trx) => {
    const earlier = await trx
      .selectFrom('payments')
      .selectAll()
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', request.idempotencyKey)
      .executeTakeFirst();
    if (earlier) {
      const same =
        earlier.provider === request.provider &&
        earlier.amount_minor === request.amountMinor &&
        earlier.currency === request.currency &&
        earlier.booking_id === request.bookingId;
      if (!same) throw new HttpError(409, 'This payment key was already used for a different payment.');
      const intent = {
        paymentId: earlier.id,
        status: earlier.status,
        amountMinor: earlier.amount_minor,
        currency: earlier.currency,
      };
      return { intent, created: false };
    }

    if (request.provider !== sandboxProvider) throw new HttpError(400, 'The payment provider must be esewa.');
    if (request.currency !== bookingCurrency) throw new HttpError(400, 'The currency must be NPR.');
    const booking = await customersBooking(trx, request.bookingId, userId);
    checkPayable(booking, now);
    if (request.amountMinor !== booking.total_minor) {
      throw new HttpError(400, "The amount doesn't match the booking's total.");
    }

    const paymentId = newId();
    await trx
      .insertInto('payments')
      .values({
        id: paymentId,
        user_id: userId,
        booking_id: booking.id,
        provider: request.provider,
        amount_minor: request.amountMinor,
        currency: request.currency,
        idempotency_key: request.idempotencyKey,
        status: 'created',
        created_at: now.toISOString(),
        completed_at: null,
      })
      .execute();
    const intent = {
      paymentId,
      status: 'created' as const,
      amountMinor: request.amountMinor,
      currency: request.currency,
    };
    return { intent, created: true };
  });
}
