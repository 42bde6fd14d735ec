import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type SqliteDatabase } from 'kysely';
import { migrations } from './migrations/index.js';
import type { Database } from './schema/index.js';

/** Opens (or creates) the SQLite database; ':memory:' gives a private one for tests. */
export function openDatabase(file: string): Kysely<Database> {
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // Every commit is synced to disk before it is acknowledged, so a confirmed payment survives a power loss, not
  // only a crash of the process. Set at every open: a build of SQLite may default to NORMAL in WAL mode.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // Another connection (an admin command) may hold the write lock for a moment.
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: reusingStatements(sqlite) }) });
}

/** Far more distinct statements than the service runs, yet a bound on what bulk inserts of varying size keep. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The connection as Kysely sees it, except that preparing keeps each statement by its SQL text for the next
 * request: preparing costs more than running most of the service's queries. The least recently used statement
 * is dropped past `capacity`.
 */
export function reusingStatements(sqlite: SQLite.Database, capacity = STATEMENT_CACHE_SIZE): SqliteDatabase {
  const prepared = new Map<string, SQLite.Statement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = prepared.get(text);
      // A statement still being iterated cannot run again before it is done, so a fresh one takes its place.
      if (statement === undefined || statement.busy) statement = sqlite.prepare(text);
      // Map keeps insertion order: re-inserting marks the statement as the most recently used.
      prepared.delete(text);
      prepared.set(text, statement);
      if (prepared.size > capacity) prepared.delete(prepared.keys().next().value!);
      return statement;
    },
    close() {
      prepared.clear();
      sqlite.close();
    },
  };
}

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error');
    const where = failed ? `migration ${failed.migrationName}` : 'the migrations';
    throw new Error(`The database could not be brought up to date (${where} failed).`, { cause: error });
  }
}
