import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

const _day = 86_400_000;

/** The guests a stay can be searched for. */
export const MIN_GUESTS = 1;
export const MAX_GUESTS = 10;

/** The dates of the search card, as local date-times. */
export interface StayDates {
  readonly checkIn: Date;
  readonly checkOut: Date;
}

/** A week from now for two nights, keeping the time of day. */
export function initialStay(now: Date): StayDates {
  const checkIn = new Date(now.getTime() + 7 * _day);
  return { checkIn, checkOut: new Date(checkIn.getTime() + 2 * _day) };
}

/** Whole days from check-in to check-out, the fraction dropped. */
export function nightsOf({ checkIn, checkOut }: StayDates): number {
  return Math.trunc((checkOut.getTime() - checkIn.getTime()) / _day);
}

/**
 * A new check-in; a check-out that is no longer on a later day moves to the day after it. Days are
 * compared, not instants: a picked check-in is at midnight, and one on the check-out day would
 * otherwise leave a stay of no nights.
 */
export function withCheckIn(stay: StayDates, checkIn: Date): StayDates {
  const later = startOfDay(stay.checkOut).getTime() > startOfDay(checkIn).getTime();
  return { checkIn, checkOut: later ? stay.checkOut : addDays(checkIn, 1) };
}

/** What the check-in picker offers: from now to 300 days ahead. */
export function checkInRange(now: Date, stay: StayDates) {
  return { first: now, initial: stay.checkIn, last: new Date(now.getTime() + 300 * _day) };
}

/** What the check-out picker offers: from the day after check-in to 300 days after it. */
export function checkOutRange(stay: StayDates) {
  return { first: addDays(stay.checkIn, 1), initial: stay.checkOut, last: addDays(stay.checkIn, 300) };
}

/** The guest count one step down or up, never outside the limits. */
export function stepGuests(guests: number, step: -1 | 1): number {
  return Math.min(MAX_GUESTS, Math.max(MIN_GUESTS, guests + step));
}
