import type { Kysely, Migration } from 'kysely';

/**
 * What is kept of a deleted account for the service's own records: when it was closed and the reason given. The
 * person's name, e-mail, photo and phone number are erased from `users` itself.
 */
export const accountClosuresMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('account_closures')
      .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
      .addColumn('closed_at', 'text', (c) => c.notNull())
      .addColumn('reason', 'text')
      .execute();
  },
};
