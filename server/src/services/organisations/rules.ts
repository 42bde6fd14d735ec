/*
 * Holds the limits, role check and refusals that the organisation services share. The error
 * helpers build a fresh HttpError and return it, so nothing stops until the caller throws it;
 * `checkFare` and `checkRoomTypeNumbers` throw by themselves and return nothing when the numbers
 * pass. Refusals use 400 for bad input, 403 for too low a role, 404 for something not found and
 * 409 for a request that conflicts with the current state. Nothing here reads the database, so a
 * caller must gather the balance, night or room count first, under its own lock where that
 * matters.
 */
import { HttpError } from '../../http-error.js';
import type { MembershipsTable, OrganisationsTable } from '../../db/schema/index.js';

export type Role = MembershipsTable['role'];
export type OrganisationKind = OrganisationsTable['kind'];

/**
 * The type rejects an entry that is not a role of the memberships table, but does not notice one
 * left out, so a new role must be added here by hand.
 */
export const roles: readonly Role[] = ['owner', 'manager', 'staff'];

/** What a route of an organisation asks of its caller: the kind of organisation, and the least role. */
export interface OrganisationAccess {
  kind: OrganisationKind | 'any';
  /** "staff" may read, board and check guests in; "manager" changes supply, fares and trips. */
  least: 'staff' | 'manager';
}

/** The same answer for a stranger, a wrong kind and an unknown id, so no one learns which organisations exist. */
export const organisationNotFound = (): HttpError => new HttpError(404, 'Organisation not found');
export const roleForbids = (): HttpError => new HttpError(403, "Your role doesn't allow this change.");

/**
 * A least of "staff" lets every role through; a least of "manager" leaves only manager and owner,
 * so `roleAllows('staff', 'manager')` is false.
 */
export function roleAllows(role: Role, least: OrganisationAccess['least']): boolean {
  return least === 'staff' || role === 'owner' || role === 'manager';
}

export const routeNotFound = (): HttpError => new HttpError(404, 'Route not found');
export const vehicleNotFound = (): HttpError => new HttpError(404, 'Vehicle not found');
export const tripNotFound = (): HttpError => new HttpError(404, 'Trip not found');
/**
 * Boarding looks among live bookings only, so a seat whose pending booking has run out of time
 * gets this answer too.
 */
export const passengerNotFound = (): HttpError => new HttpError(404, 'This passenger is not on the trip.');

export const routeInUse = (): HttpError =>
  new HttpError(409, "This route has trips, so it can't be deleted.");
export const vehicleInUse = (): HttpError =>
  new HttpError(409, "This vehicle has trips, so it can't be deleted.");
export const tripHasPassengers = (): HttpError =>
  new HttpError(409, "This trip has booked passengers and can't be cancelled.");
export const tripCancelled = (): HttpError => new HttpError(409, 'This trip is cancelled.');
export const vehicleBusy = (date: string, time: string): HttpError =>
  new HttpError(409, `This vehicle already runs a trip on ${date} at ${time}.`);
export const plateTaken = (): HttpError =>
  new HttpError(409, 'Another vehicle of this organisation already has this plate number.');

export const vehicleClasses = ['micro', 'bus', 'deluxe', 'sleeper'] as const;
export const plateMaxCharacters = 20;
export const seatMapLimits = { rows: 20, cols: 8, seats: 160 } as const;
export const fareLimits = { min: 1, max: 10_000_000 } as const;
export const scheduleDaysAhead = 120;

/**
 * The figures are written out in the text, so they must change together with `fareLimits`.
 */
export function fareOutOfRange(): HttpError {
  return new HttpError(400, 'The fare must be from 1 to 10,000,000 paisa (Rs 100,000).');
}

/**
 * The safe-integer test also turns away NaN, infinities and fractions such as 99.5; both ends of
 * the range are accepted.
 */
export function checkFare(fareMinor: number): void {
  if (!Number.isSafeInteger(fareMinor) || fareMinor < fareLimits.min || fareMinor > fareLimits.max) {
    throw fareOutOfRange();
  }
}

/**
 * The balance text is rounded to whole rupees, so the exact paisa stand beside it: 149960 paisa
 * reads "Rs 1,500", yet a payout of 150000 is refused.
 */
export const payoutOverBalance = (balance: string, balanceMinor: number): HttpError =>
  new HttpError(409, `The payout is more than the balance of ${balance} (${balanceMinor} paisa).`);

/**
 * For a balance below zero; at exactly zero, `recordPayout` answers with `payoutOverBalance`
 * instead, as the smallest payout is 1 paisa.
 */
export const nothingToPayOut = (balance: string, balanceMinor: number): HttpError =>
  new HttpError(
    409,
    `Nothing can be paid out: the balance is ${balance} (${balanceMinor} paisa), owed back for refunds since the last payout, until later fares pay it off.`,
  );

/** The most notifications a feed lists, newest first; `unread` still counts them all. */
export const notificationFeedLimit = 200;

export const hotelNotFound = (): HttpError => new HttpError(404, 'Hotel not found');
export const stayNotFound = (): HttpError => new HttpError(404, 'This booking is not a stay at this hotel.');

export const hotelHasRoomTypes = (): HttpError =>
  new HttpError(409, 'This hotel still has room types — remove those first.');
export const roomTypeHasBookings = (): HttpError =>
  new HttpError(409, "This room type has bookings, so it can't be deleted.");
export const roomsBookedThatNight = (date: string, rooms: number): HttpError =>
  new HttpError(
    409,
    `${rooms === 1 ? '1 room is' : `${rooms} rooms are`} booked on the night of ${date}, so it can't be closed.`,
  );
/**
 * `updateRoomType` passes the busiest night to come, so the number named is enough for all of
 * them: with 3 and 5 rooms booked on two nights and 2 asked for, it says to keep at least 5.
 */
export const fewerRoomsThanBooked = (date: string, rooms: number): HttpError =>
  new HttpError(
    409,
    `${rooms === 1 ? '1 room is' : `${rooms} rooms are`} already booked on the night of ${date} — keep at least ${rooms}.`,
  );
export const stayNotLive = (): HttpError =>
  new HttpError(409, 'This booking is no longer active, so its guest cannot be checked in.');

export const hotelTextLimits = { address: 200, description: 1000 } as const;
export const roomTypeLimits = {
  capacity: { min: 1, max: 8 },
  totalRooms: { min: 1, max: 200 },
  priceMinor: { min: 1, max: 10_000_000 },
} as const;
/** The most nights one look at a room type's calendar, or one request to close nights, covers. */
export const calendarMaxDays = 62;

/**
 * Stops at the first number out of range, in the order capacity, rooms, price. Capacity is checked
 * only when given, since a change to a room type does not write it.
 */
export function checkRoomTypeNumbers(input: {
  capacity?: number;
  basePriceMinor: number;
  totalRooms: number;
}): void {
  const within = (value: number, range: { min: number; max: number }) =>
    Number.isSafeInteger(value) && value >= range.min && value <= range.max;
  if (input.capacity !== undefined && !within(input.capacity, roomTypeLimits.capacity)) {
    throw new HttpError(400, 'A room takes from 1 to 8 guests.');
  }
  if (!within(input.totalRooms, roomTypeLimits.totalRooms)) {
    throw new HttpError(400, 'A room type has from 1 to 200 rooms.');
  }
  if (!within(input.basePriceMinor, roomTypeLimits.priceMinor)) {
    throw new HttpError(400, 'The nightly price must be from 1 to 10,000,000 paisa (Rs 100,000).');
  }
}
