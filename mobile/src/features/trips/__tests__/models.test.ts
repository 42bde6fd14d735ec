/*
 * Covers the trip models and their helpers with no network call or provider involved. Plain JSON
 * objects go through the `fromJson` decoders, and the tests check the resulting fields, the
 * conversions allowed and the inputs refused with DecodeError. Refusal cases for trips, seat maps
 * and tickets spread one change over a valid object, so the refusal comes from that field. The
 * rest checks derived values: seat status, draft totals, seat order and the hold's expiry.
 */
import { DecodeError } from '../../../core/json/decode';
import { BookingDraft, sortSeats } from '../BookingDraft';
import { readHoldExpiry } from '../holdExpiry';
import { SeatLayout } from '../SeatLayout';
import { SeatMap } from '../SeatMap';
import { Ticket } from '../Ticket';
import { TripQuery } from '../TripQuery';
import { TripSearchItem } from '../TripSearchItem';
import { tripJson } from './tripJson';

describe('TripSearchItem.fromJson', () => {
  it('reads every field', () => {
    const trip = TripSearchItem.fromJson(tripJson);
    // `vehicleLabel` is not in the JSON; it is a getter that turns 'micro' into 'Micro'.
    expect(trip).toMatchObject({ ...tripJson, vehicleLabel: 'Micro' });
  });

  // The fare and the operator name accept a number and keep it as text. Seat counts lose their
  // fraction towards zero, so -3.7 gives -3, where rounding down would give -4.
  it.each([
    ['the number 1500 as fare', { fareMinor: 1500 }, { fareMinor: '1500' }],
    ['a real seat count, truncated', { seatsAvailable: 12.9 }, { seatsAvailable: 12 }],
    ['a negative real seat count, towards zero', { seatsAvailable: -3.7 }, { seatsAvailable: -3 }],
    [
      'no operator or class',
      { operatorName: undefined, vehicleClass: undefined },
      { operatorName: '', vehicleClass: '', vehicleLabel: '' },
    ],
    [
      'null operator and class',
      { operatorName: null, vehicleClass: null },
      { operatorName: '', vehicleClass: '', vehicleLabel: '' },
    ],
    ['an operator name that is a number', { operatorName: 7 }, { operatorName: '7' }],
  ])('reads %s', (_, change, expected) => {
    expect(TripSearchItem.fromJson({ ...tripJson, ...change })).toMatchObject(expected);
  });

  // These fields are strict where the fare is lenient: a number is not turned into an id or a
  // date, nor the text '12' into a count.
  it.each([
    ['an id that is a number', { id: 1 }],
    ['a missing origin', { originCity: undefined }],
    ['a null destination', { destCity: null }],
    ['a date that is a number', { serviceDate: 20260309 }],
    ['a seat count given as text', { seatsAvailable: '12' }],
    ['a missing seat count', { seatsAvailable: undefined }],
  ])('refuses %s', (_, change) => {
    expect(() => TripSearchItem.fromJson({ ...tripJson, ...change })).toThrow(DecodeError);
  });

  // Only the first character changes, so the second word of 'deluxe sleeper' stays in lower case.
  it.each([
    ['micro', 'Micro'],
    ['bus', 'Bus'],
    ['Micro', 'Micro'],
    ['deluxe sleeper', 'Deluxe sleeper'],
    ['', ''],
  ])('labels the vehicle class %j as %j', (vehicleClass, label) => {
    expect(TripSearchItem.fromJson({ ...tripJson, vehicleClass }).vehicleLabel).toBe(label);
  });
});

