export interface PaymentsTable {
  id: string;
  user_id: string | null;
  booking_id: string;
  provider: string;
  amount_minor: number;
  currency: string;
  idempotency_key: string;
  status: 'created' | 'completed';
  created_at: string;
  completed_at: string | null;
}

/** One signed money event of an organisation: a booking credits its net fare, a refund takes it back. */
export interface LedgerEntriesTable {
  id: string;
  org_id: string;
  booking_id: string | null;
  kind: 'booking' | 'refund';
  gross_minor: number;
  commission_minor: number;
  net_minor: number;
  currency: string;
  created_at: string;
}

/** Money paid out to an organisation; only "paid" ones count against its earnings. */
export interface PayoutsTable {
  id: string;
  org_id: string;
  amount_minor: number;
  currency: string;
  status: 'paid' | 'failed';
  /** The bank's or the provider's reference, when there is one. */
  reference: string | null;
  created_at: string;
}

export interface PaymentTables {
  payments: PaymentsTable;
  ledger_entries: LedgerEntriesTable;
  payouts: PayoutsTable;
}
