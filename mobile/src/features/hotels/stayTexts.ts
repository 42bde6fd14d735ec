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

/** What the availability chip of a room card says, and how: none left, few left (a warning) or plenty. */
export type RoomAvailability = { text: string; tone: 'none' | 'few' | 'plenty' };

export function roomAvailability(availableRooms: number): RoomAvailability {
  if (availableRooms < 1) return { text: 'Unavailable', tone: 'none' };
  return availableRooms <= FEW_ROOMS
    ? { text: `Only ${availableRooms} left`, tone: 'few' }
    : { text: `${availableRooms} available`, tone: 'plenty' };
}

/** The results card's line for a hotel with no room type free on every night of the stay. */
export const NO_ROOMS_FOR_STAY = 'No rooms left for these dates';

/**
 * The position of the cheapest stay among the bookable room types, when there are two or more of them to
 * choose from; otherwise -1. An unreadable total counts as 0; on a tie the earlier room type stays the best.
 */
export function bestValueIndex(rooms: readonly HotelRoom[]): number {
  let best = -1;
  let choices = 0;
  rooms.forEach((room, i) => {
    if (!room.bookable) return;
    choices += 1;
    if (best < 0 || wholeMinor(room.totalMinor) < wholeMinor(rooms[best]!.totalMinor)) best = i;
  });
  return choices >= 2 ? best : -1;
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
