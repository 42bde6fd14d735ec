/*
 * Creates the account tables: users with their sessions and refresh tokens, a log of failed
 * sign-ins, and organisations with their members. Tables are created before those that reference
 * them, since PostgreSQL refuses a foreign key to a table that does not exist yet. Deletes cascade
 * along those keys: removing a user row also removes its sessions, their refresh tokens and its
 * memberships. Text ids and creation times have no default, so each insert must supply them.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { numberedKey } from './columns.js';

export const accounts: Migration = {
  async up(db: Kysely<unknown>) {
    // `phone` is unique but may be null, and both engines let many rows hold null there, so
    // several users can be without a number.
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('phone', 'text', (c) => c.unique())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('name', 'text')
      .addColumn('email', 'text')
      .addColumn('photo_url', 'text')
      .addColumn('locale', 'text', (c) => c.notNull().defaultTo('en'))
      .addColumn('status', 'text', (c) =>
        c
          .notNull()
          .defaultTo('active')
          .check(sql`status in ('active', 'deleted')`),
      )
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('sessions')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('device_id', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('revoked_at', 'text')
      .execute();
    // Neither engine indexes a referencing column by itself; without this, deleting a user would
    // scan all sessions.
    await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

    await db.schema
      .createTable('refresh_tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('session_id', 'text', (c) => c.notNull().references('sessions.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('replaced_at', 'text')
      .execute();
    await db.schema.createIndex('refresh_tokens_session').on('refresh_tokens').column('session_id').execute();

    // `phone` is no foreign key, so a failure can be recorded for a number that has no user, and
    // rows outlive the user.
    await db.schema
      .createTable('login_failures')
      .addColumn('id', 'integer', numberedKey(db))
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('client_address', 'text', (c) => c.notNull())
      .addColumn('failed_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('login_failures_phone')
      .on('login_failures')
      .columns(['phone', 'failed_at'])
      .execute();
    await db.schema
      .createIndex('login_failures_address')
      .on('login_failures')
      .columns(['client_address', 'failed_at'])
      .execute();
    // The two indexes above lead with another column, so they serve a search by time alone poorly.
    await db.schema.createIndex('login_failures_time').on('login_failures').column('failed_at').execute();

    await db.schema
      .createTable('organisations')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('transport', 'hotel')`))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('memberships')
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('role', 'text', (c) => c.notNull().check(sql`role in ('owner', 'manager', 'staff')`))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('memberships_pk', ['org_id', 'user_id'])
      .execute();
    // The primary key allows one role per user in an organisation and leads with `org_id`, so
    // finding a user's organisations needs this index.
    await db.schema.createIndex('memberships_user').on('memberships').column('user_id').execute();
  },
};
