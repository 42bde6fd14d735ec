import { AISLE_CELL, DRIVER_CELL, EMPTY_CELL, type SeatLayout } from '../trips/SeatLayout';

/** One position in a drawn seat row. */
export type SeatCell =
  | { readonly kind: 'seat'; readonly label: string }
  | { readonly kind: 'driver' }
  /** A blank gap of one seat position. */
  | { readonly kind: 'empty' }
  /** A blank gap of half a seat position. */
  | { readonly kind: 'aisle' };

export type SeatRow = readonly SeatCell[];

const _aisle: SeatCell = { kind: 'aisle' };

function _cell(text: string): SeatCell {
  switch (text) {
    case EMPTY_CELL:
      return { kind: 'empty' };
    case AISLE_CELL:
      return _aisle;
    case DRIVER_CELL:
      return { kind: 'driver' };
    default:
      return { kind: 'seat', label: text };
  }
}

/** The rows of a vehicle's floor plan; seats exist only where cells name them. */
export function layoutRows(layout: SeatLayout): SeatRow[] {
  const rows: SeatRow[] = [];
  for (let r = 0; r < layout.rows; r++) {
    const row: SeatCell[] = [];
    for (let c = 0; c < layout.cols; c++) row.push(_cell(layout.cellAt(r, c)));
    rows.push(row);
  }
  return rows;
}

/** How wide a column of a drawn floor plan is, in seat positions. */
export type ColumnWidth = 1 | 0.5;

/**
 * One width per column, so that the rows line up: a column of the gangway (blank in the rows it does
 * not run through) is half a seat position wide; a column with a seat or the driver in any row, or
 * only blanks, is a whole one.
 */
export function columnWidths(rows: readonly SeatRow[]): ColumnWidth[] {
  const count = Math.max(0, ...rows.map((row) => row.length));
  return Array.from({ length: count }, (_, c) => {
    const kinds = rows.map((row) => row[c]?.kind ?? 'empty');
    const gangway = kinds.includes('aisle') && kinds.every((kind) => kind === 'aisle' || kind === 'empty');
    return gangway ? 0.5 : 1;
  });
}

const _rowAndNumber = /^([A-Za-z]+)(\d+)$/;
const _trailingDigits = /\d+$/;

function _trailingNumber(label: string): number {
  const digits = _trailingDigits.exec(label)?.[0];
  if (digits === undefined) return 0;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}

function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Rows for a vehicle without a floor plan: labels are grouped by their row
 * letters (A1, A2 → row A), rows in text order, seats by number, and an
 * aisle splits each row in half (the larger half on the right).
 */
export function fallbackRows(labels: readonly string[]): SeatRow[] {
  const groups = new Map<string, string[]>();
  for (const label of labels) {
    const name = _rowAndNumber.exec(label)?.[1] ?? label;
    const group = groups.get(name);
    if (group) group.push(label);
    else groups.set(name, [label]);
  }
  const named = [...groups.entries()].sort(([a], [b]) => _compareText(a, b));
  return named.map(([, group]) => {
    const seats = group.sort((a, b) => _trailingNumber(a) - _trailingNumber(b));
    const row: SeatCell[] = seats.map((label) => ({ kind: 'seat', label }));
    const middle = Math.floor(seats.length / 2);
    if (middle > 0) row.splice(middle, 0, _aisle);
    return row;
  });
}
