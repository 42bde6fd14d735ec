import type { Kysely } from 'kysely';
import { bothEngines, forEngine, runSql } from './engine.js';
import type { Database } from './schema/index.js';

/**
 * Makes the transactions that name the same key run one after the other: the caller holds the key until its
 * transaction ends. Where a change reads before it writes (the customer's hold on a trip, a payment key, the
 * sign-in count of a phone), this keeps two simultaneous requests from both acting on what they read.
 *
 * SQLite needs nothing: every write transaction of the service begins immediately, so they run one at a time
 * anyway. PostgreSQL takes a transaction-scoped advisory lock on a 64-bit hash of the key; two keys sharing a
 * hash merely wait for each other.
 */
export async function lockFor(db: Kysely<Database>, ...key: string[]): Promise<void> {
  await forEngine(db, _locks)(db, key.join('\u001f'));
}

/**
 * The shared form of `lockFor`: any number of transactions hold the key together, while one that takes it with
 * `lockFor` waits for all of them and they all wait for it (many bookings of a trip, or its cancellation).
 */
export async function shareLockFor(db: Kysely<Database>, ...key: string[]): Promise<void> {
  await forEngine(db, _sharedLocks)(db, key.join('\u001f'));
}

// Written once as SQL: holds, bookings and payments each take such a key.
const _exclusive = bothEngines('select pg_advisory_xact_lock(hashtextextended(?, 0))');
const _shared = bothEngines('select pg_advisory_xact_lock_shared(hashtextextended(?, 0))');

const _locks = {
  sqlite: async () => undefined,
  postgres: async (db: Kysely<Database>, key: string) => {
    await runSql(db, _exclusive, [key]);
  },
};

const _sharedLocks = {
  sqlite: async () => undefined,
  postgres: async (db: Kysely<Database>, key: string) => {
    await runSql(db, _shared, [key]);
  },
};

/** PostgreSQL's deadlock and serialization failures: the transaction was undone whole and can simply run again. */
const _RETRYABLE = new Set(['40P01', '40001']);

/** Whether `error` undid a transaction that can run again as it was (only PostgreSQL reports these). */
export function isRetryableConflict(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && _RETRYABLE.has(code);
}
