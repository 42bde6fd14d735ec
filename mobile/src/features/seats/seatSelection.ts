import { seatCount } from '../trips/tripTexts';

/** A customer holds and books at most this many seats at once. */
export const MAX_SEATS = 6;

/**
 * Tapping a seat: a selected one is released; a free one is added while
 * fewer than six are chosen. A seventh is refused without a word, and the
 * same set comes back so nothing redraws.
 */
export function toggleSeat(selection: ReadonlySet<string>, label: string): ReadonlySet<string> {
  const next = new Set(selection);
  if (next.has(label)) next.delete(label);
  else if (next.size < MAX_SEATS) next.add(label);
  else return selection;
  return next;
}

/** The bottom bar's count: "No seats selected", "1 seat selected", "3 seats selected". */
export function selectionSummary(count: number): string {
  return count === 0 ? 'No seats selected' : `${seatCount(count)} selected`;
}
