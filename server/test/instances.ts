import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { onTestFinished } from 'vitest';
import { buildApp } from '../src/app.js';
import { migrateToLatest } from '../src/db/migrate.js';
import type { Database } from '../src/db/schema/index.js';
import { freshDatabase } from './engine.js';
import { ManualClock, TEST_NOW, testConfig } from './helpers.js';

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
