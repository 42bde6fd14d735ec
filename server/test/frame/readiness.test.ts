/*
 * Asks `/v1/health/ready` for its verdict on databases that are migrated, behind on migrations,
 * out of reach or blocked, and checks the exact reason given with each 503. Cases that need a
 * particular database prepare it first and pass it to `appOn`; the others take the ready-made app
 * of `buildTestApp`. Clean-up is registered with `onTestFinished` as things are opened and runs in
 * reverse order, so an app closes before the database it reads.
 */
import { Migrator, sql, type Kysely } from 'kysely';
import { describe, expect, onTestFinished, test } from 'vitest';
import { buildApp } from '../../src/app.js';
import { openPostgres } from '../../src/db/connect.js';
import { migrations } from '../../src/db/migrations/index.js';
import type { Database } from '../../src/db/schema/index.js';
import { freshDatabase, testEngine } from '../engine.js';
import { freePort } from '../private-cluster.js';
import { holdToContract } from '../contract.js';
import { buildTestApp, ManualClock, TEST_NOW, testConfig } from '../helpers.js';

/** The app on `db`, which the test closes; only the app is closed when the test finishes. */
async function appOn(db: Kysely<Database>) {
  const app = await buildApp({ config: testConfig, clock: new ManualClock(TEST_NOW), db });
  holdToContract(app);
  onTestFinished(() => app.close());
  return app;
}

/** A fresh database of the engine under test, run up to the migration named (none when null). */
async function databaseMigratedTo(last: string | null): Promise<Kysely<Database>> {
  const database = await freshDatabase();
  const db = database.open();
  // Registered before the migrations run, so a failing one still leaves nothing behind. The handle
  // is closed first because PostgreSQL refuses to drop a database that has open connections.
  onTestFinished(async () => {
    await db.destroy();
    await database.drop();
  });
  if (last !== null) {
    // Kysely's migrator hands a failure back in `error` instead of throwing it. Unless it is
    // rethrown, a broken migration would pass for the unfinished database these cases want.
    const { error } = await new Migrator({
      db,
      provider: { getMigrations: async () => migrations },
    }).migrateTo(last);
    if (error !== undefined) throw error;
  }
  return db;
}

const unavailable = (reason: string) => ({ status: 503, body: { status: 'unavailable', reason } });

describe(`readiness on ${testEngine}`, () => {
  test('a migrated database answering: ready, and liveness says ok', async () => {
    const { app } = await buildTestApp();
    for (const [url, body] of [
      ['/v1/health/ready', { status: 'ready' }],
      ['/v1/health', { status: 'ok' }],
    ] as const) {
      const response = await app.inject({ url });
      expect({ status: response.statusCode, body: response.json() }).toEqual({ status: 200, body });
    }
  });

  // The migrator runs names in sorted order, so `at(-2)` is the last but one: of a, b and c it
  // stops at b and leaves c pending.
  test.each([
    { what: 'no migration has run', last: null },
    { what: 'the latest migration has not run', last: Object.keys(migrations).sort().at(-2)! },
  ])('$what: not ready, still being brought up to date', async ({ last }) => {
    const app = await appOn(await databaseMigratedTo(last));
    const response = await app.inject({ url: '/v1/health/ready' });
    expect({ status: response.statusCode, body: response.json() }).toEqual(
      unavailable('The database is still being brought up to date.'),
    );
    expect((await app.inject({ url: '/v1/health' })).statusCode).toBe(200);
  });

  test.runIf(testEngine === 'postgres')('a PostgreSQL server that cannot be reached: not ready', async () => {
    // Opening does not wait for a connection, so the refusal first shows when the readiness check
    // asks.
    const db = openPostgres(`postgres://velmora@127.0.0.1:${await freePort()}/velmora`, 2);
    onTestFinished(() => db.destroy());
    const app = await appOn(db);
    const response = await app.inject({ url: '/v1/health/ready' });
    expect({ status: response.statusCode, body: response.json() }).toEqual(
      unavailable('The database cannot be reached.'),
    );
  });

  test.runIf(testEngine === 'postgres')(
    'a PostgreSQL server that does not answer within a second: not ready',
    async () => {
      const { app, db } = await buildTestApp();
      // Another session holds the migrations' table, so the check waits behind it.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let locked!: () => void;
      const isLocked = new Promise<void>((resolve) => (locked = resolve));
      const holding = db.transaction().execute(async (trx) => {
        // This mode conflicts with every other table lock, even the one a plain select takes.
        await sql`lock table kysely_migration in access exclusive mode`.execute(trx);
        locked();
        await released;
      });
      // Without this wait the request could be answered before the lock is held.
      await isLocked;
      try {
        const response = await app.inject({ url: '/v1/health/ready' });
        expect({ status: response.statusCode, body: response.json() }).toEqual(
          unavailable('The database did not answer within 1 s.'),
        );
      } finally {
        // Released even when the expectation fails, or the transaction would keep its connection
        // while the app closes.
        release();
        await holding;
      }
      expect((await app.inject({ url: '/v1/health/ready' })).statusCode).toBe(200);
    },
  );
});
