/**
 * Row types for organisations, their members and their notifications, gathered under their table
 * names in `OrganisationTables`, which `Database` extends; they are compile-time only, so a column
 * changed here also needs a migration.
 */
export interface OrganisationsTable {
  id: string;
  name: string;
  kind: 'transport' | 'hotel';
  created_at: string;
}

export interface MembershipsTable {
  org_id: string;
  user_id: string;
  role: 'owner' | 'manager' | 'staff';
  created_at: string;
}

/** What an organisation is told about its business: bookings, cancellations, refunds and payouts. */
export interface NotificationsTable {
  id: string;
  org_id: string;
  kind: 'booking' | 'payout';
  status: 'confirmed' | 'cancelled' | 'refunded' | 'paid';
  title: string;
  subtitle: string;
  /**
   * Integer paisa, so 1100.5 rupees is 110050; test for null explicitly, since 0 is falsy too.
   */
  amount_minor: number | null;
  booking_id: string | null;
  created_at: string;
  read_at: string | null;
}

export interface OrganisationTables {
  organisations: OrganisationsTable;
  memberships: MembershipsTable;
  notifications: NotificationsTable;
}