describe('TripQuery', () => {
  it('trims the cities but not the date', () => {
    expect(new TripQuery('  Kathmandu ', '\tPokhara\n', '2026-03-09')).toMatchObject({
      from: 'Kathmandu',
      to: 'Pokhara',
      date: '2026-03-09',
    });
  });

  // One instance can serve all the cases because the constructor freezes it.
  const base = new TripQuery('Kathmandu', 'Pokhara', '2026-03-09');
  // Equality compares the cities as trimmed by the constructor, so outer spaces do not matter, but
  // letter case does.
  it.each([
    ['the same fields', new TripQuery('Kathmandu', 'Pokhara', '2026-03-09'), true],
    ['the same cities with spaces around', new TripQuery(' Kathmandu', 'Pokhara ', '2026-03-09'), true],
    ['another origin', new TripQuery('Chitwan', 'Pokhara', '2026-03-09'), false],
    ['another destination', new TripQuery('Kathmandu', 'Lumbini', '2026-03-09'), false],
    ['another date', new TripQuery('Kathmandu', 'Pokhara', '2026-03-10'), false],
    ['another letter case', new TripQuery('kathmandu', 'Pokhara', '2026-03-09'), false],
    ['no query', null, false],
  ])('compares with %s', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });
});

describe('SeatLayout', () => {
  it('keeps each cell as its text form', () => {
    const layout = SeatLayout.fromJson({ rows: 1, cols: 3, cells: ['A1', 2, 'aisle'] });
    expect(layout.cells).toEqual(['A1', '2', 'aisle']);
  });

  // Three rows of two columns need six cells, but the list has three. Cells run row by row: row 1,
  // column 0 is index 1 * 2 + 0 = 2, 'B1', while row 1, column 1 is index 3, past the end, and
  // reads as 'empty'. A negative row reads the same way instead of throwing.
  it.each([
    [0, 0, 'driver'],
    [0, 1, 'A1'],
    [1, 0, 'B1'],
    [1, 1, 'empty'],
    [2, 0, 'empty'],
    [-1, 0, 'empty'],
  ])('reads row %i, column %i of a short list as %j', (row, col, cell) => {
    expect(new SeatLayout(3, 2, ['driver', 'A1', 'B1']).cellAt(row, col)).toBe(cell);
  });

  it.each([
    ['rows given as text', { rows: '2', cols: 2, cells: [] }],
    ['missing columns', { rows: 2, cells: [] }],
    ['cells that are not a list', { rows: 1, cols: 1, cells: 'A1' }],
  ])('refuses %s', (_, json) => {
    expect(() => SeatLayout.fromJson(json)).toThrow(DecodeError);
  });
});

describe('SeatMap.fromJson', () => {
  // The layout is left out because it is optional; tests that need one add it.
  const mapJson = { tripId: 't1', all: ['A1', 'A2', 'B1'], sold: ['A2'], held: ['B1'] };

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('has no layout when it is %s', (_, layout) => {
    const map = SeatMap.fromJson({ ...mapJson, layout });
    expect(map.layout).toBeNull();
    expect(map.all).toEqual(['A1', 'A2', 'B1']);
    expect([...map.sold]).toEqual(['A2']);
    expect([...map.held]).toEqual(['B1']);
  });

  it('reads the layout', () => {
    const map = SeatMap.fromJson({ ...mapJson, layout: { rows: 1, cols: 2, cells: ['driver', 'A1'] } });
    expect(map.layout).toEqual(new SeatLayout(1, 2, ['driver', 'A1']));
  });

  // Only an absent or null layout means none; a malformed one is refused. The empty array matters
  // because `typeof` calls it an object as well.
  it.each([
    ['no trip id', { tripId: undefined }],
    ['a trip id that is a number', { tripId: 5 }],
    ['a sold list that is text', { sold: 'A2' }],
    ['no held list', { held: undefined }],
    ['a layout that is a list', { layout: [] }],
    ['a layout that is text', { layout: 'bus' }],
    ['a layout without rows', { layout: { cols: 1, cells: [] } }],
  ])('refuses %s', (_, change) => {
    expect(() => SeatMap.fromJson({ ...mapJson, ...change })).toThrow(DecodeError);
  });

  // The selection wins over the server's lists: A2 is sold, yet shows as selected once chosen.
  // Labels match by exact case, and one found in no list, such as 'a1', counts as available.
  it.each([
    ['A1', [], 'available'],
    ['A2', [], 'sold'],
    ['B1', [], 'held'],
    ['A1', ['A1'], 'selected'],
    ['A2', ['A2'], 'selected'],
    ['a1', [], 'available'],
  ])('draws %s with the selection %j as %s', (label, selection, status) => {
    expect(SeatMap.fromJson(mapJson).statusOf(label, new Set(selection))).toBe(status);
  });
});

