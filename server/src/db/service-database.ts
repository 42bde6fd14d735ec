import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Config } from '../config.js';
import { openDatabase } from './connect.js';
import type { Database } from './schema/index.js';

/** Where the SQLite database of a data directory lives. */
export const sqliteFileIn = (dataDir: string): string => path.join(dataDir, 'velmora.sqlite');

/** The database the settings name: PostgreSQL at DATABASE_URL, or the SQLite file in the data directory. */
export function openServiceDatabase(config: Config, lockWaitMs?: number): Kysely<Database> {
  return openDatabase({
    databaseUrl: config.databaseUrl,
    sqliteFile: sqliteFileIn(config.dataDir),
    poolSize: config.dbPool,
    lockWaitMs,
  });
}
