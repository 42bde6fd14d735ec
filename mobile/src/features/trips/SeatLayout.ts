import type { Shapes } from '../../core/api/contract';
import { readNumber, readTextList, type Wire } from '../../core/json/decode';

/** The reserved cell words; any other cell text is a seat label. */
export const EMPTY_CELL = 'empty';
export const AISLE_CELL = 'aisle';
export const DRIVER_CELL = 'driver';

/**
 * The floor plan of a vehicle: `cells` is the grid in row-major order,
 * row 0 at the front and column 0 on the left.
 */
export class SeatLayout {
  readonly rows: number;
  readonly cols: number;
  readonly cells: readonly string[];

  constructor(rows: number, cols: number, cells: readonly string[]) {
    this.rows = rows;
    this.cols = cols;
    this.cells = Object.freeze([...cells]);
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['SeatLayout']>): SeatLayout {
    return new SeatLayout(readNumber(json, 'rows'), readNumber(json, 'cols'), readTextList(json, 'cells'));
  }

  /** The cell at row r, column c; outside the list it is "empty". */
  cellAt(row: number, col: number): string {
    const index = row * this.cols + col;
    return (index >= 0 ? this.cells[index] : undefined) ?? EMPTY_CELL;
  }
}
