import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Live payments through eSewa: every form a customer is sent to pay with is an attempt of its own, known to eSewa
 * by its `transaction_uuid`; money eSewa took that no booking can keep is a refund owed until the service's
 * operator has sent it back; a lease lets one process at a time run a background job.
 */
export const esewaMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('esewa_attempts')
      .addColumn('transaction_uuid', 'text', (c) => c.primaryKey())
      .addColumn('payment_id', 'text', (c) => c.notNull().references('payments.id'))
      // Exactly as the signed form sent it ("1100.5"), so that the status check asks about the same amount.
      .addColumn('total_amount', 'text', (c) => c.notNull())
      .addColumn('return_to', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('ref_id', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('checked_at', 'text')
      .addColumn('settled_at', 'text')
      .addCheckConstraint('esewa_attempts_return_to', sql`return_to in ('web', 'app')`)
      .addCheckConstraint(
        'esewa_attempts_status',
        sql`status in ('open', 'complete', 'canceled', 'abandoned')`,
      )
      .execute();
    await db.schema
      .createIndex('esewa_attempts_by_payment')
      .on('esewa_attempts')
      .column('payment_id')
      .execute();
    await db.schema
      .createIndex('esewa_attempts_open')
      .on('esewa_attempts')
      .columns(['status', 'created_at'])
      .execute();

    // The attempt whose money paid the payment; null for the sandbox, where no money moves.
    await db.schema.alterTable('payments').addColumn('paid_attempt', 'text').execute();

    await db.schema
      .createTable('refunds_owed')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('transaction_uuid', 'text', (c) =>
        c.notNull().unique().references('esewa_attempts.transaction_uuid'),
      )
      .addColumn('payment_id', 'text', (c) => c.notNull().references('payments.id'))
      .addColumn('booking_id', 'text', (c) => c.notNull().references('bookings.id'))
      .addColumn('amount_minor', 'integer', (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('sent_at', 'text')
      .addColumn('sent_reference', 'text')
      .addCheckConstraint('refunds_owed_amount', sql`amount_minor > 0`)
      .addCheckConstraint('refunds_owed_reason', sql`reason in ('cancelled', 'booking-lost', 'paid-twice')`)
      .execute();
    await db.schema
      .createIndex('refunds_owed_unsent')
      .on('refunds_owed')
      .columns(['sent_at', 'created_at'])
      .execute();

    await db.schema
      .createTable('leases')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('holder', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
  },
};
