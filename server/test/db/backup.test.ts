/*
 * Runs the admin command `backup` on a SQLite database and judges it by its exit code, its exact
 * output and the file it leaves. One test copies the database while a service takes bookings and
 * an open read transaction holds an older snapshot. The other makes one good backup, then runs a
 * series of refused calls and shows that this file kept its bytes. Both read a copy back with
 * better-sqlite3 directly, so the check does not lean on the application's own way of opening a
 * database.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { migrateToLatest } from '../../src/db/migrate.js';
import { adminEnv, runAdmin } from '../admin-process.js';
import { bookingLoad, customersWithSeats, until } from '../booking-load.js';
import { freshDatabase, testEngine } from '../engine.js';
import {
  listeningUrl,
  processTestTimeout,
  serviceDatabase,
  startService,
  stopServices,
} from '../service-process.js';

afterEach(stopServices);

/**
 * Must be called inside a running test, since the removal is tied to that test's end, whether it
 * passes or fails.
 */
function backupFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-backup-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** The rows of a backup file, opened as a restored database would be. */
function readBackup(file: string): { integrity: unknown; bookingIds: Set<string> } {
  // Without `fileMustExist`, better-sqlite3 would create an empty database at a wrong path, and
  // the failure would show up later as a missing table.
  const restored = new SQLite(file, { fileMustExist: true });
  try {
    return {
      integrity: restored.pragma('integrity_check'),
      bookingIds: new Set(
        restored
          .prepare('select id from bookings')
          .all()
          .map((row) => (row as { id: string }).id),
      ),
    };
  } finally {
    restored.close();
  }
}

// PostgreSQL is backed up with its own tools; the command copies the SQLite file.
describe.runIf(testEngine === 'sqlite')('the admin command backup', () => {
  it(
    'copies the database while customers book, consistent and with every booking acknowledged before it began',
    async () => {
      const database = await serviceDatabase();
      const service = await startService({ VELMORA_LOG_FORMAT: 'json' }, { database });
      const origin = await listeningUrl(service);
      const db = database.open();
      // The direct connection serves only to set up the customers, so it is closed here whether or
      // not that succeeds.
      const customers = await customersWithSeats(origin, db, 8).finally(() => db.destroy());
      // A long read (an operator's report, say) keeps SQLite from writing the new commits back into the file
      // itself: they are only in its write-ahead log, which a copy of the file alone would leave behind.
      const report = new SQLite(path.join(database.dataDir, 'velmora.sqlite'), { fileMustExist: true });
      // A plain `begin` takes no snapshot yet; the first select does. Both therefore come before
      // the load starts, so that the bookings are committed after the snapshot.
      report.exec('begin');
      report.prepare('select count(*) from bookings').get();
      // Each customer holds a seat, books it and cancels, over and over.
      const load = bookingLoad([origin], customers);
      try {
        await until('20 bookings are acknowledged', () => load.outcome.booked.length >= 20);
        // The load goes on appending to `booked`, so the ids are copied here. With the same array
        // on both sides, the later length comparison could never hold: with 20 ids copied and 23
        // booked afterwards, it compares 23 with 20.
        const before = [...load.outcome.booked];
        // A relative name is taken from the directory npm was started in, as the data directory is.
        const folder = backupFolder();
        const made = await runAdmin({ ...adminEnv(database), INIT_CWD: folder }, ['backup', 'velmora.bak']);
        const file = path.join(folder, 'velmora.bak');
        expect(made).toEqual({
          code: 0,
          stdout: `Backed up ${path.join(database.dataDir, 'velmora.sqlite')} to ${file} (${statSync(file).size} bytes).`,
          stderr: '',
        });
        // The service went on booking while the command ran.
        expect(load.outcome.booked.length).toBeGreaterThan(before.length);

        const { integrity, bookingIds } = readBackup(file);
        expect(integrity).toEqual([{ integrity_check: 'ok' }]);
        // Checked in one direction only: a booking acknowledged while the copy was being made may
        // be in it or not. Customers cancel as they go, so this also relies on a cancelled booking
        // keeping its row.
        expect(before.filter((id) => !bookingIds.has(id))).toEqual([]);
        // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600, readable and
        // writable by its owner alone.
        expect(statSync(file).mode & 0o777).toBe(0o600);
      } finally {
        await load.stop();
        report.close();
      }
      // Read after the load has stopped, so the answers to its last requests count as well.
      expect(load.outcome.unexpected).toEqual([]);
    },
    2 * processTestTimeout,
  );

  it('refuses to overwrite a file or to write where it cannot, and points PostgreSQL to pg_dump', async () => {
    const database = await freshDatabase({ shared: true });
    const db = database.open();
    // The connection is closed before the database under it is dropped.
    onTestFinished(async () => {
      await db.destroy();
      await database.drop();
    });
    await migrateToLatest(db);
    const env = adminEnv(database);
    const folder = backupFolder();
    const existing = path.join(folder, 'kept.sqlite');
    // This success shows that the environment and folder work, so each refusal below comes from
    // the one thing its row changes.
    expect((await runAdmin(env, ['backup', existing])).code).toBe(0);
    const digest = () => createHash('sha256').update(readFileSync(existing)).digest('hex');
    const kept = digest();
    const elsewhere = path.join(folder, 'other');

    // Each row holds the environment, the arguments and the exact line expected on stderr.
    const refusals: Array<[NodeJS.ProcessEnv, string[], string]> = [
      [
        env,
        ['backup', existing],
        `${existing} already exists; a backup never replaces a file, so name a new one.`,
      ],
      [
        env,
        ['backup', path.join(folder, 'missing', 'x.sqlite')],
        `The folder ${path.join(folder, 'missing')} does not exist.`,
      ],
      [env, ['backup'], 'backup needs the file to write the backup to.'],
      [
        env,
        ['backup', 'a.sqlite', 'b.sqlite'],
        'backup takes one argument, the file to write the backup to; give one.',
      ],
      [env, ['backup', '--name', 'x', 'a.sqlite'], 'backup takes no --name.'],
      [
        { ...env, DATABASE_URL: 'postgres://velmora@127.0.0.1:1/velmora' },
        ['backup', path.join(folder, 'pg.sqlite')],
        'This command backs up the SQLite database; back up PostgreSQL with pg_dump -Fc, as docs/operations.md shows.',
      ],
      [
        { ...env, VELMORA_DATA_DIR: elsewhere },
        ['backup', path.join(folder, 'none.sqlite')],
        `There is no database in ${elsewhere}; start the service there once, or set VELMORA_DATA_DIR to its data directory.`,
      ],
    ];
    for (const [settings, args, line] of refusals) {
      // The arguments stand on both sides so that a failed comparison names the case it came from.
      expect({ args, ...(await runAdmin(settings, args)) }).toEqual({
        args,
        code: 1,
        stdout: '',
        stderr: line,
      });
    }
    // The digest reads the file afresh, so it covers the whole series of refusals, including the
    // one aimed at this very file.
    expect(digest()).toBe(kept);
    expect(readBackup(existing).integrity).toEqual([{ integrity_check: 'ok' }]);
  }, 60_000);
});
