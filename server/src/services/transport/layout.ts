/** A vehicle's floor plan: `cells` is the grid in row-major order, row 0 at the front, column 0 on the left. */
export interface SeatLayout {
  rows: number;
  cols: number;
  cells: string[];
}

/** Cell words that are not seats; every other cell text is the label of a seat. */
export const nonSeatCells: ReadonlySet<string> = new Set(['empty', 'aisle', 'driver']);

/** The seat labels of a layout, in the order the cells name them. */
export function seatLabelsOf(layout: SeatLayout): string[] {
  return layout.cells.filter((cell) => !nonSeatCells.has(cell));
}
