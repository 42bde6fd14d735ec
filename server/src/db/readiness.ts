import { sql, type Kysely } from 'kysely';
import { migrations } from './migrations/index.js';
import { databaseOutageOf } from './outages.js';
import type { Database } from './schema/index.js';

/** How long the database may take to answer before the service counts as not ready. */
const ANSWER_WITHIN_MS = 1000;

/** The migration the running code needs last; keys sort in the order they run. */
const _latest = Object.keys(migrations).sort().at(-1)!;

/** The migrator's own record of what has run, in the connection's schema on PostgreSQL. */
const _MIGRATION_TABLE = 'kysely_migration';

/** A table the migrator has not made yet: PostgreSQL's 42P01, SQLite's words. */
function _noTable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === '42P01' || (typeof message === 'string' && message.startsWith('no such table'));
}

/**
 * Why the database cannot serve requests now, in words, or null when it answers within a second and has every
 * migration this code needs. Another instance may still be running them, or a deployment may run them apart.
 */
export async function whyDatabaseIsNotReady(db: Kysely<Database>): Promise<string | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ANSWER_WITHIN_MS);
  });
  const migrated = sql<{
    name: string;
  }>`select name from ${sql.table(_MIGRATION_TABLE)} where name = ${_latest}`
    .execute(db)
    .then(({ rows }) => rows.length > 0);
  try {
    // A query still running when the time is up settles later, unheard.
    const answer = await Promise.race([migrated, late]);
    if (answer === 'late') return `The database did not answer within ${ANSWER_WITHIN_MS / 1000} s.`;
    return answer ? null : NOT_MIGRATED;
  } catch (error) {
    if (_noTable(error)) return NOT_MIGRATED;
    if (databaseOutageOf(error) === null) throw error;
    return 'The database cannot be reached.';
  } finally {
    clearTimeout(timer);
  }
}

const NOT_MIGRATED = 'The database is still being brought up to date.';
