import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, sql } from 'kysely';
import { describe, expect, onTestFinished, test } from 'vitest';
import { reusingStatements } from '../../src/db/connect.js';
import { ServiceSqliteDialect } from '../../src/db/sqlite-driver.js';
import type { WriteTurns } from '../../src/db/write-turns.js';

interface Tables {
  items: { id: number; name: string };
}

/**
 * A worker's database on a file of its own, with turns among the workers that are granted a moment after they are
 * asked for, as the first process grants them; `events` records each turn granted and given, and what the test
 * adds.
 */
async function workerDatabase(): Promise<{ db: Kysely<Tables>; events: string[] }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-turns-'));
  const file = path.join(dir, 'turns.sqlite');
  const writer = new SQLite(file);
  writer.pragma('journal_mode = WAL');
  writer.exec('create table items (id integer primary key, name text not null unique)');
  const events: string[] = [];
  const turns: WriteTurns = {
    take: async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push('granted');
    },
    give: () => void events.push('give'),
  };
  const db = new Kysely<Tables>({
    dialect: new ServiceSqliteDialect({
      writer: reusingStatements(writer),
      reader: reusingStatements(new SQLite(file, { readonly: true })),
      lockWaitMs: 5_000,
      turns,
    }),
  });
  onTestFinished(async () => {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });
  return { db, events };
}

/** The events between each turn granted and given: what happened while the other workers waited for the lock. */
function duringTurns(events: readonly string[]): string[][] {
  const turns: string[][] = [];
  let held = false;
  for (const event of events) {
    if (event === 'granted' || event === 'give') held = event === 'granted';
    if (event === 'granted') turns.push([]);
    else if (held) turns.at(-1)!.push(event);
  }
  return turns;
}

/** Each write as its own statement or in a transaction, as the service runs them. */
const writesOf = {
  statement: (db: Kysely<Tables>, id: number, name: string) =>
    db.insertInto('items').values({ id, name }).execute(),
  transaction: (db: Kysely<Tables>, id: number, name: string) =>
    db.transaction().execute(async (trx) => {
      await trx.selectFrom('items').select('id').where('name', '=', name).execute();
      await trx.insertInto('items').values({ id, name }).execute();
    }),
};

describe.each(Object.entries(writesOf))('writes of one worker sharing a turn, each a %s', (_kind, write) => {
  test('up to 8 run in one turn, and their callers go on only once it is handed on', async () => {
    const { db, events } = await workerDatabase();
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        write(db, i + 1, `item ${i + 1}`).then(() => void events.push(`answered ${i + 1}`)),
      ),
    );
    expect(duringTurns(events)).toEqual([[], []]);
    expect(events.filter((event) => event === 'granted')).toHaveLength(2);
    expect(events.filter((event) => event.startsWith('answered'))).toHaveLength(10);
    expect((await db.selectFrom('items').select('id').execute()).length).toBe(10);
  });

  test('a write refused within the turn is reported, and the callers before it still go on', async () => {
    const { db, events } = await workerDatabase();
    const outcomes = await Promise.allSettled(
      ['first', 'first', 'second'].map((name, i) =>
        write(db, i + 1, name).then(() => void events.push(`answered ${i + 1}`)),
      ),
    );
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(String((outcomes[1] as PromiseRejectedResult).reason)).toMatch(/UNIQUE constraint failed/);
    expect(duringTurns(events)).toEqual([[]]);
    expect(
      (await sql<{ name: string }>`select name from items order by id`.execute(db)).rows.map(
        (row) => row.name,
      ),
    ).toEqual(['first', 'second']);
  });
});
