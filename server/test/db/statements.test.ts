import SQLite from 'better-sqlite3';
import { Kysely, sql, SqliteDialect } from 'kysely';
import { describe, expect, onTestFinished, test } from 'vitest';
import { reusingStatements } from '../../src/db/connect.js';

interface Tables {
  items: { id: number; name: string };
}

/** Kysely on a private database whose statement cache holds only `capacity` statements. */
async function database(capacity: number): Promise<Kysely<Tables>> {
  const db = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: reusingStatements(new SQLite(':memory:'), capacity) }),
  });
  onTestFinished(() => db.destroy());
  await sql`create table items (id integer primary key, name text not null unique)`.execute(db);
  return db;
}

const names = async (db: Kysely<Tables>) =>
  (await db.selectFrom('items').select('name').orderBy('id').execute()).map((row) => row.name);

describe('the statement cache', () => {
  test('answers every query correctly while more distinct statements pass through it than it keeps', async () => {
    const db = await database(3);
    await db
      .insertInto('items')
      .values(['a', 'b', 'c', 'd'].map((name, i) => ({ id: i + 1, name })))
      .execute();
    // Each round runs the same five statements with other values, each evicted before it comes round again.
    for (const round of [1, 2, 3]) {
      for (const limit of [1, 2, 3, 4]) {
        const rows = await sql<{ name: string }>`select name from items where id >= ${round}
          order by id limit ${sql.lit(limit)}`.execute(db);
        expect(rows.rows.map((row) => row.name)).toEqual(
          ['a', 'b', 'c', 'd'].slice(round - 1, round - 1 + limit),
        );
        const count = await db
          .selectFrom('items')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('id', '<=', limit)
          .where('name', '!=', `none-${round}`)
          .executeTakeFirstOrThrow();
        expect(count.n).toBe(limit);
      }
    }
  });

  test('reports the effect of each write run through a reused statement', async () => {
    const db = await database(10);
    for (const id of [1, 2, 3]) {
      const inserted = await db
        .insertInto('items')
        .values({ id, name: `item ${id}` })
        .executeTakeFirstOrThrow();
      expect(inserted.insertId).toBe(BigInt(id));
    }
    for (const [id, changed] of [
      [2, 1n],
      [9, 0n],
    ] as const) {
      const updated = await db
        .updateTable('items')
        .set({ name: 'renamed' })
        .where('id', '=', id)
        .executeTakeFirst();
      expect(updated.numUpdatedRows).toBe(changed);
    }
    expect(await names(db)).toEqual(['item 1', 'renamed', 'item 3']);
  });

  test('a rolled-back transaction leaves nothing behind, and the same statements work afterwards', async () => {
    const db = await database(10);
    const insert = (executor: Kysely<Tables>, id: number) =>
      executor
        .insertInto('items')
        .values({ id, name: `item ${id}` })
        .execute();
    await insert(db, 1);

    const failed = db.transaction().execute(async (trx) => {
      await insert(trx, 2);
      expect(await names(trx)).toEqual(['item 1', 'item 2']);
      await insert(trx, 1);
    });
    await expect(failed).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await names(db)).toEqual(['item 1']);

    await db.transaction().execute(async (trx) => insert(trx, 2));
    expect(await names(db)).toEqual(['item 1', 'item 2']);
  });

  test('streams rows, and runs again a statement that is still being iterated', async () => {
    const sqlite = new SQLite(':memory:');
    onTestFinished(() => {
      sqlite.close();
    });
    sqlite.exec(
      "create table items (id integer primary key, name text); insert into items values (1, 'a'), (2, 'b')",
    );
    const statements = reusingStatements(sqlite, 10);
    const text = 'select name from items order by id';

    const rows = statements.prepare(text).iterate([]);
    expect(rows.next().value).toEqual({ name: 'a' });
    expect(statements.prepare(text).all([])).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(rows.next().value).toEqual({ name: 'b' });
    expect(rows.next().done).toBe(true);
    expect(statements.prepare(text).all([])).toEqual([{ name: 'a' }, { name: 'b' }]);

    const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: statements }) });
    for (const _ of [1, 2]) {
      const streamed: string[] = [];
      for await (const row of db.selectFrom('items').select('name').orderBy('id').stream())
        streamed.push(row.name);
      expect(streamed).toEqual(['a', 'b']);
    }
  });
});
