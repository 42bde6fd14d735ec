import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { afterEach, describe, expect, test } from 'vitest';
import { customersWithSeats, pause, until } from '../booking-load.js';
import type { FreshDatabase } from '../engine.js';
import { testEngine } from '../engine.js';
import {
  call,
  listeningUrl,
  processTestTimeout,
  serviceDatabase,
  startService,
  stopServices,
} from '../service-process.js';

afterEach(stopServices);

/** Another process (an administrator, a long transaction) holding a lock the service's writes need, until `release`. */
interface HeldLock {
  release: () => Promise<void>;
}

async function _holdSqliteWriteLock(database: FreshDatabase): Promise<HeldLock> {
  const other = new SQLite(path.join(database.dataDir, 'velmora.sqlite'));
  other.exec('begin immediate');
  return {
    release: async () => {
      other.exec('commit');
      other.close();
    },
  };
}

async function _holdPostgresTableLock(database: FreshDatabase): Promise<HeldLock> {
  const other = new pg.Client({ connectionString: database.url! });
  await other.connect();
  await other.query('begin');
  await other.query('lock table seat_claims in access exclusive mode');
  return {
    release: async () => {
      await other.query('commit');
      await other.end();
    },
  };
}

const _holdLock = testEngine === 'postgres' ? _holdPostgresTableLock : _holdSqliteWriteLock;

describe('a lock held by another process past the wait of a request', () => {
  test(
    'the request is answered 503 in words, with Retry-After, and its hold is not made once the lock is let go',
    async () => {
      const database = await serviceDatabase();
      const service = await startService({}, { database });
      const origin = await listeningUrl(service);
      const db = database.open();
      try {
        const [customer] = await customersWithSeats(origin, db, 1);
        const { tripId, token } = customer!;
        const lock = await _holdLock(database);
        let answer: { status: number; retryAfter: string | null; json: unknown };
        try {
          const response = await fetch(`${origin}/v1/trips/${tripId}/hold`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            body: JSON.stringify({ seats: ['A1'] }),
          });
          answer = {
            status: response.status,
            retryAfter: response.headers.get('retry-after'),
            json: await response.json(),
          };
        } finally {
          // Held on a little after the answer, as a lock of a long transaction would be.
          await pause(2000);
          await lock.release();
        }
        expect(answer).toEqual({
          status: 503,
          retryAfter: '5',
          json: { message: "The service can't reach its database right now. Please try again in a moment." },
        });
        // A statement given up while it waited must not write once the lock is free.
        await pause(1000);
        expect(
          await db.selectFrom('seat_claims').where('trip_id', '=', tripId).selectAll().execute(),
        ).toEqual([]);
        // And the service serves again.
        await until('the hold is made once the lock is free', async () => {
          const response = await fetch(`${origin}/v1/trips/${tripId}/hold`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            body: JSON.stringify({ seats: ['A1'] }),
          });
          return response.status === 200;
        });
      } finally {
        await db.destroy();
      }
    },
    processTestTimeout,
  );
});

/**
 * Writes waiting for SQLite's write lock, which another process holds: the service keeps answering meanwhile, and
 * each write either succeeds once the lock is let go, or is refused past its own wait with nothing of it saved.
 */
describe.runIf(testEngine === 'sqlite')('writes waiting for a lock another process holds on the file', () => {
  const writes = 6;
  test.each([
    { workers: '1', letGo: 'while the writes wait', outcome: 200 },
    { workers: '1', letGo: 'after every write gave up', outcome: 503 },
    { workers: '3', letGo: 'while the writes wait', outcome: 200 },
  ])(
    'with VELMORA_WORKERS=$workers, liveness and reads answer while they wait; let go $letGo, each gets $outcome',
    async ({ workers, outcome }) => {
      const database = await serviceDatabase();
      const service = await startService({ VELMORA_WORKERS: workers }, { database });
      const origin = await listeningUrl(service);
      const db = database.open();
      try {
        const customers = await customersWithSeats(origin, db, writes);
        const lock = await _holdLock(database);
        let answered = 0;
        // A write that got no answer at all counts as status 0.
        const holds = customers.map(({ tripId, token, seats }) =>
          call(origin, 'POST', `/v1/trips/${tripId}/hold`, { body: { seats: [seats[0]] }, token })
            .then(
              (answer) => ({ status: answer.status, json: answer.json() }),
              () => ({ status: 0, json: null }),
            )
            .finally(() => (answered += 1)),
        );
        try {
          // Sent after the writes, on connections of their own; with several workers some share a worker with a
          // waiting write.
          const others = await Promise.all(
            customers.flatMap(({ tripId, token }) => [
              call(origin, 'GET', '/v1/health'),
              call(origin, 'GET', `/v1/trips/${tripId}/seats`, { token }),
            ]),
          );
          expect({ statuses: others.map((answer) => answer.status), writesAnswered: answered }).toEqual({
            statuses: Array<number>(2 * writes).fill(200),
            writesAnswered: 0,
          });
          if (outcome === 503) await Promise.all(holds);
        } finally {
          await lock.release();
        }
        const answers = await Promise.all(holds);
        expect(answers.map((answer) => answer.status)).toEqual(Array<number>(writes).fill(outcome));
        if (outcome === 503) {
          expect(answers[0]!.json).toEqual({
            message: "The service can't reach its database right now. Please try again in a moment.",
          });
          await pause(500);
          const trips = customers.map((customer) => customer.tripId);
          expect(
            await db.selectFrom('seat_claims').where('trip_id', 'in', trips).selectAll().execute(),
          ).toEqual([]);
        }
      } finally {
        await db.destroy();
      }
    },
    2 * processTestTimeout,
  );
});