describe('Ticket.fromJson', () => {
  // The seats are deliberately out of text order, so a decoder that sorted them would fail the
  // first test.
  const ticketJson = {
    bookingId: 'b1',
    code: 'VL-ABCD2345',
    tripId: 't1',
    seats: ['A2', 'A1'],
    totalMinor: 300000,
    status: 'pending',
  };

  it('keeps the seats in the server order and the total as text', () => {
    expect(Ticket.fromJson(ticketJson)).toEqual(
      new Ticket({ bookingId: 'b1', code: 'VL-ABCD2345', seats: ['A2', 'A1'], totalMinor: '300000' }),
    );
  });

  // `tripId` and `status` are required although the ticket has no field for either.
  it.each([
    ['no booking id', { bookingId: undefined }],
    ['a code that is a number', { code: 12345678 }],
    ['no trip id', { tripId: undefined }],
    ['no status', { status: undefined }],
    ['seats that are not a list', { seats: 'A1' }],
  ])('refuses %s', (_, change) => {
    expect(() => Ticket.fromJson({ ...ticketJson, ...change })).toThrow(DecodeError);
  });
});

describe('BookingDraft', () => {
  const trip = (fareMinor: string) => TripSearchItem.fromJson({ ...tripJson, fareMinor });

  // The total is the fare times the seats, so 1500 for 3 seats gives 4500. A fare that is not a
  // whole number counts as 0, which keeps NaN out of the total.
  it.each([
    ['1500', 3, 4500],
    ['150000', 1, 150000],
    ['12.5', 2, 0],
    ['', 2, 0],
    ['free', 2, 0],
  ])('totals the fare %j for %i seats as %i', (fare, count, total) => {
    // `slice` makes the draft hold exactly `count` seats, since the total follows from the seat
    // list.
    const draft = new BookingDraft(trip(fare), ['A1', 'A2', 'A3'].slice(0, count), null);
    expect(draft.totalMinorInt).toBe(total);
    expect(draft.totalMinor).toBe(String(total));
  });

  it('keeps its seats in text order', () => {
    expect(new BookingDraft(trip('1500'), ['A2', 'B1', 'A10'], null).seats).toEqual(['A10', 'A2', 'B1']);
  });
});

describe('sortSeats', () => {
  it('orders by character codes, so A10 precedes A2 and upper case precedes lower', () => {
    // '1' sorts before '2', which puts A10 ahead of A2, and 'B' (66) comes before 'a' (97).
    // Numeric or locale-aware sorting would give another order.
    expect(sortSeats(new Set(['A2', 'a1', 'A10', 'B1']))).toEqual(['A10', 'A2', 'B1', 'a1']);
  });
});

describe('readHoldExpiry', () => {
  // Unreadable values give null instead of an error, so a hold still succeeds without a deadline.
  // The number is turned away by its type before any parsing; 30 February must not roll over into
  // March.
  it.each([
    ['no expiresAt', {}],
    ['null', { expiresAt: null }],
    ['a number', { expiresAt: 1767225600000 }],
    ['a word', { expiresAt: 'soon' }],
    ['a date past its month', { expiresAt: '2026-02-30T10:00:00Z' }],
  ])('gives no expiry for %s', (_, json) => {
    expect(readHoldExpiry(json)).toBeNull();
  });

  // 10:00 at +05:45 is 04:15 UTC, the same instant as the first case. Months count from 0 in these
  // Date calls, so 2 is March. The case without a zone builds its expected value in local time
  // too, so it holds in whatever zone the tests run.
  it.each([
    ['UTC with Z is the same instant', '2026-03-09T04:15:00Z', new Date(Date.UTC(2026, 2, 9, 4, 15))],
    ['an offset is converted', '2026-03-09T10:00:00+05:45', new Date(Date.UTC(2026, 2, 9, 4, 15))],
    ['no zone is local time unchanged', '2026-03-09T10:00:00', new Date(2026, 2, 9, 10, 0, 0)],
  ])('reads %s', (_, expiresAt, expected) => {
    expect(readHoldExpiry({ expiresAt })).toEqual(expected);
  });
});
