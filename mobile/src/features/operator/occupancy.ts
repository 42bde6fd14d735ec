import { AppTokens } from '../../app/tokens';

/** The bar turns amber from this share of seats sold. */
const _nearlyFull = 0.85;
/** The amber of a nearly full trip and of a pending payment. */
export const amber = '#D97706';

/** How full a trip is: the bar's filled share, its colour and its caption. */
export function occupancy(seatsSold: number, seatsTotal: number) {
  const share = seatsTotal > 0 ? Math.min(Math.max(seatsSold / seatsTotal, 0), 1) : 0;
  return {
    share,
    colour: seatsTotal > 0 && seatsSold / seatsTotal >= _nearlyFull ? amber : AppTokens.accent,
    caption: `${seatsSold}/${seatsTotal} seats`,
  };
}

/** The bell's badge: none for 0, the number up to 9, then "9+". */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The trips whose route, plate or class contains the filter, in the service's order. */
export function filterTrips<T extends { routeLabel: string; plateNo: string; vehicleClass: string }>(
  trips: readonly T[],
  text: string,
): readonly T[] {
  const filter = text.trim().toLowerCase();
  if (filter === '') return trips;
  return trips.filter((trip) =>
    [trip.routeLabel, trip.plateNo, trip.vehicleClass].some((field) => field.toLowerCase().includes(filter)),
  );
}
