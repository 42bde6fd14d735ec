import { Counter } from 'prom-client';
import type { BookingKind } from '../db/schema/index.js';
import { HttpError } from '../http-error.js';
import { registry } from './registry.js';

// What the business did, counted where the service knows it happened: a change once its transaction has
// committed (the entry points that count run in a transaction of their own), a refusal once it is made.

const _holds = new Counter({
  name: 'velmora_holds_total',
  help: 'Seat holds asked for: granted, or refused because the seats were taken or the trip is no longer sold.',
  labelNames: ['outcome'] as const,
  registers: [registry],
});

const _bookings = new Counter({
  name: 'velmora_bookings_total',
  help: 'Bookings made (each then waits for its payment), by kind: transport or hotel.',
  labelNames: ['kind'] as const,
  registers: [registry],
});

const _payments = new Counter({
  name: 'velmora_payments_completed_total',
  help: 'Payments completed, in the sandbox or on eSewa: money taken, confirming a booking or owed back.',
  registers: [registry],
});

const _cancellations = new Counter({
  name: 'velmora_cancellations_total',
  help: 'Bookings their customers cancelled, by what they became: cancelled (unpaid) or refunded (paid).',
  labelNames: ['status'] as const,
  registers: [registry],
});

// Every series is shown from the start, at 0, so that a rate over it is defined before its first event.
for (const outcome of ['granted', 'refused']) _holds.inc({ outcome }, 0);
for (const kind of ['transport', 'hotel'] satisfies BookingKind[]) _bookings.inc({ kind }, 0);
for (const status of ['cancelled', 'refunded']) _cancellations.inc({ status }, 0);

/** The hold, counted as granted once it has committed, or as refused when the service refuses it. */
export async function countedHold<T>(hold: Promise<T>): Promise<T> {
  try {
    const granted = await hold;
    _holds.inc({ outcome: 'granted' });
    return granted;
  } catch (error) {
    // 409: taken seats or a trip off sale. Bad input (400, 404) asks for nothing that could have been granted.
    if (error instanceof HttpError && error.status === 409) _holds.inc({ outcome: 'refused' });
    throw error;
  }
}

/** The booking, counted once it has committed. */
export async function countedBooking<T>(kind: BookingKind, booking: Promise<T>): Promise<T> {
  const made = await booking;
  _bookings.inc({ kind });
  return made;
}

/** The cancellation, counted by what the booking became once it has committed. */
export async function countedCancellation<T extends { status: 'cancelled' | 'refunded' }>(
  cancellation: Promise<T>,
): Promise<T> {
  const done = await cancellation;
  _cancellations.inc({ status: done.status });
  return done;
}

/** A payment turned completed, counted by the service once the transaction that completed it has committed. */
export function countPaymentCompleted(): void {
  _payments.inc();
}
