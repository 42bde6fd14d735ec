import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Config } from '../config.js';
import { openDatabase } from './connect.js';
import type { Database } from './schema/index.js';

const DATABASE_FILE = 'velmora.sqlite';

/** The database the settings name: PostgreSQL at DATABASE_URL, or the SQLite file in the data directory. */
export function openServiceDatabase(config: Config, lockWaitMs?: number): Kysely<Database> {
  return openDatabase({
    databaseUrl: config.databaseUrl,
    sqliteFile: path.join(config.dataDir, DATABASE_FILE),
    poolSize: config.dbPool,
    lockWaitMs,
  });
}
