/*
 * Creates the payouts table and then its index, with the database itself refusing an amount of
 * zero or less and any status but paid or failed, whichever code writes the row.
 */
import { sql, type Kysely, type Migration } from 'kysely';

/** Money paid out to an organisation; its earnings less these is what it is still owed. */
export const payoutsMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('payouts')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('amount_minor', 'integer', (c) => c.notNull())
      .addColumn('currency', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('reference', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addCheckConstraint('payouts_amount', sql`amount_minor > 0`)
      .addCheckConstraint('payouts_status', sql`status in ('paid', 'failed')`)
      .execute();
    // Needs the table made above. With `org_id` leading, one organisation's payouts lie together
    // in the index, sorted by `created_at`.
    await db.schema.createIndex('payouts_by_org').on('payouts').columns(['org_id', 'created_at']).execute();
  },
};
