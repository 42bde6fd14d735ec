import { fareTotal } from './fare';
import { TripSearchItem } from './TripSearchItem';

/** Seat labels in plain text order (character codes: "A10" before "A2"). */
export function sortSeats(labels: Iterable<string>): string[] {
  return [...labels].sort();
}

/** The held seats of one trip, between the seat map and the booking. */
export class BookingDraft {
  readonly trip: TripSearchItem;
  readonly seats: readonly string[];
  /** When the server releases the hold; null when it did not say. */
  readonly holdExpiresAt: Date | null;

  constructor(trip: TripSearchItem, seats: Iterable<string>, holdExpiresAt: Date | null) {
    this.trip = trip;
    this.seats = Object.freeze(sortSeats(seats));
    this.holdExpiresAt = holdExpiresAt;
    Object.freeze(this);
  }

  get totalMinorInt(): number {
    return fareTotal(this.trip.fareMinor, this.seats.length);
  }

  get totalMinor(): string {
    return String(this.totalMinorInt);
  }
}
