import { sql, type Kysely, type Transaction } from 'kysely';
import { forEngine } from './engine.js';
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

async function _sqlite<T>(db: Kysely<Database>, body: _Body<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(connection);
    const level = Number(rows[0]?.synchronous ?? 2);
    await sql`pragma synchronous = normal`.execute(connection);
    try {
      return await connection.transaction().execute(body);
    } finally {
      await sql.raw(`pragma synchronous = ${level}`).execute(connection);
    }
  });
}

function _postgres<T>(db: Kysely<Database>, body: _Body<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    await sql`set local synchronous_commit = off`.execute(trx);
    return body(trx);
  });
}
