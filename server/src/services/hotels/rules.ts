import { HttpError } from '../../http-error.js';
import { keptName } from '../names.js';
import { addDays, daysBetween, isCalendarDate, localDate } from '../transport/time.js';

// The limits of a stay, named by the refusals below.
const maxNights = 30;
const maxDaysAhead = 365;
const minGuests = 1;
const maxGuests = 10;
const maxRoomsPerBooking = 10;

export interface StayDates {
  checkIn: string;
  checkOut: string;
  nights: number;
  /** Every night of the stay, by the date it begins on. */
  dates: string[];
}

export const noRoomsLeft = (): HttpError =>
  new HttpError(409, 'No rooms of this type are left for those dates.');
export const checkInBegun = (): HttpError =>
  new HttpError(409, 'This booking can no longer be cancelled — check-in has already begun.');
export const roomTypeNotFound = (): HttpError => new HttpError(404, 'Room type not found');

/**
 * The nights from `checkIn` to `checkOut`, refused unless check-in is from today to 365 days ahead and the stay 1 to
 * 30 nights: every night booked is a row, so a stay has a horizon.
 */
export function checkStayDates(checkIn: string, checkOut: string, now: Date, zone: string): StayDates {
  if (!isCalendarDate(checkIn)) throw new HttpError(400, 'checkIn must be a date written as yyyy-MM-dd.');
  if (!isCalendarDate(checkOut)) throw new HttpError(400, 'checkOut must be a date written as yyyy-MM-dd.');
  const today = localDate(now, zone);
  if (checkIn < today) throw new HttpError(400, 'Check-in cannot be in the past.');
  if (checkIn > addDays(today, maxDaysAhead)) {
    throw new HttpError(400, `Check-in can be at most ${maxDaysAhead} days from today.`);
  }
  const nights = daysBetween(checkIn, checkOut);
  if (nights < 1 || nights > maxNights) {
    throw new HttpError(400, `Check-out must be 1 to ${maxNights} nights after check-in.`);
  }
  return { checkIn, checkOut, nights, dates: Array.from({ length: nights }, (_, i) => addDays(checkIn, i)) };
}

/** The guest count of a search, sent as decimal text. */
export function checkGuestCount(text: string): number {
  const guests = /^\d{1,2}$/.test(text) ? Number(text) : NaN;
  if (!(guests >= minGuests && guests <= maxGuests)) {
    throw new HttpError(400, `Guests must be a whole number from ${minGuests} to ${maxGuests}.`);
  }
  return guests;
}

export function checkRoomCount(rooms: number): void {
  if (rooms < 1 || rooms > maxRoomsPerBooking) {
    throw new HttpError(400, `Book from 1 to ${maxRoomsPerBooking} rooms at a time.`);
  }
}

/**
 * The guests' names as they are kept: trimmed, blanks left out. No more guests than the rooms take, and no name
 * longer than 80 characters (characters, not UTF-16 units).
 */
export function checkGuestNames(guests: readonly { name: string }[], mostGuests: number): string[] {
  if (guests.length > mostGuests) {
    throw new HttpError(
      400,
      mostGuests === 1 ? 'This room takes 1 guest.' : `These rooms take at most ${mostGuests} guests.`,
    );
  }
  return guests.map(({ name }) => keptName(name, 'A guest name')).filter((name) => name !== '');
}
