import type { SeatLayout } from '../../schemas/transport.js';

/** Cell words that are not seats; every other cell text is the label of a seat. */
export const nonSeatCells: ReadonlySet<string> = new Set(['empty', 'aisle', 'driver']);

/** The seat labels of a layout, in the order the cells name them. */
export function seatLabelsOf(layout: SeatLayout): string[] {
  return layout.cells.filter((cell) => !nonSeatCells.has(cell));
}
