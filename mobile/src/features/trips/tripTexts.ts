import type { TripSearchItem } from './TripSearchItem';

/** "1 seat", "2 seats". */
export function seatCount(count: number): string {
  return `${count} ${count === 1 ? 'seat' : 'seats'}`;
}

/** The operator and the vehicle ("Himalaya Express · Micro"); null without an operator name. */
export function operatorLine(trip: TripSearchItem): string | null {
  if (trip.operatorName === '') return null;
  return trip.vehicleLabel === '' ? trip.operatorName : `${trip.operatorName} · ${trip.vehicleLabel}`;
}

/** Fewer than this many seats left is worth a warning on the trip card. */
export const FEW_SEATS = 6;

/** The availability line of a trip card; "seats" even for one, and the warning form also for none. */
export function availabilityText(seatsAvailable: number): { text: string; few: boolean } {
  return seatsAvailable < FEW_SEATS
    ? { text: `Only ${seatsAvailable} seats left`, few: true }
    : { text: `${seatsAvailable} seats available`, few: false };
}
