import type SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  markAsAbortedTransactionErrorOrThrow,
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
} from 'kysely';
import { isSqliteLocked } from './outages.js';
import type { WriteTurns } from './write-turns.js';

/** A SQLite connection whose statements are prepared once (see reusingStatements in connect.ts). */
export interface StatementCache {
  readonly inTransaction: boolean;
  prepare(text: string): SQLite.Statement;
  close(): void;
}

export interface SqliteHandles {
  /** Every transaction, every write and every setting. */
  writer: StatementCache;
  /** Reads outside a transaction, so that they never queue behind a write; null for a private in-memory file. */
  reader: StatementCache | null;
  /** How long a write waits in all for its turn and SQLite's write lock before it is refused. */
  lockWaitMs: number;
  /** Turns among the workers sharing the file, or null in a process of its own. */
  turns: WriteTurns | null;
}

/**
 * The service's SQLite: better-sqlite3 runs each statement while the event loop waits, so nothing here may wait
 * inside it for long. A write that finds the file locked by another process (an admin command, another instance)
 * is tried again on a timer until its deadline, while liveness and the reads, on a connection of their own, are
 * answered meanwhile. Writes of this process take turns on the one writer connection, and with workers, turns
 * among the processes too.
 */
export class ServiceSqliteDialect extends SqliteDialect {
  readonly #handles: SqliteHandles;

  constructor(handles: SqliteHandles) {
    // The base dialect's adapter, query compiler and introspector are SQLite's; its driver is replaced below.
    super({ database: handles.writer });
    this.#handles = handles;
  }

  override createDriver(): Driver {
    return new _Driver(this.#handles);
  }
}

/** The first and the longest pause before a locked statement is tried again. */
const FIRST_RETRY_MS = 1;
const LONGEST_RETRY_MS = 20;

/** What a write gets when the lock stayed taken past its wait: SQLite's own code, so it is reported the same way. */
function _stillLocked(): Error {
  return Object.assign(
    new Error('The database stayed locked by another writer past the wait of a request.'),
    {
      code: 'SQLITE_BUSY',
    },
  );
}

const _pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `statement`, trying again while another connection holds the lock it needs, until `deadline`; `pausing`
 * is told before each pause. Only a statement outside a transaction is tried again: one that failed changed
 * nothing, whereas inside a transaction the transaction itself is given up.
 */
async function _whileLocked(
  handle: StatementCache,
  deadline: number,
  statement: () => QueryResult<unknown>,
  pausing?: () => void,
): Promise<QueryResult<unknown>> {
  for (let pause = FIRST_RETRY_MS; ; pause = Math.min(2 * pause, LONGEST_RETRY_MS)) {
    const inTransaction = handle.inTransaction;
    try {
      return statement();
    } catch (error) {
      if (inTransaction || !isSqliteLocked(error) || performance.now() + pause > deadline) throw error;
    }
    pausing?.();
    await _pause(pause);
  }
}

/** One statement on `handle`, as Kysely's own SQLite driver runs it. */
function _run(handle: StatementCache, query: CompiledQuery): QueryResult<unknown> {
  const statement = handle.prepare(query.sql);
  const inTransactionBefore = handle.inTransaction;
  try {
    if (statement.reader) return { rows: statement.all(query.parameters) };
    const { changes, lastInsertRowid } = statement.run(query.parameters);
    return { insertId: BigInt(lastInsertRowid), numAffectedRows: BigInt(changes), rows: [] };
  } catch (error) {
    // A failure SQLite answered by undoing the whole transaction (a full disk) leaves nothing to roll back.
    if (inTransactionBefore && !handle.inTransaction) markAsAbortedTransactionErrorOrThrow(error);
    throw error;
  }
}

/** Settings (pragmas) belong to the writer connection, whatever they read. */
const _PRAGMA = /^\s*pragma\b/i;

/** First come, first served, each waiter until its own deadline. */
class _Queue {
  #busy = false;
  readonly #waiting: Array<{ go: () => void }> = [];

  take(deadline: number): Promise<void> {
    if (!this.#busy) {
      this.#busy = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const entry = {
        go: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(
        () => {
          this.#waiting.splice(this.#waiting.indexOf(entry), 1);
          reject(_stillLocked());
        },
        Math.max(0, deadline - performance.now()),
      );
      this.#waiting.push(entry);
    });
  }

  /** Whether anyone waits for `give`. */
  get wanted(): boolean {
    return this.#waiting.length > 0;
  }

  give(): void {
    const next = this.#waiting.shift();
    if (next === undefined) this.#busy = false;
    else next.go();
  }
}

/**
 * How many writes of one worker may follow each other in one turn among the workers, when more of its writes
 * already wait: handing a turn over costs a message each way, and waits for the next worker to notice it.
 */
