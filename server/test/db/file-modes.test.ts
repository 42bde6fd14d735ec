/*
 * Checks the permission bits that `openServiceDatabase` and `loadConfig` leave on the data
 * directory, the SQLite files and the signing key. Each test prepares a scratch directory, absent,
 * too open or already private, runs one or both of these starts, and reads the modes back from
 * disk. The umask belongs to the whole process, so the tests that change it put it back when they
 * finish.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { describe, expect, onTestFinished, test } from 'vitest';
import { ConfigError, loadConfig } from '../../src/config.js';
import { openServiceDatabase } from '../../src/db/service-database.js';
import { testConfig } from '../helpers.js';

// The data directory holds the password hashes (in the SQLite file) and the signing key: only the service's own
// user may read it, however loose the umask, and files left by an earlier start are tightened too.
const modeOf = (file: string) => (statSync(file).mode & 0o777).toString(8);

/**
 * Returns a path that does not exist yet, so a test can leave its creation to the code under test.
 * `mkdtempSync` makes the parent private by itself, which is why the parent is not what gets
 * measured.
 */
function scratch(): string {
  const parent = mkdtempSync(path.join(tmpdir(), 'velmora-modes-'));
  onTestFinished(() => rmSync(parent, { recursive: true, force: true }));
  return path.join(parent, 'data');
}

async function openAndWrite(dataDir: string): Promise<void> {
  const db = openServiceDatabase({ ...testConfig, dataDir, databaseUrl: null });
  try {
    await sql`create table if not exists t (x integer)`.execute(db);
    await sql`insert into t values (1)`.execute(db);
    // The modes are read while the connection is open and after a write: SQLite removes the -wal
    // and -shm files when the last connection closes, and `statSync` throws on a missing file.
    expect({
      dir: modeOf(dataDir),
      ...Object.fromEntries(
        ['velmora.sqlite', 'velmora.sqlite-wal', 'velmora.sqlite-shm'].map((name) => [
          name,
          modeOf(path.join(dataDir, name)),
        ]),
      ),
    }).toEqual({
      dir: '700',
      'velmora.sqlite': '600',
      'velmora.sqlite-wal': '600',
      'velmora.sqlite-shm': '600',
    });
  } finally {
    await db.destroy();
  }
}

describe('the data directory and the SQLite files', () => {
  const umask = process.umask();

  test('are made private to the service’s user, even under a umask that would let everyone read them', async () => {
    // With nothing masked, a directory made with the default mode comes out as 777, so 700 can
    // only result from a mode the code sets itself.
    process.umask(0o000);
    onTestFinished(() => void process.umask(umask));
    await openAndWrite(scratch());
  });

  test('left readable by an earlier start are tightened', async () => {
    const dataDir = scratch();
    mkdirSync(dataDir, { mode: 0o755 });
    // `mkdirSync` has its mode cut by the umask: under 077, 755 would become 700 and leave nothing
    // to tighten. `chmodSync` is not affected.
    chmodSync(dataDir, 0o755);
    for (const name of ['velmora.sqlite', 'velmora.sqlite-wal', 'velmora.sqlite-shm']) {
      // SQLite accepts an empty file as a new database, so these can still be opened.
      writeFileSync(path.join(dataDir, name), '');
      chmodSync(path.join(dataDir, name), 0o644);
    }
    await openAndWrite(dataDir);
  });

  test('the directory made for the generated signing key is private too', () => {
    const dataDir = scratch();
    process.umask(0o000);
    onTestFinished(() => void process.umask(umask));
    loadConfig({ VELMORA_DATA_DIR: dataDir });
    expect({ dir: modeOf(dataDir), key: modeOf(path.join(dataDir, 'jwt-secret')) }).toEqual({
      dir: '700',
      key: '600',
    });
  });

  test('a signing key left readable by others is made private at start', () => {
    const dataDir = scratch();
    mkdirSync(dataDir, { mode: 0o700 });
    writeFileSync(path.join(dataDir, 'jwt-secret'), 'k'.repeat(43));
    chmodSync(path.join(dataDir, 'jwt-secret'), 0o644);
    // The key already there is kept and not replaced, so only its mode changes.
    expect(loadConfig({ VELMORA_DATA_DIR: dataDir }).jwtSecret).toBe('k'.repeat(43));
    expect(modeOf(path.join(dataDir, 'jwt-secret'))).toBe('600');
  });

  // A directory others share is not the service's to close: /tmp would lose its sticky bit.
  const fullModeOf = (file: string) => (statSync(file).mode & 0o7777).toString(8);
  const openToOthers = (dataDir: string) =>
    `VELMORA_DATA_DIR (${dataDir}) can be opened by other users: give the service a directory of its own, or chmod 700 it.`;

  // Unlike the 755 directory above, which is tightened, these have the sticky bit, write access
  // for everyone, or both.
  test.each([
    ['sticky and writable by everyone (as /tmp)', 0o1777],
    ['writable by everyone', 0o777],
    ['sticky', 0o1755],
  ])('an existing directory %s is refused, and left as it is', (_case, mode) => {
    const dataDir = scratch();
    mkdirSync(dataDir);
    chmodSync(dataDir, mode);
    // Kept as functions because `toThrow` has to make the call itself. The second start meets the
    // directory as the first left it, so a first start that tightened it would show up here.
    const starts = [
      () => loadConfig({ VELMORA_DATA_DIR: dataDir }),
      () => openServiceDatabase({ ...testConfig, dataDir, databaseUrl: null }),
    ];
    for (const start of starts) {
      expect(start).toThrow(new ConfigError(openToOthers(dataDir)));
    }
    // The wider mask keeps the sticky bit in view: 0o1777 reads as 1777 here, where `modeOf` would
    // give 777.
    expect(fullModeOf(dataDir)).toBe(mode.toString(8));
  });
});
