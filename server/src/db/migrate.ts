import { Migrator, sql, type Kysely } from 'kysely';
import { forEngine } from './engine.js';
import { migrations } from './migrations/index.js';
import type { Database } from './schema/index.js';

/**
 * Brings the tables up to date, and names the migrations it applied. Safe when several instances start at once on
 * the same database: the second waits for the first, then finds nothing left to do. On PostgreSQL the migrator
 * itself holds an advisory lock while it works, in one transaction; on SQLite, whose migrator takes no lock, the
 * whole run is one transaction that takes the write lock as it begins.
 */
export async function migrateToLatest(db: Kysely<Database>): Promise<string[]> {
  const { error, results } = await forEngine(db, _runs)(db);
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error');
    const where = failed ? `migration ${failed.migrationName}` : 'the migrations';
    throw new Error(`The database could not be brought up to date (${where} failed: ${_reason(error)}).`, {
      cause: error,
    });
  }
  return (results ?? [])
    .filter((result) => result.status === 'Success')
    .map((result) => result.migrationName);
}

type _Run = (db: Kysely<Database>) => ReturnType<Migrator['migrateToLatest']>;

const _provider = { getMigrations: async () => migrations };

const _runs: Record<'sqlite' | 'postgres', _Run> = {
  sqlite: (db) =>
    db.connection().execute(async (connection) => {
      await sql`begin immediate`.execute(connection);
      const outcome = await new Migrator({ db: connection, provider: _provider }).migrateToLatest();
      await sql.raw(outcome.error === undefined ? 'commit' : 'rollback').execute(connection);
      return outcome;
    }),
  postgres: async (db) =>
    // Told the connection's schema: looking for its own tables by name alone, the migrator would take those of
    // another schema on the same server for its own.
    new Migrator({
      db,
      provider: _provider,
      migrationTableSchema: await _currentSchema(db),
    }).migrateToLatest(),
};

async function _currentSchema(db: Kysely<Database>): Promise<string | undefined> {
  try {
    const { rows } = await sql<{ name: string }>`select current_schema() as name`.execute(db);
    return rows[0]?.name;
  } catch (error) {
    throw new Error(`The PostgreSQL server of DATABASE_URL cannot be reached (${_reason(error)}).`, {
      cause: error,
    });
  }
}

/** The driver's own words for a failure, such as a server that refuses the connection. */
function _reason(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}