const WRITES_PER_TURN = 8;

class _Driver implements Driver {
  readonly handles: SqliteHandles;
  /** This process's writes, one at a time on the writer connection. */
  readonly writes = new _Queue();
  /** Whether this process holds the workers' turn, and how many of its writes have used it. */
  turnHeld = false;
  writesInTurn = 0;
  /** The callers of writes done in this turn, waiting for it to be handed on (see `_Connection.release`). */
  readonly #afterTurn: Array<() => void> = [];

  constructor(handles: SqliteHandles) {
    this.handles = handles;
  }

  async init(): Promise<void> {}

  /** Resolves once this process no longer holds the workers' turn. */
  turnHandedOn(): Promise<void> {
    return new Promise((resolve) => this.#afterTurn.push(resolve));
  }

  /** The callers waiting for the turn to be handed on go on. */
  resumeCallers(): void {
    for (const resume of this.#afterTurn.splice(0)) resume();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new _Connection(this);
  }

  /**
   * Every transaction of the service writes, so it takes SQLite's write lock as it begins: one that began by
   * reading and then wanted to write while another process writes would fail at once, past any wait.
   */
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    await (connection as _Connection).release();
  }

  async destroy(): Promise<void> {
    this.handles.reader?.close();
    this.handles.writer.close();
  }
}

/**
 * What Kysely holds for a query, a transaction or `db.connection()`. It reads on the reader until it first needs
 * the writer (a write, a transaction, a setting); from then on it keeps the writer until Kysely releases it, so
 * nothing of another request runs between its statements. The workers' turn is needed only while SQLite's write
 * lock is: from a statement that takes it (a write, `begin immediate`) until the writer is out of a transaction
 * again, so that settings before and after (see commits.ts) cost the other workers nothing.
 */
class _Connection implements DatabaseConnection {
  readonly #driver: _Driver;
  /** Until when the write this connection is on may wait for its turns and the lock; null while it only reads. */
  #deadline: number | null = null;
  #counted = false;

  constructor(driver: _Driver) {
    this.#driver = driver;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const { reader, writer, lockWaitMs } = this.#driver.handles;
    if (this.#deadline === null && reader !== null && this.#reads(reader, query.sql)) {
      return (await _whileLocked(reader, performance.now() + lockWaitMs, () =>
        _run(reader, query),
      )) as QueryResult<R>;
    }
    const deadline = this.#deadline ?? (await this.#takeWriter());
    const locks = !_PRAGMA.test(query.sql);
    if (locks) await this.#takeTurn(deadline);
    try {
      // A write that waits for a lock another process holds lets the callers of this turn go on meanwhile.
      return (await _whileLocked(
        writer,
        deadline,
        () => _run(writer, query),
        () => this.#driver.resumeCallers(),
      )) as QueryResult<R>;
    } finally {
      // A commit, a rollback or a write of its own: SQLite's lock is free again.
      if (locks && !writer.inTransaction) this.#endTurn();
    }
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    const { rows } = await this.executeQuery<R>(query);
    for (const row of rows) yield { rows: [row] };
  }

  #reads(reader: StatementCache, text: string): boolean {
    if (_PRAGMA.test(text)) return false;
    const statement = reader.prepare(text);
    return statement.reader && statement.readonly;
  }

  async #takeWriter(): Promise<number> {
    const deadline = performance.now() + this.#driver.handles.lockWaitMs;
    await this.#driver.writes.take(deadline);
    this.#deadline = deadline;
    return deadline;
  }

  async #takeTurn(deadline: number): Promise<void> {
    const driver = this.#driver;
    if (!driver.turnHeld) {
      await driver.handles.turns?.take(deadline, _stillLocked);
      driver.turnHeld = true;
    }
    if (!this.#counted) driver.writesInTurn += 1;
    this.#counted = true;
  }

  /** The next write of this process already waiting keeps the turn, up to a few in a row. */
  #endTurn(): void {
    const driver = this.#driver;
    if (!driver.turnHeld || (driver.writes.wanted && driver.writesInTurn < WRITES_PER_TURN)) return;
    driver.handles.turns?.give();
    driver.turnHeld = false;
    driver.writesInTurn = 0;
    driver.resumeCallers();
  }

  /**
   * Hands the writer on to this process's next write. When that one goes on in the same turn among the workers,
   * this write's caller goes on only once the turn is handed on: what it does next (the answer, its log line) would
   * otherwise run between the next write's statements, while the lock is held and every other worker waits.
   */
  release(): Promise<void> | undefined {
    if (this.#deadline === null) return undefined;
    this.#deadline = null;
    this.#endTurn();
    const driver = this.#driver;
    driver.writes.give();
    if (!this.#counted || !driver.turnHeld || driver.handles.turns === null) return undefined;
    return driver.turnHandedOn();
  }
}
