import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { it, onTestFinished } from 'vitest';
import { buildApp } from '../src/app.js';
import { migrateToLatest } from '../src/db/migrate.js';
import type { Database } from '../src/db/schema/index.js';
import { freshDatabase, testEngine } from './engine.js';
import { buildTestApp, ManualClock, TEST_NOW, testConfig } from './helpers.js';

export interface Instances {
  /** Two service instances, each with its own connections and its own cache of verified tokens. */
  apps: [FastifyInstance, FastifyInstance];
  /** Their origins over real HTTP. */
  origins: [string, string];
  /** A third handle on the same database, for looking at what the instances wrote. */
  db: Kysely<Database>;
}

/** Two instances of the service on one database of the engine under test, closed when the test finishes. */
export async function twoInstances(): Promise<Instances> {
  const database = await freshDatabase({ shared: true });
  const db = database.open();
  const handles = [database.open(), database.open()];
  onTestFinished(async () => {
    await Promise.all(apps.map((app) => app.close()));
    await Promise.all([db, ...handles].map((handle) => handle.destroy()));
    await database.drop();
  });
  const apps: FastifyInstance[] = [];
  await migrateToLatest(db);
  const clock = new ManualClock(TEST_NOW);
  for (const handle of handles) apps.push(await buildApp({ config: testConfig, clock, db: handle }));
  const origins = await Promise.all(apps.map((app) => app.listen({ port: 0, host: '127.0.0.1' })));
  return { apps: apps as Instances['apps'], origins: origins as Instances['origins'], db };
}

/** A race between requests over real HTTP, given the instances that serve them and a handle to look at the data. */
export type Race = (apps: FastifyInstance[], origins: string[], db: Kysely<Database>) => Promise<void>;

/**
 * Runs the race on one instance of the service, and on PostgreSQL also on two instances sharing the database.
 * Instances in one process share its thread, and on SQLite one would block the other's write lock.
 */
export function itOnEachInstanceCount(race: Race): void {
  it('on one instance of the service', async () => {
    const { app, db } = await buildTestApp();
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    await race([app], [origin], db);
  });

  it.runIf(testEngine === 'postgres')('on two instances sharing one PostgreSQL database', async () => {
    const { apps, origins, db } = await twoInstances();
    await race(apps, origins, db);
  });
}
