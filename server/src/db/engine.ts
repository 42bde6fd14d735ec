import {
  CompiledQuery,
  PostgresAdapter,
  type DatabaseConnection,
  type DialectAdapter,
  type QueryResult,
} from 'kysely';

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

/** A handle whose one connection can be lent out: a transaction, or `db.connection()`. */
interface _SingleConnection extends _Runner {
  getExecutor(): {
    readonly adapter: DialectAdapter;
    provideConnection<T>(consumer: (connection: DatabaseConnection) => Promise<T>): Promise<T>;
  };
}

/** The connection of each handle that is inside `directly` just now. */
const _direct = new WeakMap<object, DatabaseConnection>();

/**
 * Runs `work` while the statements `execute` and `runSql` get for `handle` go straight to its one connection, past
 * Kysely's layers around each query (a fresh executor, the connection provider's queue and the transaction's
 * checks: several promises per statement). They run on the same connection, so in the same transaction, and in
 * order, as long as `work` awaits each before sending the next, as every service does. Kysely's query builder on
 * `handle` works as before.
 */
export async function directly<T>(handle: _SingleConnection, work: () => Promise<T>): Promise<T> {
  _direct.set(handle, await handle.getExecutor().provideConnection(async (connection) => connection));
  try {
    return await work();
  } finally {
    _direct.delete(handle);
  }
}

/** Runs a compiled statement on `db`: on its connection directly inside `directly`, otherwise through Kysely. */
export function execute<R>(db: _Runner, query: CompiledQuery<R>): Promise<QueryResult<R>> {
  const connection = _direct.get(db);
  return connection === undefined ? db.executeQuery(query) : connection.executeQuery<R>(query);
}

/**
 * Runs the SQL text of one engine, its parameters in order. On a connection taken `directly`, the drivers read only
 * a query's text and parameters, so it is sent as just that: Kysely's compiled form (a frozen query node and
 * parameter list) is made only for its executor.
 */
export function runStatement<R>(
  db: _Runner,
  sql: string,
  parameters: readonly unknown[],
): Promise<QueryResult<R>> {
  const connection = _direct.get(db);
  return connection === undefined
    ? db.executeQuery(CompiledQuery.raw(sql, [...parameters]) as CompiledQuery<R>)
    : connection.executeQuery<R>({ sql, parameters } as CompiledQuery<R>);
}

/**
 * Runs a statement written once per engine, its parameters in order. Kysely neither builds nor compiles it, and
 * the SQLite statement cache finds it by the same text every time: for the statements of the busiest changes.
 */
export function runSql<R>(
  db: _Runner,
  statement: EngineSql,
  parameters: readonly unknown[],
): Promise<QueryResult<R>> {
  return runStatement(db, statement[engineOf(db)], parameters);
}

/**
 * A statement both engines spell alike but for their parameters: written with `?`, which PostgreSQL gets
 * numbered `$1`, `$2`… The text holds no other question mark.
 */
export function bothEngines(text: string): EngineSql {
  let n = 0;
  return { sqlite: text, postgres: text.replace(/\?/g, () => `$${(n += 1)}`) };
}
