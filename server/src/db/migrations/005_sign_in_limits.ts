import type { Kysely, Migration } from 'kysely';
import { numberedKey } from './columns.js';

/**
 * A sign-in attempt is written down before its password is checked and stays unsettled while the check runs: it
 * counts against its phone at once, so that a burst for one phone cannot get more guesses checked than the limit,
 * and against its client address only once the password has proved wrong. Registrations are counted per client
 * address.
 */
export const signInLimitsMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.alterTable('login_failures').addColumn('settled_at', 'text').execute();
    await db.schema
      .createTable('registration_attempts')
      .addColumn('id', 'integer', numberedKey(db))
      .addColumn('client_address', 'text', (c) => c.notNull())
      .addColumn('attempted_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('registration_attempts_address')
      .on('registration_attempts')
      .columns(['client_address', 'attempted_at'])
      .execute();
  },
};
