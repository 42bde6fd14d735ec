import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { migrateToLatest } from '../../src/db/migrate.js';
import { addDays, localDate } from '../../src/services/transport/time.js';
import { adminEnv, runAdmin } from '../admin-process.js';
import { freshDatabase, testEngine } from '../engine.js';
import {
  call,
  listeningUrl,
  processTestTimeout,
  serviceDatabase,
  startService,
  stopServices,
} from '../service-process.js';
import { addTrip } from '../transport/fixtures.js';

afterEach(stopServices);

function backupFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-backup-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** The rows of a backup file, opened as a restored database would be. */
function readBackup(file: string): { integrity: unknown; bookingIds: Set<string> } {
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
      const tripId = await addTrip(db, {
        date: addDays(localDate(new Date(), 'Asia/Kathmandu'), 20),
      }).finally(() => db.destroy());

      // Eight customers, each with a seat of their own, hold it, book it and cancel, over and over.
      const seats = ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3', 'B4'];
      const tokens = await Promise.all(
        seats.map(async (_, n) => {
          const answer = await call(origin, 'POST', '/v1/auth/register', {
            body: {
              phone: `+97798${String(50_000_000 + n)}`,
              password: 'correct horse battery',
              deviceId: `b-${n}`,
            },
          });
          return (answer.json() as { accessToken: string }).accessToken;
        }),
      );
      const acknowledged: Array<{ id: string; at: number }> = [];
      const failures: string[] = [];
      let stop = false;
      const cycle = async (token: string, seat: string) => {
        const held = await call(origin, 'POST', `/v1/trips/${tripId}/hold`, {
          token,
          body: { seats: [seat] },
        });
        if (held.status !== 200) throw new Error(`hold: ${held.status} ${held.body}`);
        const booked = await call(origin, 'POST', `/v1/trips/${tripId}/book`, {
          token,
          body: { seats: [seat] },
        });
        if (booked.status !== 201) throw new Error(`book: ${booked.status} ${booked.body}`);
        const { bookingId } = booked.json() as { bookingId: string };
        acknowledged.push({ id: bookingId, at: Date.now() });
        await call(origin, 'POST', `/v1/bookings/${bookingId}/cancel`, { token });
      };
      const customer = async (n: number) => {
        try {
          while (!stop) await cycle(tokens[n]!, seats[n]!);
        } catch (error) {
          failures.push(String(error));
        }
      };
      // A long read (an operator's report, say) keeps SQLite from writing the new commits back into the file
      // itself: they are only in its write-ahead log, which a copy of the file alone would leave behind.
      const report = new SQLite(path.join(database.dataDir, 'velmora.sqlite'), { fileMustExist: true });
      report.exec('begin');
      report.prepare('select count(*) from bookings').get();
      const load = Promise.all(seats.map((_, n) => customer(n)));
      try {
        while (acknowledged.length < 20 && failures.length === 0) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        const before = acknowledged.map((booking) => booking.id);
        const began = Date.now();
        // A relative name is taken from the directory npm was started in, as the data directory is.
        const folder = backupFolder();
        const made = await runAdmin({ ...adminEnv(database), INIT_CWD: folder }, ['backup', 'velmora.bak']);
        const ended = Date.now();
        const file = path.join(folder, 'velmora.bak');
        expect(made).toEqual({
          code: 0,
          stdout: `Backed up ${path.join(database.dataDir, 'velmora.sqlite')} to ${file} (${statSync(file).size} bytes).`,
          stderr: '',
        });
        // The service went on booking while the backup was made.
        expect(
          acknowledged.filter((booking) => booking.at > began && booking.at < ended).length,
        ).toBeGreaterThan(0);

        const { integrity, bookingIds } = readBackup(file);
        expect(integrity).toEqual([{ integrity_check: 'ok' }]);
        expect(before.filter((id) => !bookingIds.has(id))).toEqual([]);
        expect(statSync(file).mode & 0o777).toBe(0o600);
      } finally {
        stop = true;
        await load;
        report.close();
      }
      expect(failures).toEqual([]);
    },
    2 * processTestTimeout,
  );

  it('refuses to overwrite a file or to write where it cannot, and points PostgreSQL to pg_dump', async () => {
    const database = await freshDatabase({ shared: true });
    const db = database.open();
    onTestFinished(async () => {
      await db.destroy();
      await database.drop();
    });
    await migrateToLatest(db);
    const env = adminEnv(database);
    const folder = backupFolder();
    const existing = path.join(folder, 'kept.sqlite');
    expect((await runAdmin(env, ['backup', existing])).code).toBe(0);
    const digest = () => createHash('sha256').update(readFileSync(existing)).digest('hex');
    const kept = digest();
    const elsewhere = path.join(folder, 'other');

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
        'This command backs up the SQLite database; back up PostgreSQL with pg_dump -Fc, as the README shows.',
      ],
      [
        { ...env, VELMORA_DATA_DIR: elsewhere },
        ['backup', path.join(folder, 'none.sqlite')],
        `There is no database in ${elsewhere}; start the service there once, or set VELMORA_DATA_DIR to its data directory.`,
      ],
    ];
    for (const [settings, args, line] of refusals) {
      expect({ args, ...(await runAdmin(settings, args)) }).toEqual({
        args,
        code: 1,
        stdout: '',
        stderr: line,
      });
    }
    expect(digest()).toBe(kept);
    expect(readBackup(existing).integrity).toEqual([{ integrity_check: 'ok' }]);
  }, 60_000);
});
