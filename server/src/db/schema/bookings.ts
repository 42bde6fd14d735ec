export type BookingKind = 'transport' | 'hotel';
export type BookingStatus = 'pending' | 'confirmed' | 'expired' | 'cancelled' | 'refunded';

/** A booking of any kind; what it books (seats of a trip, nights of a room) lives in the kind's own tables. */
export interface BookingsTable {
  id: string;
  /** As people see it: "VL-" and 8 characters. */
  code: string;
  kind: BookingKind;
  /** Null once the customer's account is gone. */
  user_id: string | null;
  org_id: string;
  /** Set for transport bookings only. */
  trip_id: string | null;
  status: BookingStatus;
  total_minor: number;
  currency: string;
  /** While pending: the end of the time to pay. */
  expires_at: string;
  created_at: string;
  confirmed_at: string | null;
  cancelled_at: string | null;
}

export interface BookingTables {
  bookings: BookingsTable;
}
