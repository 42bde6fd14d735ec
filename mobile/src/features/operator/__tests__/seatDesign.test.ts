/*
 * Checks the seat plan editor's logic: labelling seats, finding the cell under a point, painting,
 * resizing, and building the layout that is sent to the service. A plan is a row count, a column
 * count and one flat list of cells, row after row. Labels are not stored in it but derived from
 * the cells, so any painting or resizing can renumber the seats. The helpers below write plans as
 * short words and turn results back into words, which keeps the expected values readable.
 */
import {
  cellAtPoint,
  designedLayout,
  initialDesign,
  paintAt,
  resizeDesign,
  seatCount,
  seatLabels,
  type DesignCell,
  type SeatDesign,
} from '../seatDesign';

const _kinds: Record<string, DesignCell> = { s: 'seat', a: 'aisle', d: 'driver', e: 'empty' };
/**
 * The reverse of the table above; the two must change together, or drawn plans no longer match the
 * words they were written in.
 */
const _letters: Record<DesignCell, string> = { seat: 's', aisle: 'a', driver: 'd', empty: 'e' };

/** A plan written one row a word: s seat, a aisle, d driver, e empty. */
function plan(...rows: string[]): SeatDesign {
  // The width is taken from the first word, so at least one is needed and all must be equally
  // long. Letters other than the four are not caught here.
  return {
    rows: rows.length,
    cols: rows[0]!.length,
    cells: rows.flatMap((row) => [...row].map((k) => _kinds[k]!)),
  };
}

/** The plan back as words, for comparing kinds. */
function drawn(design: SeatDesign): string[] {
  // Row r starts at index r times the column count, so with five columns row 1 covers indexes 5 to
  // 9.
  return Array.from({ length: design.rows }, (_, r) =>
    design.cells
      .slice(r * design.cols, (r + 1) * design.cols)
      .map((cell) => _letters[cell])
      .join(''),
  );
}

/** The labels row by row, a dot for a place without a seat. */
function labelRows(design: SeatDesign): string[] {
  const labels = seatLabels(design);
  return Array.from({ length: design.rows }, (_, r) =>
    labels
      .slice(r * design.cols, (r + 1) * design.cols)
      .map((label) => label ?? '.')
      .join(' '),
  );
}

describe('the initial plan', () => {
  it('is 11 rows of five with the middle column as the aisle: 44 seats, A1 to K4', () => {
    // Eleven rows with four seats each give the 44, and the aisle takes no number: the seat after
    // A2 is A3.
    expect(drawn(initialDesign)).toEqual(Array(11).fill('ssass'));
    expect(seatCount(initialDesign)).toBe(44);
    const rows = labelRows(initialDesign);
    expect(rows[0]).toBe('A1 A2 . A3 A4');
    expect(rows[1]).toBe('B1 B2 . B3 B4');
    expect(rows[10]).toBe('K1 K2 . K3 K4');
  });
});

describe('relabelling', () => {
  // Letters go only to rows that have at least one seat, and numbers only to seats, counted from
  // the left. Painting a driver over A1 therefore shifts the numbers in its own row, while
  // emptying a whole row shifts the letters of the rows behind it.
  it.each<[string, SeatDesign, string[]]>([
    [
      'a driver at the front left renumbers only row A',
      plan('dsass', 'ssass'),
      ['. A1 . A2 A3', 'B1 B2 . B3 B4'],
    ],
    [
      'a first row without seats makes the next row A',
      plan('eeaee', 'ssass'),
      ['. . . . .', 'A1 A2 . A3 A4'],
    ],
    [
      'a row of aisle, driver and empty takes no letter',
      plan('ssass', 'daeae', 'ssass'),
      ['A1 A2 . A3 A4', '. . . . .', 'B1 B2 . B3 B4'],
    ],
    ['seats are numbered across gaps, left to right', plan('sesas'), ['A1 . A2 . A3']],
    ['a plan without seats has no labels', plan('aaa', 'eee'), ['. . .', '. . .']],
  ])('%s', (_, design, expected) => {
    expect(labelRows(design)).toEqual(expected);
  });

  it('gives 20 rows the letters A to T and keeps every label unique', () => {
    const full = resizeDesign(initialDesign, 20, 8);
    const labels = seatLabels(full).filter((label) => label !== null);
    expect(new Set(labels).size).toBe(labels.length);
    // Row T is the twentieth, and the pattern allows one digit because a row of eight places
    // cannot reach ten seats.
    expect(labels.at(-1)).toMatch(/^T\d$/);
  });
});

describe('erasing the first row', () => {
  it('turns the former row B into A1 to A4 at once', () => {
    let design = initialDesign;
    // Cells are 50 units apart, so these points fall in columns 0, 1, 3 and 4 of the first row.
    // Column 2 is already the aisle and needs no painting, and 44 seats less four leaves 40.
    for (const x of [10, 60, 160, 210]) design = paintAt(design, x, 10, 'empty');
    expect(labelRows(design).slice(0, 3)).toEqual(['. . . . .', 'A1 A2 . A3 A4', 'B1 B2 . B3 B4']);
    expect(seatCount(design)).toBe(40);
  });
});

