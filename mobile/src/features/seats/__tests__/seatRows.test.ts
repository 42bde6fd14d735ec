/*
 * Tests how seat labels or a floor plan become rows, and how wide each column of a plan is.
 * `_show` turns rows into short strings before they are compared, so a failure reads like a seat
 * plan. The width cases pass through `layoutRows` first, as `SeatGrid` does, and compare plain
 * numbers.
 */
import { SeatLayout } from '../../trips/SeatLayout';
import { columnWidths, fallbackRows, layoutRows, type SeatRow } from '../seatRows';

/** A row written compactly: seat labels, "|" for an aisle, "_" for an empty place, "D" for the driver. */
function _show(rows: SeatRow[]): string[] {
  return rows.map((row) =>
    row
      .map((cell) => {
        switch (cell.kind) {
          case 'seat':
            return cell.label;
          case 'aisle':
            return '|';
          case 'empty':
            return '_';
          case 'driver':
            return 'D';
        }
      })
      .join(' '),
  );
}

describe('fallbackRows', () => {
  it.each([
    [
      'two rows split by an aisle',
      ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3'],
      ['A1 A2 | A3 A4', 'B1 | B2 B3'],
    ],
    ['seats by number, not by text', ['A10', 'A9', 'A1'], ['A1 | A9 A10']],
    ['rows by text order, upper case first', ['b1', 'B1', 'A1', 'C1'], ['A1', 'B1', 'C1', 'b1']],
    ['a one-seat row without aisle', ['Z1'], ['Z1']],
    ['a two-seat row with the aisle between', ['A2', 'A1'], ['A1 | A2']],
    ['labels of another shape as rows of their own', ['VIP', 'A1', '12'], ['12', 'A1', 'VIP']],
    ['a bare letter joining its row, numbered 0', ['A2', 'A', 'A1'], ['A | A1 A2']],
    [
      'digits too large to read counting as 0',
      ['A99999999999999999999', 'A1'],
      ['A99999999999999999999 | A1'],
    ],
    ['no seats as no rows', [], []],
  ])('draws %s', (_, labels, rows) => {
    // The aisle goes in at floor(n / 2): three seats give 1, hence 'B1 | B2 B3', while a single
    // seat gives 0 and gets none. A number too large to be exact counts as 0 and so sorts ahead of
    // 'A1'.
    expect(_show(fallbackRows(labels))).toEqual(rows);
  });
});

describe('layoutRows', () => {
  it('draws every cell of the grid in row-major order', () => {
    // prettier-ignore
    const layout = new SeatLayout(3, 4, [
      'driver', 'empty', 'aisle', 'empty',
      'A1', 'A2', 'aisle', 'A3',
      'B1', 'B2', 'aisle', 'B3',
    ]);
    expect(_show(layoutRows(layout))).toEqual(['D _ | _', 'A1 A2 | A3', 'B1 B2 | B3']);
  });

  // In this 2 by 2 grid the last place has index 1 * 2 + 1 = 3, past the three cells given, so
  // `cellAt` falls back to "empty".
  it('fills the cells missing from a short list with empty places', () => {
    expect(_show(layoutRows(new SeatLayout(2, 2, ['A1', 'A2', 'B1'])))).toEqual(['A1 A2', 'B1 _']);
  });
});

describe('columnWidths', () => {
  // Three rows of four. Column 2 holds a blank, an aisle and seat 'C3', and that one seat makes
  // the column a whole position wide.
  const _micro = ['A1', 'A2', 'empty', 'driver', 'B1', 'B2', 'aisle', 'B3', 'C1', 'C2', 'C3', 'C4'];

  it.each<[string, SeatLayout, number[]]>([
    // A gangway column that another row fills with a seat is a whole position wide in every row.
    ['a gap beside the driver over a gangway', new SeatLayout(3, 4, _micro), [1, 1, 1, 1]],
    [
      'a gangway through every row',
      new SeatLayout(2, 3, ['A1', 'aisle', 'A2', 'B1', 'aisle', 'B2']),
      [1, 0.5, 1],
    ],
    [
      'a gangway with a blank in front of it',
      new SeatLayout(3, 3, ['empty', 'empty', 'driver', 'A1', 'aisle', 'A2', 'B1', 'aisle', 'B2']),
      [1, 0.5, 1],
    ],
    ['an empty column', new SeatLayout(2, 2, ['A1', 'empty', 'B1', 'empty']), [1, 1]],
    ['no rows', new SeatLayout(0, 0, []), []],
  ])('%s', (_case, layout, widths) => {
    // A column of blanks alone has no aisle in it and stays whole. With no rows the column count
    // is 0, which gives an empty list.
    expect(columnWidths(layoutRows(layout))).toEqual(widths);
  });
});
