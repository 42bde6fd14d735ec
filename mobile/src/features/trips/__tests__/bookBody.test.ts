/*
 * Checks the request body built for a booking: seats keep their order, names are trimmed, and the
 * passengers are left out when no name remains.
 */
import { bookBody } from '../bookBody';

describe('bookBody', () => {
  it.each([
    ['no names typed', ['', ''], { seats: ['A1', 'A2'] }],
    ['only white space typed', [' ', '\t\n'], { seats: ['A1', 'A2'] }],
    [
      'a name for the first seat',
      ['  Sita Sharma ', ''],
      { seats: ['A1', 'A2'], passengers: [{ name: 'Sita Sharma' }, { name: '' }] },
    ],
    [
      'a name for the second seat',
      ['  ', 'Ram'],
      { seats: ['A1', 'A2'], passengers: [{ name: '' }, { name: 'Ram' }] },
    ],
    ['both names', ['Sita', 'Ram'], { seats: ['A1', 'A2'], passengers: [{ name: 'Sita' }, { name: 'Ram' }] }],
  ])('with %s', (_, names, body) => {
    // `toStrictEqual` tells an absent key from one set to undefined, so the blank cases prove
    // `passengers` is missing.
    expect(bookBody(['A1', 'A2'], names)).toStrictEqual(body);
  });

  it('keeps the seats in the order received', () => {
    expect(bookBody(['B1', 'A10', 'A2'], ['', '', '']).seats).toEqual(['B1', 'A10', 'A2']);
  });
});
