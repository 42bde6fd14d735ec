import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, test } from 'vitest';
import { addDays, localDate } from '../../src/services/transport/time.js';
import { testEngine } from '../engine.js';
import {
  listeningUrl,
  processTestTimeout,
  serviceDatabase,
  startService,
  stopServices,
  type ServiceProcess,
} from '../service-process.js';
import { addTrip } from '../transport/fixtures.js';
import { bookingLoad, customersWithSeats, missingFromDatabase, until } from '../booking-load.js';

afterEach(stopServices);

/** The HTTP status, or 0 when the instance could not be reached or dropped the connection. */
async function send(
  origin: string,
  url: string,
  body?: unknown,
  token?: string,
  client?: string,
): Promise<{ status: number; json: unknown }> {
  try {
    const response = await fetch(`${origin}${url}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(client ? { 'x-forwarded-for': client } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(30_000),
    });
    return { status: response.status, json: await response.json() };
  } catch {
    return { status: 0, json: null };
  }
}

/** Customer `n` signs up from an address of their own, as the test, standing in for a proxy, reports it. */
async function registered(origin: string, n: number): Promise<string> {
  const customer = {
    phone: `+97798${String(70_000_000 + n)}`,
    password: 'correct horse battery',
    deviceId: `load-${n}`,
  };
  const response = await send(origin, '/v1/auth/register', customer, undefined, `10.78.0.${n}`);
  if (response.status !== 201) throw new Error(`registering failed with ${response.status}`);
  return (response.json as { accessToken: string }).accessToken;
}

const exitOf = (service: ServiceProcess) =>
  new Promise<string>((resolve) =>
    service.child.once('exit', (code, signal) => resolve(String(code ?? signal))),
  );

describe(`service processes on one ${testEngine} database`, () => {
  test(
    'VELMORA_WORKERS=3 serves on one port, replaces a worker that dies, and stops cleanly on SIGTERM',
    async () => {
      const service = await startService({ VELMORA_WORKERS: '3' });
      const origin = await listeningUrl(service);
      for (
        let waited = 0;
        waited < 20_000 && service.stdout().split('listening on').length < 4;
        waited += 100
      ) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const pids = [...service.stdout().matchAll(/"pid":(\d+)/g)].map((match) => Number(match[1]));
      expect(new Set(pids).size).toBeGreaterThanOrEqual(3);
      expect((await send(origin, '/v1/health')).status).toBe(200);

      const worker = pids.find((pid) => pid !== service.child.pid)!;
      process.kill(worker, 'SIGKILL');
      for (let waited = 0; waited < 20_000 && !service.stdout().includes('starting another'); waited += 100) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(service.stdout()).toContain(`worker ${worker} stopped (SIGKILL); starting another`);
      const answers = await Promise.all(Array.from({ length: 30 }, () => send(origin, '/v1/health')));
      expect(answers.map((answer) => answer.status)).toEqual(Array<number>(30).fill(200));

      service.child.kill('SIGTERM');
      expect(await exitOf(service)).toBe('0');
    },
    3 * processTestTimeout,
  );

  test.runIf(testEngine === 'sqlite')(
    'an instance starting while another process holds the write lock longer than a request waits, waits its turn',
    async () => {
      const database = await serviceDatabase();
      // Another instance migrating and seeding on a loaded machine holds the lock for many seconds.
      const other = new SQLite(path.join(database.dataDir, 'velmora.sqlite'));
      try {
        other.pragma('journal_mode = WAL');
        other.exec('begin immediate');
        const service = await startService({}, { database });
        // Held until the instance gives up, or long enough that, even after a slow start of its process, it has
        // waited well past the 5 s a request waits.
        await Promise.race([service.exited, new Promise((resolve) => setTimeout(resolve, 20_000))]);
        other.exec('commit');
        expect((await send(await listeningUrl(service), '/v1/health')).status).toBe(200);
      } finally {
        other.close();
      }
    },
    2 * processTestTimeout,
  );

  test(
    'VELMORA_WORKERS=3 under booking load: kill -9 of a worker, twice, then of the first process, loses nothing acknowledged',
    async () => {
      const database = await serviceDatabase();
      const service = await startService({ VELMORA_WORKERS: '3', VELMORA_LOG_FORMAT: 'json' }, { database });
      const origin = await listeningUrl(service);
      const db = database.open();
      try {
        const load = bookingLoad([origin], await customersWithSeats(origin, db, 12));
        const killed = new Set<number>();
        const workerPids = () =>
          [
            ...new Set([...service.stdout().matchAll(/"pid":(\d+)/g)].map((match) => Number(match[1]))),
          ].filter((pid) => pid !== service.child.pid && !killed.has(pid));
        for (let round = 1; round <= 2; round += 1) {
          // Killed while writes go on, so likely in the middle of one, holding its turn to write.
          const booked = load.outcome.booked.length;
          await until('more bookings are made', () => load.outcome.booked.length >= booked + 10);
          const worker = workerPids()[0]!;
          killed.add(worker);
          process.kill(worker, 'SIGKILL');
          await until('the worker is replaced', () => service.stdout().includes(`worker ${worker} stopped`));
        }
        // The others, and the new one, go on writing: a turn the killed worker held was not lost with it.
        const booked = load.outcome.booked.length;
        await until('bookings go on', () => load.outcome.booked.length >= booked + 10);
        // Only the killed workers' requests in flight went unanswered (status 0); nothing failed otherwise.
        expect(load.outcome.unexpected.filter((line) => !/ 0 null$/.test(line))).toEqual([]);
        service.child.kill('SIGKILL');
        await until('every worker has stopped', () => workerPids().every((pid) => !_running(pid)));
        const outcome = await load.stop();
        expect(outcome.booked.length).toBeGreaterThan(30);
        expect(await missingFromDatabase(db, outcome)).toEqual([]);
      } finally {
        await db.destroy();
      }
    },
    4 * processTestTimeout,
  );

  test(
    'kill -9 of one of two instances under load: the other keeps answering, and nothing paid is lost or doubled',
    async () => {
      const database = await serviceDatabase();
      const env = { VELMORA_LOG_FORMAT: 'json', VELMORA_TRUST_PROXY: '127.0.0.1' };
      // Both start at the same moment on the empty database: one migrates and seeds, the other waits and adds nothing.
      const [a, b] = await Promise.all([startService(env, { database }), startService(env, { database })]);
      const [originA, originB] = await Promise.all([listeningUrl(a!), listeningUrl(b!)]);

      const db = database.open();
      try {
        const date = addDays(localDate(new Date(), 'Asia/Kathmandu'), 20);
        const trips = await Promise.all(
          Array.from({ length: 4 }, (_, i) =>
            addTrip(db, { date, time: `0${i + 6}:00`, operatorName: `Load ${i}` }),
          ),
        );
        const customers = 32;
        const tokens = await Promise.all(
          Array.from({ length: customers }, (_, n) => registered(originB!, n)),
        );
        const seats = ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3', 'B4'];
        const answeredByB: number[] = [];
        const confirmed = new Set<string>();
        let killed = false;
        let completions = 0;

        // Each customer holds a seat, books it and pays, starting on A or B; after A is killed a step that got no
        // answer from it is sent again to B, as a client behind a load balancer would.
        const flow = async (n: number) => {
          const token = tokens[n]!;
          const tripId = trips[n % trips.length]!;
          const seat = seats[Math.floor(n / trips.length) % seats.length]!;
          let origin = n % 2 === 0 ? originA! : originB!;
          const step = async (url: string, body: unknown) => {
            for (let attempt = 0; attempt < 3; attempt += 1) {
              const answer = await send(origin, url, body, token);
              if (origin === originB) answeredByB.push(answer.status);
              if (answer.status !== 0) return answer;
              origin = originB!;
            }
            return { status: 0, json: null };
          };
          const held = await step(`/v1/trips/${tripId}/hold`, { seats: [seat] });
          if (held.status !== 200) return;
          const booked = await step(`/v1/trips/${tripId}/book`, { seats: [seat] });
          if (booked.status !== 201) return;
          const { bookingId, totalMinor } = booked.json as { bookingId: string; totalMinor: number };
          const intent = await step('/v1/payments/intent', {
            provider: 'esewa',
            amountMinor: totalMinor,
            currency: 'NPR',
            bookingId,
            idempotencyKey: `pay-${bookingId}`,
          });
          if (intent.status !== 201 && intent.status !== 200) return;
          const { paymentId } = intent.json as { paymentId: string };
          const done = await step(`/v1/payments/${paymentId}/dev-complete`, {});
          if (done.status === 200 && (done.json as { bookingStatus: string }).bookingStatus === 'confirmed') {
            confirmed.add(bookingId);
          }
          completions += 1;
          if (completions === 6 && !killed) {
            killed = true;
            a!.child.kill('SIGKILL');
          }
        };
        await Promise.all(Array.from({ length: customers }, (_, n) => flow(n)));

        expect(killed).toBe(true);
        expect(answeredByB.filter((status) => status === 0 || status >= 500)).toEqual([]);
        expect(confirmed.size).toBeGreaterThan(0);

        // A comes back on the same database; everything any client was told is paid is there, exactly once.
        const again = await startService(env, { database });
        const originAgain = await listeningUrl(again);
        const ours = db.selectFrom('bookings').where('trip_id', 'in', trips);
        const rows = await ours
          .select(['id', 'status'])
          .select((eb) => [
            eb
              .selectFrom('payments as p')
              .whereRef('p.booking_id', '=', 'bookings.id')
              .where('p.status', '=', 'completed')
              .select((inner) => inner.fn.countAll<number>().as('n'))
              .as('payments'),
            eb
              .selectFrom('ledger_entries as l')
              .whereRef('l.booking_id', '=', 'bookings.id')
              .select((inner) => inner.fn.countAll<number>().as('n'))
              .as('credits'),
          ])
          .execute();
        const byId = new Map(rows.map((row) => [row.id, row]));
        for (const id of confirmed)
          expect(byId.get(id)).toMatchObject({ status: 'confirmed', payments: 1, credits: 1 });
        for (const row of rows) {
          const paid = row.status === 'confirmed' ? 1 : 0;
          expect({ id: row.id, payments: Number(row.payments), credits: Number(row.credits) }).toEqual({
            id: row.id,
            payments: paid,
            credits: paid,
          });
        }
        // Each seat is sold at most once, and both instances show the same sold seats.
        const sold = await db
          .selectFrom('seat_claims')
          .innerJoin('bookings', 'bookings.id', 'seat_claims.booking_id')
          .where('bookings.status', '=', 'confirmed')
          .where('seat_claims.trip_id', 'in', trips)
          .select(['seat_claims.trip_id', 'seat_claims.seat_label'])
          .execute();
        expect(sold).toHaveLength(rows.filter((row) => row.status === 'confirmed').length);
        // The maps show as sold the seats of every booking, paid or still waiting for its payment: a booking A
        // made as it was killed, whose answer never arrived, keeps its seats until its time to pay is over.
        const booked = await db
          .selectFrom('seat_claims')
          .where('booking_id', 'is not', null)
          .where('trip_id', 'in', trips)
          .select(['trip_id', 'seat_label'])
          .execute();
        for (const tripId of trips) {
          const maps = await Promise.all(
            [originAgain, originB!].map(
              async (origin) => (await send(origin, `/v1/trips/${tripId}/seats`, undefined, tokens[0])).json,
            ),
          );
          expect(maps[0]).toEqual(maps[1]);
          expect((maps[0] as { sold: string[] }).sold.sort()).toEqual(
            booked
              .filter((claim) => claim.trip_id === tripId)
              .map((claim) => claim.seat_label)
              .sort(),
          );
        }
      } finally {
        await db.destroy();
      }
    },
    4 * processTestTimeout,
  );
});

function _running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
