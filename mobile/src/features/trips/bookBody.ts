import type { RequestBody } from '../../core/api/contract';
export type BookBody = RequestBody<'bookSeats'>;

/**
 * The body of a booking. Names are optional: when every one is blank the
 * passengers are left out; otherwise each seat gets its trimmed name, ""
 * for the unnamed ones, so the list stays aligned with the seats.
 */
export function bookBody(seats: readonly string[], names: readonly string[]): BookBody {
  const trimmed = names.map((name) => name.trim());
  if (trimmed.every((name) => name === '')) return { seats: [...seats] };
  return { seats: [...seats], passengers: trimmed.map((name) => ({ name })) };
}
