import type { Kysely } from 'kysely';
import type { Database } from '../src/db/schema/index.js';
import { addDays, localDate } from '../src/services/transport/time.js';
import { addTrip } from './transport/fixtures.js';

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, looking every 100 ms; fails naming `what` after `timeoutMs`. */
export async function until(
  what: string,
  check: () => boolean | Promise<boolean>,
  timeoutMs = 30_000,
): Promise<void> {
  for (let waited = 0; waited < timeoutMs; waited += 100) {
    if (await check()) return;
    await pause(100);
  }
  throw new Error(`timed out waiting until ${what}`);
}

/** The HTTP status and body, or status 0 when the service could not be reached or dropped the connection. */
export async function send(
  origin: string,
  url: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; json: unknown }> {
  const { body, token } = options;
  try {
    const response = await fetch(`${origin}${url}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(30_000),
    });
    return { status: response.status, json: await response.json() };
  } catch {
    return { status: 0, json: null };
  }
}

export interface Customer {
  token: string;
  tripId: string;
  /** The seats this customer books in turn, shared with no other customer. */
  seats: string[];
}

/**
 * Customers of their own, each with seats of their own on one of a few trips 20 days ahead (the service processes
 * run on the real clock), so that they never compete and every refusal means something.
 */
export async function customersWithSeats(
  origin: string,
  db: Kysely<Database>,
  count: number,
): Promise<Customer[]> {
  const date = addDays(localDate(new Date(), 'Asia/Kathmandu'), 20);
  const trips = Math.ceil(count / 2);
  const tripIds = await Promise.all(
    Array.from({ length: trips }, (_, i) => addTrip(db, { date, time: '07:00', operatorName: `Load ${i}` })),
  );
  return Promise.all(
    Array.from({ length: count }, async (_, n) => {
      const answer = await send(origin, '/v1/auth/register', {
        body: {
          phone: `+97798${String(60_000_000 + n)}`,
          password: 'correct horse battery',
          deviceId: `load-${n}`,
        },
      });
      if (answer.status !== 201) throw new Error(`registering failed with ${answer.status}`);
      const row = n < trips ? 'A' : 'B';
      return {
        token: (answer.json as { accessToken: string }).accessToken,
        tripId: tripIds[n % trips]!,
        seats: ['1', '2', '3', '4'].map((column) => `${row}${column}`),
      };
    }),
  );
}

export interface LoadOutcome {
  /** Every answer outside the expected ones, as "POST /v1/… 500 {…}". */
  unexpected: string[];
  /** How many answers were 503. */
  unavailable: number;
  /** The bookings answered 201, and those of them whose cancellation was answered 200. */
  booked: string[];
  cancelled: string[];
}

/** What a 503 says when the database is out of reach or cannot save; any other 5xx is a fault. */
const _UNAVAILABLE = /^The service can't (reach its database|save anything) right now\./;

/**
 * Each customer, over and over until `stop`: holds a seat, books it and cancels the booking, moving to the next
 * of their seats when one is still taken (by a booking of theirs whose answer was lost). Expected answers are the
 * successes, 409 for a taken seat or a lapsed hold, and 503 with our sentence; a 503 is followed by a short pause.
 */
export function bookingLoad(
  origins: string[],
  customers: Customer[],
): { outcome: LoadOutcome; stop: () => Promise<LoadOutcome> } {
  const outcome: LoadOutcome = { unexpected: [], unavailable: 0, booked: [], cancelled: [] };
  let stopped = false;
  const ask = async (n: number, url: string, body: unknown, expected: number) => {
    const answer = await send(origins[n % origins.length]!, url, { body, token: customers[n]!.token });
    if (answer.status === 503 && _UNAVAILABLE.test((answer.json as { message?: string }).message ?? '')) {
      outcome.unavailable += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
    } else if (answer.status !== expected && answer.status !== 409) {
      outcome.unexpected.push(`POST ${url} ${answer.status} ${JSON.stringify(answer.json)}`);
    }
    return answer;
  };
  const customer = async (n: number) => {
    const { tripId, seats } = customers[n]!;
    for (let turn = 0; !stopped; turn += 1) {
      const seat = seats[turn % seats.length]!;
      if ((await ask(n, `/v1/trips/${tripId}/hold`, { seats: [seat] }, 200)).status !== 200) continue;
      const booked = await ask(n, `/v1/trips/${tripId}/book`, { seats: [seat] }, 201);
      if (booked.status !== 201) continue;
      const { bookingId } = booked.json as { bookingId: string };
      outcome.booked.push(bookingId);
      if ((await ask(n, `/v1/bookings/${bookingId}/cancel`, {}, 200)).status === 200) {
        outcome.cancelled.push(bookingId);
      }
    }
  };
  const running = Promise.all(customers.map((_, n) => customer(n)));
  return {
    outcome,
    stop: async () => {
      stopped = true;
      await running;
      return outcome;
    },
  };
}

/** Checks that every booking the load was told was made is in the database, and every cancellation too. */
export async function missingFromDatabase(db: Kysely<Database>, outcome: LoadOutcome): Promise<string[]> {
  const rows =
    outcome.booked.length === 0
      ? []
      : await db.selectFrom('bookings').where('id', 'in', outcome.booked).select(['id', 'status']).execute();
  const status = new Map(rows.map((row) => [row.id, row.status]));
  const cancelled = new Set(outcome.cancelled);
  return outcome.booked.flatMap((id) => {
    if (!status.has(id)) return [`booking ${id} is missing`];
    if (cancelled.has(id) && status.get(id) !== 'cancelled') return [`booking ${id} is ${status.get(id)}`];
    return [];
  });
}
