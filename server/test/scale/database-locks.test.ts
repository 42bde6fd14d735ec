import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { afterEach, describe, expect, test } from 'vitest';
import { customersWithSeats, pause, until } from '../booking-load.js';
import type { FreshDatabase } from '../engine.js';
import { testEngine } from '../engine.js';
import {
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
