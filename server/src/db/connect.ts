import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteDialectConfig,
} from 'kysely';
import pg from 'pg';
import { measurePool } from '../metrics/pool.js';
import type { Database } from './schema/index.js';

export interface DatabaseTarget {
  /** A postgres:// URL, or null for the SQLite file. */
  databaseUrl: string | null;
  /** The SQLite file (':memory:' gives a private one) when there is no URL. */
  sqliteFile: string;
  /** Connections the PostgreSQL pool opens at most. */
  poolSize: number;
  /**
   * How long a statement waits for a lock another process holds (SQLite's write lock, a PostgreSQL row or table
   * lock). Not given, it is a request's wait, and on PostgreSQL a statement may run no longer than that either;
   * given (migrations), a statement may run as long as it needs.
   */
  lockWaitMs?: number;
}

/**
 * How long a request waits for another process (a worker, an admin command) that holds SQLite's write lock for a
 * moment.
 */
const REQUEST_LOCK_WAIT_MS = 5_000;

/** The service's database: PostgreSQL when a URL is given, else the SQLite file. */
export function openDatabase(target: DatabaseTarget): Kysely<Database> {
  return target.databaseUrl === null
    ? openSqlite(target.sqliteFile, target.lockWaitMs)
    : openPostgres(target.databaseUrl, target.poolSize, target.lockWaitMs);
}

/** Opens (or creates) the SQLite database; ':memory:' gives a private one for tests. */
export function openSqlite(file: string, lockWaitMs = REQUEST_LOCK_WAIT_MS): Kysely<Database> {
  // The wait holds from the first statement on: switching a file to WAL needs the lock too.
  const sqlite = new SQLite(file, { timeout: lockWaitMs });
  sqlite.pragma('journal_mode = WAL');
  // Every commit is synced to disk before it is acknowledged, so a confirmed payment survives a power loss, not
  // only a crash of the process. Set at every open: a build of SQLite may default to NORMAL in WAL mode.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  return new Kysely<Database>({
    dialect: new _ImmediateSqliteDialect({ database: reusingStatements(sqlite) }),
  });
}

/**
 * Every transaction of the service writes, so it takes SQLite's write lock when it begins. A transaction that
 * began by reading and then wants to write while another process writes fails at once with SQLITE_BUSY, which
 * the busy timeout does not cover; one that begins immediately waits for the lock instead.
 */
class _ImmediateSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new _ImmediateSqliteDriver(this.#config);
  }
}

class _ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

const _INT8_OID = 20;

/**
 * How long a request waits for a PostgreSQL connection. With a statement's longest run, it stays below the idle
 * timeout of the HTTP socket (15 s by default), so the request is answered rather than cut off.
 */
const CONNECT_WAIT_MS = 8_000;

/**
 * Past its statement timeout the server cancels a statement itself; this much later the client gives up on a
 * server that does not answer at all (a stopped process, a hung machine), which cannot cancel anything.
 */
const SILENT_SERVER_GRACE_MS = 1_000;

/**
 * A request's statement stuck behind a lock (a long transaction, an administrator's LOCK TABLE) or on a server
 * that stopped answering is given up, its transaction undone, while the request can still be answered: it does
 * not write after its client was told it failed.
 */
const _REQUEST_STATEMENTS = {
  options: `-c statement_timeout=${REQUEST_LOCK_WAIT_MS} -c lock_timeout=${REQUEST_LOCK_WAIT_MS}`,
  query_timeout: REQUEST_LOCK_WAIT_MS + SILENT_SERVER_GRACE_MS,
};

/**
 * PostgreSQL through a pool of at most `poolSize` connections. Counts come back as numbers, as they do from
 * SQLite, rather than as the text pg gives a bigint: no count of this service comes near 2^53.
 */
export function openPostgres(url: string, poolSize: number, lockWaitMs?: number): Kysely<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    ...(lockWaitMs === undefined ? _REQUEST_STATEMENTS : { options: `-c lock_timeout=${lockWaitMs}` }),
    // A request waits this long for a connection (a free one of the pool, or a new one to a server that does not
    // answer) before it is told the database cannot be reached, rather than hanging as long as the server is away.
    connectionTimeoutMillis: CONNECT_WAIT_MS,
    // A server that vanished without closing its connections (a failover, a network cut) is noticed.
    keepAlive: true,
    keepAliveInitialDelayMillis: 10_000,
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === _INT8_OID ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // A connection the server closed (a restart, a failover, pg_terminate_backend) emits 'error', which stops the
  // process if nobody listens. The pool listens only while the connection is idle, and then drops it; while a
  // request has it, the request's query fails instead, and the pool drops it as the request gives it back.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  measurePool(pool);
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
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
