import type { Kysely, Migration } from 'kysely';

/**
 * A sign-in attempt from a device that has signed in to the account before is counted against that device alone,
 * so that strangers' wrong passwords for the phone never lock its owner's own device out.
 */
export const knownDevicesMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.alterTable('login_failures').addColumn('device_id', 'text').execute();
    await db.schema.createIndex('sessions_device').on('sessions').columns(['device_id', 'user_id']).execute();
  },
};