describe('hit-testing', () => {
  // The gap after a seat belongs to that seat's cell, so a finger between two seats still hits
  // one. Two rows of three cover x from 0 up to but not including 150, and y up to but not
  // including 100; outside that there is no cell.
  const grid = plan('sss', 'sss');
  it.each<[string, number, number, { row: number; col: number } | null]>([
    ['inside the first cell', 5, 5, { row: 0, col: 0 }],
    ['the gap just right of a seat', 45, 10, { row: 0, col: 0 }],
    ['the gap just below a seat', 10, 47, { row: 0, col: 0 }],
    ['the last unit before the next cell', 49.9, 49.9, { row: 0, col: 0 }],
    ['the next cell starts at 50', 50, 50, { row: 1, col: 1 }],
    ['the last cell', 140, 90, { row: 1, col: 2 }],
    ['beyond the last column', 150, 10, null],
    ['beyond the last row', 10, 100, null],
    ['left of the grid', -1, 10, null],
    ['above the grid', 10, -0.5, null],
  ])('%s', (_, x, y, expected) => {
    expect(cellAtPoint(grid, x, y)).toEqual(expected);
  });
});

describe('painting', () => {
  it('paints the place under the point with the brush', () => {
    expect(drawn(paintAt(plan('sss'), 60, 10, 'driver'))).toEqual(['sds']);
  });

  it.each<[string, number, number, DesignCell]>([
    ['off the grid', 200, 10, 'empty'],
    ['the same kind again', 60, 10, 'seat'],
  ])('leaves the plan itself when nothing changes: %s', (_, x, y, brush) => {
    const design = plan('sss');
    // This compares identity, not content: the same object must come back, so a caller can tell by
    // reference that nothing changed.
    expect(paintAt(design, x, y, brush)).toBe(design);
  });

  it('paints every place a drag passes over', () => {
    let design = plan('sss', 'sss');
    // Steps of 7 are far smaller than a cell, so each of the three columns is hit several times,
    // and y 60 lies in the second row. Repainting a cell must do no harm.
    for (let x = 0; x < 150; x += 7) design = paintAt(design, x, 60, 'empty');
    expect(drawn(design)).toEqual(['sss', 'eee']);
  });
});

describe('resizing', () => {
  // Cells inside both the old and new bounds keep their kind, and a new column in an existing row
  // is a seat. A new row gets its aisle at half the width rounded down, index 3 for six columns,
  // which may differ from the older rows. Grids of one or two columns get no aisle.
  it.each<[string, SeatDesign, number, number, string[]]>([
    ['narrowing to two columns keeps their seats and drops the aisle', plan('ssass'), 1, 2, ['ss']],
    ['a row added to a two-column grid has no aisle', plan('ss'), 2, 2, ['ss', 'ss']],
    ['a column added comes in as a seat', plan('ssass', 'ssass'), 2, 6, ['ssasss', 'ssasss']],
    [
      'a row added after widening has its aisle in the new middle',
      plan('ssasss'),
      2,
      6,
      ['ssasss', 'sssass'],
    ],
    [
      'painted places inside the bounds keep their kinds',
      plan('dsase', 'ssass'),
      3,
      5,
      ['dsase', 'ssass', 'ssass'],
    ],
    ['fewer rows drop the back rows', plan('dsass', 'ssass', 'eeeee'), 2, 5, ['dsass', 'ssass']],
    ['a grid of one column is a seat', plan('ssass'), 1, 1, ['s']],
  ])('%s', (_, design, rows, cols, expected) => {
    const resized = resizeDesign(design, rows, cols);
    // The cell list must always hold rows times columns entries, as every lookup by index depends
    // on it.
    expect([resized.rows, resized.cols, resized.cells.length]).toEqual([rows, cols, rows * cols]);
    expect(drawn(resized)).toEqual(expected);
  });
});

describe('the layout sent to the service', () => {
  it('lists the labels row by row and writes the other places as words', () => {
    // A seat appears in the map under the same label as in the list, and both follow the same
    // order. The second row has its only seat in the last place, yet it is B1, since numbering
    // counts seats and not columns.
    expect(designedLayout(plan('dsa', 'eas'))).toEqual({
      seatLabels: ['A1', 'B1'],
      seatMap: { rows: 2, cols: 3, cells: ['driver', 'A1', 'aisle', 'empty', 'aisle', 'B1'] },
    });
  });

  it('sends the initial plan as 55 cells with 44 seats', () => {
    const { seatLabels: labels, seatMap } = designedLayout(initialDesign);
    expect(labels).toHaveLength(44);
    expect(seatMap.cells).toHaveLength(55);
    expect(seatMap.cells.slice(0, 5)).toEqual(['A1', 'A2', 'aisle', 'A3', 'A4']);
  });
});
