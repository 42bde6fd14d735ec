/*
 * Leaves a fresh database half migrated with Kysely's own Migrator, lets the admin command's
 * migrate finish the job, and reads the outcome back through the handle that stayed open. The
 * steps build on one another: the second run has nothing to apply only because the first
 * succeeded.
 */
import { Migrator } from 'kysely';
import { describe, expect, it, onTestFinished } from 'vitest';
import { migrations } from '../../src/db/migrations/index.js';
import { adminEnv, runAdmin } from '../admin-process.js';
import { freshDatabase, testEngine } from '../engine.js';

describe(`the admin command's migrate on ${testEngine}`, () => {
  it(
    'brings a database some migrations behind up to date, seeds nothing, and then finds nothing to do',
    { timeout: 60_000 },
    async () => {
      // The command opens the database for itself, so on SQLite it has to be a file; an in-memory
      // one would exist for `db` alone.
      const database = await freshDatabase({ shared: true });
      const db = database.open();
      onTestFinished(async () => {
        await db.destroy();
        await database.drop();
      });
      // The database of an earlier release: the first half of the migrations.
      const names = Object.keys(migrations);
      // Rounded up: of 5 migrations, 3 are applied here and 2 are left to the command.
      const older = names.slice(0, Math.ceil(names.length / 2));
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
      // Kysely hands back a failed migration in `error` instead of throwing it.
      expect((await migrator.migrateTo(older.at(-1)!)).error).toBeUndefined();

      const env = adminEnv(database);
      expect(await runAdmin(env, ['migrate'])).toEqual({
        code: 0,
        stdout: `Brought the database up to date: applied ${names.slice(older.length).join(', ')}.`,
        stderr: '',
      });
      expect((await migrator.getMigrations()).map((m) => [m.name, m.executedAt !== undefined])).toEqual(
        names.map((name) => [name, true]),
      );
      // Only the tables: the demo data is the service's start's to add.
      expect(await db.selectFrom('users').select('id').execute()).toEqual([]);

      expect(await runAdmin(env, ['migrate'])).toEqual({
        code: 0,
        stdout: 'The database was already up to date.',
        stderr: '',
      });
      expect(await runAdmin(env, ['migrate', 'now'])).toMatchObject({ code: 1, stdout: '' });
    },
  );
});
