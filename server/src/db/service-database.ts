import path from 'node:path';
import type { Kysely } from 'kysely';
import { ConfigError, type Config } from '../config.js';
import { makePrivateDirectory, makePrivateFile, SharedDirectoryError } from '../data-dir.js';
import { openDatabase } from './connect.js';
import type { Database } from './schema/index.js';

/** Where the SQLite database of a data directory lives. */
export const sqliteFileIn = (dataDir: string): string => path.join(dataDir, 'velmora.sqlite');

/**
 * How long bringing the database up to date waits for a lock: instances starting at once on one SQLite file take
 * turns to migrate and seed it, and on a loaded machine one turn can last far longer than a request should wait.
 */
export const MIGRATION_LOCK_WAIT_MS = 120_000;

/** The database the settings name: PostgreSQL at DATABASE_URL, or the SQLite file in the data directory. */
export function openServiceDatabase(config: Config, lockWaitMs?: number): Kysely<Database> {
  if (config.databaseUrl === null) _privateSqliteFiles(config.dataDir);
  return openDatabase({
    databaseUrl: config.databaseUrl,
    sqliteFile: sqliteFileIn(config.dataDir),
    poolSize: config.dbPool,
    lockWaitMs,
  });
}

/** The SQLite file and its WAL and shared-memory files, in their directory, for the service's user only. */
function _privateSqliteFiles(dataDir: string): void {
  const file = sqliteFileIn(dataDir);
  try {
    makePrivateDirectory(dataDir);
    makePrivateFile(file, [`${file}-wal`, `${file}-shm`]);
  } catch (error) {
    if (error instanceof SharedDirectoryError) throw new ConfigError(error.message);
    const reason = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new ConfigError(`VELMORA_DATA_DIR (${dataDir}) cannot be made private to this user: ${reason}.`);
  }
}
