import type { Generated } from 'kysely';
import type { HotelTables } from './schema/hotels.js';

// Instants are ISO-8601 UTC text ("2026-12-20T05:00:00.000Z"), so they sort and compare as text.
// Dates are "yyyy-MM-dd", money is integer paisa, flags are 0/1 integers.

export interface UsersTable {
  id: string;
  /** Null once the account is deleted, which frees the number for a new account. */
  phone: string | null;
  password_hash: string;
  name: string | null;
  email: string | null;
  photo_url: string | null;
  locale: Generated<string>;
  status: Generated<'active' | 'deleted'>;
  created_at: string;
}

/** One signed-in device. A session ends by revocation (sign-out, reuse of a refresh token, wrong device). */
export interface SessionsTable {
  id: string;
  user_id: string;
  device_id: string;
  created_at: string;
  revoked_at: string | null;
}

/** Every refresh token ever issued, kept as a hash, so that a replaced one is recognised when it comes back. */
export interface RefreshTokensTable {
  token_hash: string;
  session_id: string;
  created_at: string;
  expires_at: string;
  replaced_at: string | null;
}

export interface LoginFailuresTable {
  id: Generated<number>;
  phone: string;
  client_address: string;
  failed_at: string;
}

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

export interface RoutesTable {
  id: string;
  org_id: string;
  origin_city: string;
  dest_city: string;
  /** The city trimmed and lower-cased, for matching however it is typed. */
  origin_key: string;
  dest_key: string;
  created_at: string;
}

export type VehicleClass = 'micro' | 'bus' | 'deluxe' | 'sleeper';

export interface VehiclesTable {
  id: string;
  org_id: string;
  class: VehicleClass;
  plate_no: string;
  /** JSON list of seat labels, in the layout's row-major order. */
  seat_labels: string;
  /** JSON {rows, cols, cells}, or null when no floor plan was drawn. */
  seat_map: string | null;
  created_at: string;
}

export type TripStatus = 'open' | 'full' | 'cancelled';

export interface TripsTable {
  id: string;
  org_id: string;
  route_id: string;
  vehicle_id: string;
  service_date: string;
  departure_time: string;
  /** The departure as a UTC instant. */
  departs_at: string;
  fare_minor: number;
  /** JSON list: the vehicle's seat labels when the trip was scheduled. */
  seat_labels: string;
  seat_count: number;
  status: TripStatus;
  created_at: string;
}

/** A customer's hold on seats of a trip; its seats are the seat claims that name it. */
export interface SeatHoldsTable {
  id: string;
  trip_id: string;
  user_id: string;
  expires_at: string;
  created_at: string;
}

export type BookingKind = 'transport' | 'hotel';
export type BookingStatus = 'pending' | 'confirmed' | 'expired' | 'cancelled' | 'refunded';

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

export interface BookingSeatsTable {
  booking_id: string;
  trip_id: string;
  seat_label: string;
  passenger_name: string | null;
  boarded: number;
}

/**
 * One taken seat; the key (trip_id, seat_label) lets no seat be taken twice. Owned by a hold or by a booking.
 * `expires_at` is when the claim lapses, null once the booking is paid.
 */
export interface SeatClaimsTable {
  trip_id: string;
  seat_label: string;
  hold_id: string | null;
  booking_id: string | null;
  expires_at: string | null;
}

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

export interface NotificationsTable {
  id: string;
  org_id: string;
  kind: string;
  status: string;
  title: string;
  subtitle: string;
  amount_minor: number | null;
  booking_id: string | null;
  created_at: string;
  read_at: string | null;
}

export interface Database extends HotelTables {
  users: UsersTable;
  sessions: SessionsTable;
  refresh_tokens: RefreshTokensTable;
  login_failures: LoginFailuresTable;
  organisations: OrganisationsTable;
  memberships: MembershipsTable;
  routes: RoutesTable;
  vehicles: VehiclesTable;
  trips: TripsTable;
  seat_holds: SeatHoldsTable;
  bookings: BookingsTable;
  booking_seats: BookingSeatsTable;
  seat_claims: SeatClaimsTable;
  payments: PaymentsTable;
  ledger_entries: LedgerEntriesTable;
  notifications: NotificationsTable;
}
