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
  /** The eSewa attempt whose money paid it; null for the sandbox, where no money moves. */
  paid_attempt: string | null;
}

/**
 * One signed form a customer was sent to eSewa with. "open" until eSewa says how it ended: "complete" (paid),
 * "canceled", or "abandoned" when it never answered within the hour the service keeps asking.
 */
export interface EsewaAttemptsTable {
  transaction_uuid: string;
  payment_id: string;
  /** Rupees exactly as the form sent them, such as "1100.5". */
  total_amount: string;
  /** Where eSewa sends the customer back: the web app or the phone app. */
  return_to: 'web' | 'app';
  status: 'open' | 'complete' | 'canceled' | 'abandoned';
  /** eSewa's own reference of a completed payment, which its merchant portal refunds by. */
  ref_id: string | null;
  created_at: string;
  /** When eSewa's status API was last asked about it. */
  checked_at: string | null;
  settled_at: string | null;
}

/**
 * Money eSewa took that Velmora must send back through eSewa's merchant portal: a paid booking cancelled, a payment
 * that arrived after its booking was lost, or a booking paid twice. Listed until marked sent.
 */
export interface RefundsOwedTable {
  id: string;
  transaction_uuid: string;
  payment_id: string;
  booking_id: string;
  amount_minor: number;
  reason: 'cancelled' | 'booking-lost' | 'paid-twice';
  created_at: string;
  sent_at: string | null;
  /** The merchant portal's reference of the refund, when the operator gave one. */
  sent_reference: string | null;
}

/** A background job's turn: only the holder runs it until the lease expires or is renewed. */
export interface LeasesTable {
  name: string;
  holder: string;
  expires_at: string;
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
  esewa_attempts: EsewaAttemptsTable;
  refunds_owed: RefundsOwedTable;
  leases: LeasesTable;
  ledger_entries: LedgerEntriesTable;
  payouts: PayoutsTable;
}
