import type { TripManifest } from './operatorModels';

/** What the manifest screen shows about its passengers, counted anew from each manifest. */
export function manifestFigures({ seatsSold, seatsTotal, passengers }: TripManifest) {
  const count = passengers.length;
  const paid = passengers.filter((passenger) => passenger.status === 'confirmed').length;
  const boarded = passengers.filter((passenger) => passenger.boarded).length;
  const occupancy = seatsTotal === 0 ? 0 : seatsSold / seatsTotal;
  return {
    paid,
    pending: count - paid,
    boarded,
    allBoarded: count > 0 && boarded === count,
    occupancy,
    // Positive, so rounding half up is rounding away from zero.
    occupancyPercent: Math.round(occupancy * 100),
    boarding: count === 0 ? 0 : boarded / count,
  };
}

/** Fares, cancellation and the other trip actions are offered only while the trip runs. */
export function tripActionsOffered(status: string): boolean {
  return status === 'open' || status === 'full';
}

const _int64Max = 2n ** 63n - 1n;

/** A decimal integer text as a number, or null when it is none or too big for a 64-bit integer. */
function _decimalInteger(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value > _int64Max || value < -_int64Max - 1n ? null : Number(value);
}

/** The fare dialog's starting value: the fare in whole rupees (truncated), empty when the fare is no integer. */
export function fareRupeesText(fareMinor: string): string {
  const minor = _decimalInteger(fareMinor.trim());
  return minor === null ? '' : String(Math.trunc(minor / 100));
}

/** The new fare in minor units from the dialog's text, or null when it gives none above 0. */
export function fareFromRupees(text: string): number | null {
  const rupees = _decimalInteger(text.trim());
  return rupees === null || rupees <= 0 ? null : rupees * 100;
}
