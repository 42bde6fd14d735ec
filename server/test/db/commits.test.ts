import { sql, type Kysely } from 'kysely';
import { describe, expect, onTestFinished, test } from 'vitest';
import { transactWithoutWaitingForDisk } from '../../src/db/commits.js';
import { forEngine } from '../../src/db/engine.js';
import type { Database } from '../../src/db/schema/index.js';
import { migratedDatabase, testEngine } from '../engine.js';

/** How the connection commits: SQLite's synchronous level (1 normal, 2 full), PostgreSQL's synchronous_commit. */
async function commitLevel(db: Kysely<Database>): Promise<string> {
  return forEngine(db, {
    sqlite: async () =>
      String((await sql<{ synchronous: number }>`pragma synchronous`.execute(db)).rows[0]!.synchronous),
    postgres: async () =>
      (await sql<{ synchronous_commit: string }>`show synchronous_commit`.execute(db)).rows[0]!
        .synchronous_commit,
  })();
}

const quick = { sqlite: '1', postgres: 'off' }[testEngine];

describe(`a commit that does not wait for the disk, on ${testEngine}`, () => {
  test('applies to its own transaction only, and the usual level is back afterwards, even after a failure', async () => {
    const { db, close } = await migratedDatabase();
    onTestFinished(close);
    // SQLite's connections flush every commit; the scratch PostgreSQL server of the tests may not.
    const usual = await commitLevel(db);
    if (testEngine === 'sqlite') expect(usual).toBe('2');

    const seen = await transactWithoutWaitingForDisk(db, async (trx) => {
      await trx
        .insertInto('organisations')
        .values({ id: 'o1', name: 'One', kind: 'hotel', created_at: 'x' })
        .execute();
      return commitLevel(trx);
    });
    expect(seen).toBe(quick);
    expect(await commitLevel(db)).toBe(usual);
    expect(await db.selectFrom('organisations').select('id').execute()).toEqual([{ id: 'o1' }]);

    const failed = transactWithoutWaitingForDisk(db, async (trx) => {
      await trx
        .insertInto('organisations')
        .values({ id: 'o2', name: 'Two', kind: 'hotel', created_at: 'x' })
        .execute();
      throw new Error('refused');
    });
    await expect(failed).rejects.toThrow('refused');
    expect(await commitLevel(db)).toBe(usual);
    expect(await db.selectFrom('organisations').select('id').execute()).toEqual([{ id: 'o1' }]);
    // Every connection of the pool is back at the usual level.
    const all = await Promise.all(Array.from({ length: 12 }, () => db.transaction().execute(commitLevel)));
    expect(new Set(all)).toEqual(new Set([usual]));
  });
});
