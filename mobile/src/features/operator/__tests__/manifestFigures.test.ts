/*
 * Checks the figures drawn from a trip's manifest, the conversion of a fare between minor units
 * and the rupees typed in a dialog, and which trip statuses offer actions. Occupancy comes from
 * the seats sold and the seat total, while the paid, pending and boarded figures come from the
 * passenger list, so the cases can vary the two independently.
 */
import { fareFromRupees, fareRupeesText, manifestFigures, tripActionsOffered } from '../manifestFigures';
import { ManifestPassenger, TripManifest } from '../operatorModels';

const _passenger = (status: string, boarded: boolean) =>
  new ManifestPassenger('A1', 'b1', 'VL-ABCDEFGH', status, boarded, null);

describe('manifestFigures', () => {
  // Percentages round half up: 1 of 8 is 12.5 and becomes 13, 3 of 40 is 7.5 and becomes 8.
  // Boarding stays an unrounded share of the passengers, as in 1 of 3. An empty list does not
  // count as all boarded.
  it.each([
    {
      case: 'no passengers',
      sold: [0, 0] as const,
      passengers: [],
      expected: { paid: 0, pending: 0, boarded: 0, allBoarded: false, occupancyPercent: 0, boarding: 0 },
    },
    {
      case: 'two paid, one pending, one of them on board',
      sold: [1, 8] as const,
      passengers: [
        _passenger('confirmed', true),
        _passenger('confirmed', false),
        _passenger('pending', false),
      ],
      expected: { paid: 2, pending: 1, boarded: 1, allBoarded: false, occupancyPercent: 13, boarding: 1 / 3 },
    },
    {
      case: 'any status but "confirmed" counts as pending, and everyone on board',
      sold: [3, 40] as const,
      passengers: [_passenger('Confirmed', true), _passenger('expired', true), _passenger('confirmed', true)],
      expected: { paid: 1, pending: 2, boarded: 3, allBoarded: true, occupancyPercent: 8, boarding: 1 },
    },
    {
      case: 'a half percent rounds up',
      sold: [1, 200] as const,
      passengers: [_passenger('confirmed', false)],
      expected: { paid: 1, pending: 0, boarded: 0, allBoarded: false, occupancyPercent: 1, boarding: 0 },
    },
  ])('counts $case', ({ sold: [seatsSold, seatsTotal], passengers, expected }) => {
    expect(manifestFigures(new TripManifest(seatsTotal, seatsSold, passengers))).toMatchObject(expected);
  });

  it('shares 0 of no seats as 0, not NaN', () => {
    expect(manifestFigures(new TripManifest(0, 0, [])).occupancy).toBe(0);
  });
});

describe('the fare dialog', () => {
  // Leftover paisa are dropped, not rounded, so 150050 starts as 1500 and 99 as 0. Text that is
  // not a whole number starts the field empty.
  it.each([
    ['150050', '1500'],
    ['180000', '1800'],
    ['99', '0'],
    ['1500.5', ''],
    ['', ''],
  ])('starts %j minor units as %j rupees', (fareMinor, rupees) => {
    expect(fareRupeesText(fareMinor)).toBe(rupees);
  });

  // Zero is refused like an empty field. The largest accepted value is that of a signed 64-bit
  // integer; its expected result is computed with Number because it is too large for a double to
  // hold exactly.
  it.each([
    ['1800', 180000],
    [' 1800 ', 180000],
    ['007', 700],
    ['', null],
    ['0', null],
    ['9223372036854775807', Number(9223372036854775807n) * 100],
    ['9223372036854775808', null],
  ])('saves %j as %j minor units', (text, fareMinor) => {
    expect(fareFromRupees(text)).toBe(fareMinor);
  });
});

describe('tripActionsOffered', () => {
  // Statuses are compared exactly, so "Open" offers nothing.
  it.each([
    ['open', true],
    ['full', true],
    ['cancelled', false],
    ['departed', false],
    ['Open', false],
  ])('for a trip %j: %j', (status, offered) => {
    expect(tripActionsOffered(status)).toBe(offered);
  });
});
