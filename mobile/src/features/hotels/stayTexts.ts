import { wholeMinor } from '../trips/fare';
import type { HotelRoom } from './HotelRoom';

/** "1 night", "2 nights". */
export function nightCount(nights: number): string {
  return `${nights} ${nights === 1 ? 'night' : 'nights'}`;
}

/** "1 guest", "3 guests". */
export function guestCount(guests: number): string {
  return `${guests} ${guests === 1 ? 'guest' : 'guests'}`;
}

/** "1 room type available", "2 room types available"; none reads as "types" too. */
export function roomTypeCount(count: number): string {
  return `${count} room ${count === 1 ? 'type' : 'types'} available`;
}

/** This many free rooms or fewer is worth a warning on the room card. */
export const FEW_ROOMS = 3;

/** The availability chip of a room card; the warning form also for none left. */
export function roomAvailability(availableRooms: number): { text: string; few: boolean } {
  return availableRooms <= FEW_ROOMS
    ? { text: `Only ${availableRooms} left`, few: true }
    : { text: `${availableRooms} available`, few: false };
}

/**
 * The position of the cheapest stay. An unreadable total counts as 0; on a tie
 * the earlier room type stays the best.
 */
export function bestValueIndex(rooms: readonly HotelRoom[]): number {
  let best = 0;
  for (let i = 1; i < rooms.length; i++) {
    if (wholeMinor(rooms[i]!.totalMinor) < wholeMinor(rooms[best]!.totalMinor)) best = i;
  }
  return best;
}

const _whole = /^[+-]?\d+$/;

function _wholeOrZero(piece: string | undefined): number {
  const text = piece?.trim() ?? '';
  return _whole.test(text) ? Number(text) : 0;
}

/** "HH:mm" as a twelve-hour time: 14:00 → 2:00 PM, 00:30 → 12:30 AM; an unreadable piece counts as 0. */
export function timeOfDay(text: string): string {
  const [hourText, minuteText] = text.split(':');
  const hour = _wholeOrZero(hourText);
  const minute = _wholeOrZero(minuteText);
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const shown = ((hour % 12) + 12) % 12 || 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${suffix}`;
}
