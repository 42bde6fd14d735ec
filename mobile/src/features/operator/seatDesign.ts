import { AISLE_CELL, DRIVER_CELL, EMPTY_CELL } from '../trips/SeatLayout';

/** What one place of a vehicle's floor plan is, as the designer paints it. */
export type DesignCell = 'seat' | 'aisle' | 'driver' | 'empty';

/** A floor plan being drawn: `cells` row-major, row 0 at the front. */
export interface SeatDesign {
  readonly rows: number;
  readonly cols: number;
  readonly cells: readonly DesignCell[];
}

export const designBounds = { rows: 20, cols: 8 } as const;

/** Distance between the top-left corners of two neighbouring cells; a cell is drawn 42 wide with 8 to spare. */
export const CELL_PITCH = 50;
export const CELL_SIZE = 42;

const _letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A new cell's kind: the aisle in the middle column of a grid of three columns or more, else a seat. */
export function defaultCell(col: number, cols: number): DesignCell {
  return cols >= 3 && col === Math.floor(cols / 2) ? 'aisle' : 'seat';
}

function _grid(rows: number, cols: number, kind: (r: number, c: number) => DesignCell): DesignCell[] {
  return Array.from({ length: rows * cols }, (_, i) => kind(Math.floor(i / cols), i % cols));
}

/** The plan a new vehicle starts from: 11 rows of five places, the aisle in the middle. */
export const initialDesign: SeatDesign = Object.freeze({
  rows: 11,
  cols: 5,
  cells: Object.freeze(_grid(11, 5, (_, c) => defaultCell(c, 5))),
});

/**
 * The grid at a new size: places inside both sizes keep their kinds, new ones take the default for their
 * column at the new width, and places outside the new size are dropped.
 */
export function resizeDesign(design: SeatDesign, rows: number, cols: number): SeatDesign {
  const cells = _grid(rows, cols, (r, c) =>
    r < design.rows && c < design.cols ? design.cells[r * design.cols + c]! : defaultCell(c, cols),
  );
  return { rows, cols, cells };
}

/**
 * The place under a point of the unscaled grid, or null off the grid. The 8-unit gap right of and below a cell
 * belongs to that cell.
 */
export function cellAtPoint(design: SeatDesign, x: number, y: number): { row: number; col: number } | null {
  const row = Math.floor(y / CELL_PITCH);
  const col = Math.floor(x / CELL_PITCH);
  if (row < 0 || row >= design.rows || col < 0 || col >= design.cols) return null;
  return { row, col };
}

/** The plan with the place under the point painted `brush`; the same plan when nothing changes. */
export function paintAt(design: SeatDesign, x: number, y: number, brush: DesignCell): SeatDesign {
  const at = cellAtPoint(design, x, y);
  if (at === null) return design;
  const index = at.row * design.cols + at.col;
  if (design.cells[index] === brush) return design;
  const cells = [...design.cells];
  cells[index] = brush;
  return { ...design, cells };
}

/**
 * Each seat's label, null for the other places: rows with seats take the letters in turn (a row without one
 * takes none), and a row's seats are numbered from 1, left to right.
 */
export function seatLabels(design: SeatDesign): (string | null)[] {
  const labels: (string | null)[] = design.cells.map(() => null);
  let letters = 0;
  for (let r = 0; r < design.rows; r++) {
    const letter = _letters[letters % _letters.length]!;
    let number = 0;
    for (let c = 0; c < design.cols; c++) {
      const index = r * design.cols + c;
      if (design.cells[index] === 'seat') labels[index] = `${letter}${++number}`;
    }
    if (number > 0) letters += 1;
  }
  return labels;
}

export function seatCount(design: SeatDesign): number {
  return design.cells.filter((cell) => cell === 'seat').length;
}

const _word = { aisle: AISLE_CELL, driver: DRIVER_CELL, empty: EMPTY_CELL } as const;

/** The seat list and the floor plan the service stores for a vehicle, both in row-major order. */
export function designedLayout(design: SeatDesign): {
  seatLabels: string[];
  seatMap: { rows: number; cols: number; cells: string[] };
} {
  const labels = seatLabels(design);
  const cells = design.cells.map((cell, i) => (cell === 'seat' ? labels[i]! : _word[cell]));
  return {
    seatLabels: labels.filter((label): label is string => label !== null),
    seatMap: { rows: design.rows, cols: design.cols, cells },
  };
}
