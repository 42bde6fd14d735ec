import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Payments of bookings, the operators' ledger and their notification feed.
 *
 * The ledger holds one signed line per money event of an organisation (a confirmed booking credits the fare less
 * the commission; a refund will debit it), so earnings are a sum. A booking can be credited only once: the
 * database refuses a second "booking" line for it.
 */
export const paymentsMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('payments')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('booking_id', 'text', (c) => c.notNull().references('bookings.id'))
      .addColumn('provider', 'text', (c) => c.notNull())
      .addColumn('amount_minor', 'integer', (c) => c.notNull())
      .addColumn('currency', 'text', (c) => c.notNull())
      .addColumn('idempotency_key', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('completed_at', 'text')
      .addUniqueConstraint('payments_idempotency', ['user_id', 'idempotency_key'])
      .addCheckConstraint('payments_status', sql`status in ('created', 'completed')`)
      .execute();
    await db.schema.createIndex('payments_by_booking').on('payments').column('booking_id').execute();

    await db.schema
      .createTable('ledger_entries')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('booking_id', 'text', (c) => c.references('bookings.id'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('gross_minor', 'integer', (c) => c.notNull())
      .addColumn('commission_minor', 'integer', (c) => c.notNull())
      // Signed: what the entry adds to (or takes from) the organisation's earnings.
      .addColumn('net_minor', 'integer', (c) => c.notNull())
      .addColumn('currency', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('ledger_once_per_booking', ['booking_id', 'kind'])
      .addCheckConstraint('ledger_kind', sql`kind in ('booking', 'refund')`)
      .execute();
    await db.schema
      .createIndex('ledger_by_org')
      .on('ledger_entries')
      .columns(['org_id', 'created_at'])
      .execute();

    await db.schema
      .createTable('notifications')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('subtitle', 'text', (c) => c.notNull())
      .addColumn('amount_minor', 'integer')
      .addColumn('booking_id', 'text', (c) => c.references('bookings.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('read_at', 'text')
      .execute();
    await db.schema
      .createIndex('notifications_by_org')
      .on('notifications')
      .columns(['org_id', 'created_at'])
      .execute();
  },
};
