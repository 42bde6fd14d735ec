import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import { afterEach, describe, expect, onTestFinished, test } from 'vitest';
import { openSqlite } from '../../src/db/connect.js';
import type { Database } from '../../src/db/schema/index.js';
import {
  bookingLoad,
  customersWithSeats,
  missingFromDatabase,
  pause,
  send,
  until,
  type Customer,
} from '../booking-load.js';
import { testEngine, type FreshDatabase } from '../engine.js';
import { noPrivateCluster, privateClusterOfSuite } from '../private-cluster.js';
import { listeningUrl, processTestTimeout, startService, stopServices } from '../service-process.js';
import { noSmallDisk, smallDisk, type SmallDisk } from '../small-disk.js';

afterEach(stopServices);

/**
 * A service on `database` under booking load while `disk` fills up and is freed again. `whileFull` looks at the
 * service while saves are refused, `afterwards` once it saves again. Throughout, the process runs and answers as
 * expected (503 in words while full), and in the end every booking it acknowledged is in the database.
 */
async function fillAndFreeUnderLoad(
  disk: SmallDisk,
  database: FreshDatabase,
  checks: {
    whileFull: (origin: string, customer: Customer) => Promise<void>;
    afterwards: (origin: string, db: Kysely<Database>) => Promise<void>;
  },
): Promise<void> {
  const service = await startService({}, { database });
  const origin = await listeningUrl(service);
  const db = database.open();
  try {
    const customers = await customersWithSeats(origin, db, 6);
    const load = bookingLoad([origin], customers);
    await pause(300);
    disk.fill();
    await until('saves are refused', () => load.outcome.unavailable > 20);
    expect(await send(origin, '/v1/health')).toEqual({ status: 200, json: { status: 'ok' } });
    await checks.whileFull(origin, customers[0]!);

    disk.free();
    const bookedBefore = load.outcome.booked.length;
    await until('bookings are made again', () => load.outcome.booked.length > bookedBefore + 20);
    const outcome = await load.stop();

    expect(service.child.exitCode).toBeNull();
    expect(outcome.unexpected).toEqual([]);
    expect(await missingFromDatabase(db, outcome)).toEqual([]);
    await checks.afterwards(origin, db);
  } finally {
    await db.destroy();
  }
}

const why = (reason: string | null) => (reason === null ? '' : ` (skipped: ${reason})`);

describe.runIf(testEngine === 'sqlite')('the service on SQLite when its disk is full', () => {
  test.skipIf(noSmallDisk !== null)(
    `answers 503 to saves and 200 to reads, keeps everything, and saves again once space is freed${why(noSmallDisk)}`,
    async () => {
      const disk = smallDisk(16);
      onTestFinished(() => disk.remove());
      const file = path.join(disk.dir, 'velmora.sqlite');
      const database = {
        url: null,
        dataDir: disk.dir,
        open: () => openSqlite(file),
        drop: async () => undefined,
      };
      await fillAndFreeUnderLoad(disk, database, {
        whileFull: async (origin, customer) => {
          expect(await send(origin, '/v1/health/ready')).toEqual({
            status: 503,
            json: { status: 'unavailable', reason: "The database's disk is full: nothing can be saved." },
          });
          const seats = await send(origin, `/v1/trips/${customer.tripId}/seats`, { token: customer.token });
          expect(seats.status).toBe(200);
        },
        afterwards: async (origin, db) => {
          expect(await send(origin, '/v1/health/ready')).toEqual({ status: 200, json: { status: 'ready' } });
          const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
          expect(rows).toEqual([{ integrity_check: 'ok' }]);
        },
      });
    },
    processTestTimeout,
  );
});

describe.runIf(testEngine === 'postgres')(
  'the service on PostgreSQL when the disk of its tables is full',
  () => {
    const cannot = noSmallDisk ?? noPrivateCluster;
    const cluster = privateClusterOfSuite();

    test.skipIf(cannot !== null)(
      `answers 503 to saves that need space, keeps everything, and saves again once space is freed${why(cannot)}`,
      async () => {
        const disk = smallDisk(48);
        onTestFinished(() => disk.remove());
        // The server's own files and its write-ahead log stay on a disk with room; only the tables fill up, which
        // PostgreSQL reports as it does a full disk (53100). Saves that fit in pages the tables already have still
        // succeed meanwhile, so readiness may go either way while the disk is full.
        const tables = path.join(disk.dir, 'tables');
        mkdirSync(tables);
        await fillAndFreeUnderLoad(disk, await cluster().database(tables), {
          whileFull: async () => undefined,
          afterwards: async (origin) => {
            expect(await send(origin, '/v1/health/ready')).toEqual({
              status: 200,
              json: { status: 'ready' },
            });
          },
        });
      },
      processTestTimeout,
    );
  },
);
