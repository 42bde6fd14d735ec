import { PostgresAdapter, type DialectAdapter } from 'kysely';

/** The two databases the service runs on: the embedded SQLite file, or a PostgreSQL server. */
export type Engine = 'sqlite' | 'postgres';

/** A database handle or a transaction of one, whatever its tables. */
interface _Handle {
  getExecutor(): { readonly adapter: DialectAdapter };
}

/** The engine behind a database handle or a transaction of it. */
export function engineOf(db: _Handle): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * The one of two forms that suits the engine behind `db`. Modules whose query must differ between the engines
 * keep both forms side by side and pick through this, so services never test the engine themselves.
 */
export function forEngine<T>(db: _Handle, forms: Record<Engine, T>): T {
  return forms[engineOf(db)];
}
