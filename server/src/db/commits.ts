import { CompiledQuery, type Kysely, type Transaction } from 'kysely';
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
 * time: no other transaction can commit at the lower level meanwhile. PostgreSQL sets it for the transaction.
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
const _noWait = CompiledQuery.raw('set local synchronous_commit = off');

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

function _postgres<T>(db: Kysely<Database>, body: _Body<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    await execute(trx, _noWait);
    return body(trx);
  });
}
