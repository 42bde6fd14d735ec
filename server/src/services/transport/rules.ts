import { echoed, HttpError } from '../../http-error.js';
import { keptName } from '../names.js';

export const maxSeatsPerBooking = 6;
/** Trips leaving sooner than this are no longer sold. */
export const salesCloseMs = 30 * 60_000;
/** A paid trip can be cancelled, and refunded, until this long before it departs. */
export const refundCloseMs = 2 * 60 * 60_000;

/** The seats as a refusal names them; the labels are the client's, so the list is cut when it is long. */
function _list(labels: readonly string[]): string {
  return echoed(labels.length === 1 ? labels[0]! : `${labels.slice(0, -1).join(', ')} and ${labels.at(-1)!}`);
}

export const tripNotFound = (): HttpError => new HttpError(404, 'Trip not found');
export const tripClosed = (): HttpError => new HttpError(409, 'This trip is no longer open for booking.');
export const salesClosed = (): HttpError =>
  new HttpError(409, 'This trip leaves in less than 30 minutes and can no longer be booked.');
export const refundClosed = (): HttpError =>
  new HttpError(409, 'This booking can no longer be cancelled — departure is less than 2 hours away.');
export const holdExpired = (): HttpError =>
  new HttpError(409, 'Your seat hold expired — go back and pick seats again.');

export const originMissing = (): HttpError => new HttpError(400, 'Enter the city you are leaving from.');
export const destinationMissing = (): HttpError => new HttpError(400, 'Enter the city you are going to.');
export const malformedDate = (): HttpError =>
  new HttpError(400, 'date must be a date written as yyyy-MM-dd.');

export function seatsTaken(labels: readonly string[]): HttpError {
  return new HttpError(
    409,
    labels.length === 1
      ? `Seat ${echoed(labels[0]!)} was just taken — pick another seat.`
      : `Seats ${_list(labels)} were just taken — pick other seats.`,
  );
}

export function noSuchSeats(labels: readonly string[]): HttpError {
  return new HttpError(
    400,
    labels.length === 1
      ? `There is no seat ${echoed(labels[0]!)} on this trip.`
      : `There are no seats ${_list(labels)} on this trip.`,
  );
}

/** Refuses a seat choice that is empty, too long or names a seat twice. */
export function checkSeatChoice(seats: readonly string[]): void {
  if (seats.length < 1 || seats.length > maxSeatsPerBooking) {
    throw new HttpError(400, `Pick from 1 to ${maxSeatsPerBooking} seats.`);
  }
  const twice = seats.find((seat, i) => seats.indexOf(seat) !== i);
  if (twice !== undefined) throw new HttpError(400, `Seat ${echoed(twice)} is listed twice.`);
}

/** One name or none per seat, trimmed; a blank name means none. */
export function passengerNames(
  seats: readonly string[],
  passengers: readonly { name: string }[] | undefined,
): (string | null)[] {
  if (passengers === undefined) return seats.map(() => null);
  if (passengers.length !== seats.length) throw new HttpError(400, 'Give one passenger for each seat.');
  return passengers.map(({ name }) => keptName(name, 'A passenger name') || null);
}
