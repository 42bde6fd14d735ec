import { twoDigits, type TimeOfDay } from '../../app/components/TimePicker';
import { Dates } from '../../core/format/Dates';
import type { NewTrip } from './OperatorRepository';

/** Where a new trip's departure time starts. */
export const defaultDeparture: TimeOfDay = { hour: 7, minute: 0 };

/** How far ahead a trip can be scheduled: 120 days. */
export const scheduleAheadMs = 10_368_000_000;

/** The one sentence for every incomplete form. */
export const incompleteTrip = 'Pick a route, a vehicle, and a valid fare.';

/** "HH:mm": 7:05 is "07:05", 18:30 is "18:30". */
export function timeStr({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The days the date picker offers, counted from `now`. */
export function scheduleRange(now: Date): { first: Date; last: Date } {
  return { first: now, last: new Date(now.getTime() + scheduleAheadMs) };
}

/** Keeps only the digits of what was typed into the fare field. */
export function fareDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/** The fare in whole rupees, or null when the text is not a whole number small enough to be exact. */
export function readFare(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const rupees = Number(trimmed);
  return Number.isSafeInteger(rupees * 100) ? rupees : null;
}

export interface TripForm {
  readonly routeId: string | null;
  readonly vehicleId: string | null;
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly fareText: string;
}

/** The request the form makes, or the sentence that says what is missing. */
export function tripRequest(form: TripForm): { trip: NewTrip } | { problem: string } {
  const rupees = readFare(form.fareText);
  if (form.routeId === null || form.vehicleId === null || rupees === null || rupees < 1) {
    return { problem: incompleteTrip };
  }
  return {
    trip: {
      routeId: form.routeId,
      vehicleId: form.vehicleId,
      serviceDate: Dates.api(form.date),
      departureTime: timeStr(form.time),
      fareMinor: rupees * 100,
    },
  };
}
