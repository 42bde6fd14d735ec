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

export interface TransportTables {
  routes: RoutesTable;
  vehicles: VehiclesTable;
  trips: TripsTable;
  seat_holds: SeatHoldsTable;
  booking_seats: BookingSeatsTable;
  seat_claims: SeatClaimsTable;
}
