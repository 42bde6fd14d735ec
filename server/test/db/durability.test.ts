import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { describe, expect, onTestFinished, test } from 'vitest';
import { openSqlite } from '../../src/db/connect.js';

describe('the SQLite database file', () => {
  test('is opened in WAL mode with every commit synced to disk', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-durability-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    // Opened twice: the settings are the connection's, so each open must make them again.
    for (let open = 0; open < 2; open += 1) {
      const db = openSqlite(path.join(dir, 'velmora.sqlite'));
      try {
        const pragma = async (name: string) =>
          Object.values((await sql.raw(`pragma ${name}`).execute(db)).rows[0] as object)[0];
        expect(await pragma('journal_mode')).toBe('wal');
        // 2 is FULL: NORMAL (1) in WAL mode may lose the last commits on a power loss.
        expect(await pragma('synchronous')).toBe(2);
        expect(await pragma('foreign_keys')).toBe(1);
      } finally {
        await db.destroy();
      }
    }
  });
});
