import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import { openSqlite } from '../../src/db/connect.js';
import { bookingLoad, customersWithSeats, missingFromDatabase, send } from '../booking-load.js';
import { testEngine, type FreshDatabase } from '../engine.js';
import { noPrivateCluster, privateCluster, type PrivateCluster } from '../private-cluster.js';
import { listeningUrl, processTestTimeout, startService, stopServices } from '../service-process.js';
import { noSmallDisk, smallDisk } from '../small-disk.js';

afterEach(stopServices);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, check: () => boolean, timeoutMs = 20_000): Promise<void> {
  for (let waited = 0; waited < timeoutMs; waited += 50) {
    if (check()) return;
    await pause(50);
  }
  throw new Error(`timed out waiting until ${what}`);
}

const skipped = noSmallDisk === null ? '' : ` (skipped: ${noSmallDisk})`;

describe.runIf(testEngine === 'sqlite')('the service on SQLite when its disk is full', () => {
  test.skipIf(noSmallDisk !== null)(
    `answers 503 to saves and 200 to reads, keeps everything, and saves again once space is freed${skipped}`,
    async () => {
      const disk = smallDisk(16);
      onTestFinished(() => disk.remove());
      const file = path.join(disk.dir, 'velmora.sqlite');
      const database: FreshDatabase = {
        url: null,
        dataDir: disk.dir,
        open: () => openSqlite(file),
        drop: async () => undefined,
      };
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
        expect(await send(origin, '/v1/health/ready')).toEqual({
          status: 503,
          json: { status: 'unavailable', reason: "The database's disk is full: nothing can be saved." },
        });
        const seats = await send(origin, `/v1/trips/${customers[0]!.tripId}/seats`, {
          token: customers[0]!.token,
        });
        expect(seats.status).toBe(200);

        disk.free();
        const bookedBefore = load.outcome.booked.length;
        await until('bookings are made again', () => load.outcome.booked.length > bookedBefore + 20);
        expect(await send(origin, '/v1/health/ready')).toEqual({ status: 200, json: { status: 'ready' } });
        const outcome = await load.stop();

        expect(service.child.exitCode).toBeNull();
        expect(outcome.unexpected).toEqual([]);
        expect(await missingFromDatabase(db, outcome)).toEqual([]);
        const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
        expect(rows).toEqual([{ integrity_check: 'ok' }]);
      } finally {
        await db.destroy();
      }
    },
    processTestTimeout,
  );
});

describe.runIf(testEngine === 'postgres')(
  'the service on PostgreSQL when the disk of its tables is full',
  () => {
    const cannot = noSmallDisk ?? noPrivateCluster;
    let cluster: PrivateCluster | undefined;

    beforeAll(async () => {
      if (cannot === null) cluster = await privateCluster();
    }, 60_000);
    afterAll(async () => cluster?.remove());

    test.skipIf(cannot !== null)(
      `answers 503 to saves that need space, keeps everything, and saves again once space is freed${cannot === null ? '' : ` (skipped: ${cannot})`}`,
      async () => {
        const disk = smallDisk(48);
        onTestFinished(() => disk.remove());
        // The server's own files and its write-ahead log stay on a disk with room; only the tables fill up, which
        // PostgreSQL reports as it does a full disk (53100).
        const tables = path.join(disk.dir, 'tables');
        mkdirSync(tables);
        const database = await cluster!.database(tables);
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

          disk.free();
          const bookedBefore = load.outcome.booked.length;
          await until('bookings are made again', () => load.outcome.booked.length > bookedBefore + 20);
          const outcome = await load.stop();

          expect(service.child.exitCode).toBeNull();
          expect(outcome.unexpected).toEqual([]);
          expect(await missingFromDatabase(db, outcome)).toEqual([]);
        } finally {
          await db.destroy();
        }
      },
      processTestTimeout,
    );
  },
);
