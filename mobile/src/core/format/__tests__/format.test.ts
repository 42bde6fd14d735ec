/*
 * Pins how amounts and dates are shown, mostly through tables of input and expected text. The edge
 * cases matter most: rounding at half a rupee, zones that move the day, and texts that cannot be
 * parsed.
 */
import { Dates } from '../Dates';
import { Money } from '../Money';

// Halves round away from zero: 1234567 plus 50, divided by 100, gives 12346, and -150 becomes -2.
describe('Money.npr', () => {
  it.each([
    ['150000', 'Rs 1,500'],
    ['1234567', 'Rs 12,346'],
    ['1000000', 'Rs 10,000'],
    ['0', 'Rs 0'],
    ['99', 'Rs 1'],
    ['49', 'Rs 0'],
    ['50', 'Rs 1'],
    ['-150', 'Rs -2'],
    ['12350', 'Rs 124'],
    ['-12350', 'Rs -124'],
    ['12349', 'Rs 123'],
    ['+250', 'Rs 3'],
    ['', 'Rs 0'],
    ['12.50', 'Rs 0'],
    ['abc', 'Rs 0'],
    ['1e5', 'Rs 0'],
  ])('%p gives %p', (minor, shown) => {
    expect(Money.npr(minor)).toBe(shown);
  });
});

describe('Dates', () => {
  it.each([
    [new Date(2025, 2, 9, 23, 59), '2025-03-09'],
    [new Date(2025, 0, 5, 0, 0), '2025-01-05'],
  ])('api(%p) is %p', (date, text) => {
    expect(Dates.api(date)).toBe(text);
  });

  it('full shows the day without a leading zero', () => {
    expect(Dates.full(new Date(2025, 0, 5))).toBe('5 Jan 2025');
  });

  // 02:00 on 6 January at +05:45 is 20:15 UTC on the 5th, hence Sunday. 30 February does not
  // exist, so that text comes back unchanged.
  it.each([
    ['2025-01-05', 'Sun, 5 Jan'],
    ['2025-01-05T08:30', 'Sun, 5 Jan'],
    ['2025-01-05 23:30:15.250', 'Sun, 5 Jan'],
    // With a zone the UTC day is shown, whatever the device's zone.
    ['2025-01-05T23:30:00Z', 'Sun, 5 Jan'],
    ['2025-01-06T02:00:00+05:45', 'Sun, 5 Jan'],
    ['tomorrow', 'tomorrow'],
    ['2025-02-30', '2025-02-30'],
    ['2025-01-05Z', 'Sun, 5 Jan'],
    ['', ''],
  ])('pretty(%p) is %p', (text, shown) => {
    expect(Dates.pretty(text)).toBe(shown);
  });
});
