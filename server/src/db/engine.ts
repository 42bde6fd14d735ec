import { CompiledQuery, PostgresAdapter, type DialectAdapter, type QueryResult } from 'kysely';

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

/** A statement written once as SQL for each engine, which spell parameters (`?`, `$1`) and some functions apart. */
export type EngineSql = Record<Engine, string>;

/** What runs a statement: a database handle or a transaction of one. */
interface _Runner extends _Handle {
  executeQuery<R>(query: CompiledQuery<R>): Promise<QueryResult<R>>;
}

/**
 * Runs a statement written once per engine, its parameters in order. Kysely neither builds nor compiles it, and
 * the SQLite statement cache finds it by the same text every time: for the statements of the busiest changes.
 */
export function runSql<R>(db: _Runner, statement: EngineSql, parameters: unknown[]): Promise<QueryResult<R>> {
  return db.executeQuery(CompiledQuery.raw(statement[engineOf(db)], parameters) as CompiledQuery<R>);
}

/**
 * A statement both engines spell alike but for their parameters: written with `?`, which PostgreSQL gets
 * numbered `$1`, `$2`… The text holds no other question mark.
 */
export function bothEngines(text: string): EngineSql {
  let n = 0;
  return { sqlite: text, postgres: text.replace(/\?/g, () => `$${(n += 1)}`) };
}
