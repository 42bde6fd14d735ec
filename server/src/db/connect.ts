import SQLite from 'better-sqlite3';
import { Kysely } from 'kysely';
import pg from 'pg';
import { measurePool } from '../metrics/pool.js';
import { PostgresCommitsDialect } from './commits.js';
import type { Database } from './schema/index.js';
import { ServiceSqliteDialect, type StatementCache } from './sqlite-driver.js';
import { writeTurnsOfThisWorker } from './write-turns.js';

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

/**
 * How long a statement may keep the event loop waiting for a lock another connection holds: long enough for a
 * commit of another process to end, short enough that liveness and reads are answered meanwhile. Past it, a
 * request's write tries again on a timer (see sqlite-driver.ts).
 */
const BRIEF_BUSY_WAIT_MS = 2;

/** A file that only this connection can see, which a second connection would open as another, empty database. */
const _isPrivate = (file: string) => file === '' || file === ':memory:';

/**
 * Opens (or creates) the SQLite database; ':memory:' gives a private one for tests. Given `lockWaitMs`
 * (migrations, before the service serves), each statement simply waits that long for a lock.
 */
export function openSqlite(file: string, lockWaitMs?: number): Kysely<Database> {
  const wait = lockWaitMs ?? REQUEST_LOCK_WAIT_MS;
  // The whole wait holds while opening, before anything is served: switching a file to WAL needs the lock too.
  const sqlite = new SQLite(file, { timeout: wait });
  sqlite.pragma('journal_mode = WAL');
  // Every commit is synced to disk before it is acknowledged, so a confirmed payment survives a power loss, not
  // only a crash of the process. Set at every open: a build of SQLite may default to NORMAL in WAL mode.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  const reader = _isPrivate(file) ? null : _openReader(file, wait);
  if (lockWaitMs === undefined) {
    sqlite.pragma(`busy_timeout = ${BRIEF_BUSY_WAIT_MS}`);
    reader?.pragma(`busy_timeout = ${BRIEF_BUSY_WAIT_MS}`);
  }
  return new Kysely<Database>({
    dialect: new ServiceSqliteDialect({
      writer: reusingStatements(sqlite),
      reader: reader === null ? null : reusingStatements(reader),
      lockWaitMs: wait,
      turns: writeTurnsOfThisWorker(),
    }),
  });
}

/** A second connection for reads alone: should a write ever reach it, SQLite refuses it rather than run it. */
function _openReader(file: string, wait: number): SQLite.Database {
  const reader = new SQLite(file, { timeout: wait, fileMustExist: true });
  reader.pragma('query_only = true');
  return reader;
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
  return new Kysely<Database>({ dialect: new PostgresCommitsDialect({ pool }) });
}

/** Far more distinct statements than the service runs, yet a bound on what bulk inserts of varying size keep. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The connection as Kysely sees it, except that preparing keeps each statement by its SQL text for the next
 * request: preparing costs more than running most of the service's queries. The least recently used statement
 * is dropped past `capacity`.
 */
export function reusingStatements(sqlite: SQLite.Database, capacity = STATEMENT_CACHE_SIZE): StatementCache {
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
