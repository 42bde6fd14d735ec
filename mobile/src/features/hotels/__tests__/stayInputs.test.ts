/*
 * Checks the date and guest arithmetic behind the hotel search card, using fixed local dates so
 * that no case depends on today. The stay functions return new values from the dates they are
 * given, so each case builds its own stay and compares the whole result.
 */
import { checkInRange, checkOutRange, initialStay, nightsOf, stepGuests, withCheckIn } from '../stayInputs';

/**
 * Months count from 0 in Date, so 2 is March; every date is local time, midnight unless an hour is
 * given.
 */
const _at = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);

describe('the stay inputs', () => {
  it('start a week from now for two nights, at the time of day of now', () => {
    const stay = initialStay(_at(1, 15, 20));
    expect(stay).toEqual({ checkIn: _at(8, 15, 20), checkOut: _at(10, 15, 20) });
    expect(nightsOf(stay)).toBe(2);
  });

  // The first row runs from the 9th at 00:00 to the 10th at 15:00, which is 39 hours and so 1
  // night.
  it.each([
    ['a picked check-in before check-out keeps check-out', _at(9), _at(10, 15), 1],
    ['a picked check-in on the check-out day moves it to the next day', _at(10), _at(11), 1],
    ['a picked check-in after check-out moves it to the next day', _at(20), _at(21), 1],
  ])('%s', (_, picked, checkOut, nights) => {
    const stay = withCheckIn({ checkIn: _at(8, 15), checkOut: _at(10, 15) }, picked);
    expect(stay).toEqual({ checkIn: picked, checkOut });
    expect(nightsOf(stay)).toBe(nights);
  });

  it('moves check-out past a check-in on the same day at a later time', () => {
    const stay = withCheckIn({ checkIn: _at(8), checkOut: _at(10) }, _at(10));
    expect(stay.checkOut).toEqual(_at(11));
  });

  // The first row spans 33 hours, or 1.375 days, which is cut to 1; the second spans 9 hours and
  // gives 0.
  it.each([
    ['a day and a half as one night', _at(8, 15), _at(10, 0), 1],
    ['less than a day as none', _at(8, 15), _at(9, 0), 0],
    ['exactly three days as three', _at(8), _at(11), 3],
  ])('counts %s', (_, checkIn, checkOut, nights) => {
    expect(nightsOf({ checkIn, checkOut })).toBe(nights);
  });

  it('offers check-in from now to 300 days ahead', () => {
    const now = _at(1, 9);
    const stay = initialStay(now);
    expect(checkInRange(now, stay)).toEqual({
      first: now,
      initial: stay.checkIn,
      last: new Date(now.getTime() + 300 * 86_400_000),
    });
  });

  // First is one day after check-in. Last is 300 calendar days after 8 March 2026, which falls on
  // 2 January 2027.
  it('never offers the check-in day for check-out', () => {
    const range = checkOutRange({ checkIn: _at(8), checkOut: _at(12) });
    expect(range).toEqual({ first: _at(9), initial: _at(12), last: new Date(2027, 0, 2) });
  });

  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [9, 1, 10],
    [10, 1, 10],
  ] as const)('steps %i guests by %i to %i', (guests, step, next) => {
    expect(stepGuests(guests, step)).toBe(next);
  });
});
