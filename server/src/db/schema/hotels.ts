import type { Generated } from 'kysely';

// Hotels, their room types and the rooms they have left, night by night. Dates are "yyyy-MM-dd" in the
// service's time zone; a night is named by the date it begins on.

export interface HotelsTable {
  id: string;
  org_id: string;
  name: string;
  city: string;
  /** The city trimmed and lower-cased, for matching however it is typed. */
  city_key: string;
  address: string | null;
  description: string | null;
  /** "HH:mm", or null for the usual times. */
  check_in_time: string | null;
  check_out_time: string | null;
  created_at: string;
  /** A new random number at every change of the hotel's rooms, so that a search sees whether they changed. */
  inventory_version: Generated<number>;
}

export interface RoomTypesTable {
  id: string;
  hotel_id: string;
  name: string;
  /** Most guests one room takes. */
  capacity: number;
  total_rooms: number;
  nightly_minor: number;
  created_at: string;
}

/**
 * The rooms of one type on one night. A row is made the first time a night is booked or closed; a night without
 * one has every room free. `booked_rooms` counts the rooms of pending and confirmed stays, and the database
 * refuses to let it pass `total_rooms`.
 */
export interface RoomNightsTable {
  room_type_id: string;
  night: string;
  total_rooms: number;
  booked_rooms: number;
  /** 1 when the hotel has closed the night: none of its rooms can be booked. */
  closed: number;
  reason: string | null;
}

/** The stay of a hotel booking. */
export interface BookingStaysTable {
  booking_id: string;
  hotel_id: string;
  room_type_id: string;
  check_in: string;
  check_out: string;
  nights: number;
  rooms: number;
  /** JSON list of the guests' names, the lead guest first; null when none were given. */
  guest_names: string | null;
  /** 1 while the stay's rooms are counted in `room_nights.booked_rooms`. */
  holds_rooms: number;
  /** While unpaid: the instant its rooms lapse. Null once paid or given back. */
  lapses_at: string | null;
  checked_in: number;
}

export interface HotelTables {
  hotels: HotelsTable;
  room_types: RoomTypesTable;
  room_nights: RoomNightsTable;
  booking_stays: BookingStaysTable;
}
