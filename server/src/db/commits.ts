import {
  CompiledQuery,
  PostgresDialect,
  PostgresDriver,
  type DatabaseConnection,
  type Driver,
  type Kysely,
  type PostgresDialectConfig,
  type Transaction,
  type TransactionSettings,
} from 'kysely';
import { directly, execute, forEngine } from './engine.js';
import type { Database } from './schema/index.js';

type _Body<T> = (trx: Transaction<Database>) => Promise<T>;

/**
 * Runs `body` in a transaction whose commit does not wait for the disk: for a change that is worth nothing after a
 * crash of the machine, such as a seat hold, which lapses within minutes anyway. Such a commit is never torn and
 * never overtakes another; a crash may at worst forget it, and the next commit that does wait for the disk makes
 * it lasting too. Every other commit still waits.
 *
 * SQLite sets this per connection, and only outside a transaction, so the one connection is kept for the whole
 * time: no other transaction can commit at the lower level meanwhile. PostgreSQL sets it for the transaction, in
 * the message that begins it (see PostgresCommitsDialect).
 */
export function transactWithoutWaitingForDisk<T>(db: Kysely<Database>, body: _Body<T>): Promise<T> {
  return forEngine(db, {
    sqlite: () => _sqlite(db, body),
    postgres: () => _postgres(db, body),
  })();
}

// Every hold runs these, so they are compiled once.
const _readLevel = CompiledQuery.raw('pragma synchronous') as CompiledQuery<{ synchronous: number }>;
const _lowerLevel = CompiledQuery.raw('pragma synchronous = normal');
// SQLite's four levels, 0 (off) to 3 (extra).
const _setLevel = [0, 1, 2, 3].map((level) => CompiledQuery.raw(`pragma synchronous = ${level}`));
// Two statements in one message, which pg sends as a simple query since it has no parameters: one round trip.
const _beginWithoutWaiting = CompiledQuery.raw('begin; set local synchronous_commit = off');

/** PostgreSQL connections whose next transaction is to commit without waiting for the disk. */
const _noWait = new WeakSet<DatabaseConnection>();

async function _sqlite<T>(db: Kysely<Database>, body: _Body<T>): Promise<T> {
  return db.connection().execute((connection) =>
    directly(connection, async () => {
      const { rows } = await execute(connection, _readLevel);
      const level = Number(rows[0]?.synchronous ?? 2);
      await execute(connection, _lowerLevel);
      try {
        return await connection.transaction().execute(body);
      } finally {
        await execute(connection, _setLevel[level] ?? _setLevel[2]!);
      }
    }),
  );
}

async function _postgres<T>(db: Kysely<Database>, body: _Body<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    const raw = await connection.getExecutor().provideConnection(async (taken) => taken);
    _noWait.add(raw);
    try {
      return await connection.transaction().execute(body);
    } finally {
      _noWait.delete(raw);
    }
  });
}

/** Kysely's PostgreSQL driver, but that a transaction of transactWithoutWaitingForDisk says so as it begins. */
class _PostgresDriver extends PostgresDriver {
  override async beginTransaction(
    connection: DatabaseConnection,
    settings: TransactionSettings,
  ): Promise<void> {
    if (!_noWait.delete(connection)) return super.beginTransaction(connection, settings);
    await connection.executeQuery(_beginWithoutWaiting);
  }
}

/** PostgreSQL as Kysely speaks it, but for how a transaction that does not wait for the disk begins. */
export class PostgresCommitsDialect extends PostgresDialect {
  readonly #config: PostgresDialectConfig;

  constructor(config: PostgresDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new _PostgresDriver(this.#config);
  }
}
