/*
 * Checks the form for scheduling a trip: writing the time, filtering and reading the fare, turning
 * the form into a request or a problem, and the range of days offered. The fare passes through two
 * steps, a filter while typing and a stricter reading when the request is built. All dates are
 * built from local parts, so the results do not depend on the time zone's offset.
 */
import {
  defaultDeparture,
  fareDigits,
  incompleteTrip,
  readFare,
  scheduleRange,
  timeStr,
  tripRequest,
  type TripForm,
} from '../tripForm';

/**
 * Months count from zero, so 11 is December.
 */
const opened = new Date(2026, 11, 20, 15, 40);

const complete: TripForm = {
  routeId: 'r1',
  vehicleId: 'v1',
  date: opened,
  time: defaultDeparture,
  fareText: '1200',
};

describe('timeStr', () => {
  it.each([
    [7, 5, '07:05'],
    [18, 30, '18:30'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [9, 5, '09:05'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(timeStr({ hour, minute })).toBe(text);
  });
});

describe('the fare field', () => {
  // Everything but the digits 0 to 9 is dropped, Devanagari digits included.
  it.each([
    ['1200', '1200'],
    ['12a0', '120'],
    ['-5', '5'],
    ['1,200.50', '120050'],
    [' 7 ', '7'],
    ['१२', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(fareDigits(typed)).toBe(kept);
  });

  // Spaces around the number are allowed, but not inside it. The upper limit leaves room for the
  // conversion to paisa: 90071992547409 times 100 is still an exact integer in a double, while ten
  // times as much is not. Zero can be read here and is refused only when the request is built.
  it.each([
    ['1200', 1200],
    [' 1200 ', 1200],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['   ', null],
    ['12 00', null],
    ['90071992547409', 90071992547409],
    ['900719925474100', null],
    ['99999999999999999999', null],
  ])('%j reads as %p rupees', (text, rupees) => {
    expect(readFare(text)).toBe(rupees);
  });
});

describe('tripRequest', () => {
  // One sentence covers each of these cases, even several at once, and no trip is returned with
  // it.
  it.each<[string, Partial<TripForm>]>([
    ['no route', { routeId: null }],
    ['no vehicle', { vehicleId: null }],
    ['no fare', { fareText: '' }],
    ['a fare of 0', { fareText: '0' }],
    ['a fare of too many digits', { fareText: '99999999999999999999' }],
    ['nothing at all', { routeId: null, vehicleId: null, fareText: '' }],
  ])('refuses %s with the one sentence', (_case, change) => {
    expect(tripRequest({ ...complete, ...change })).toEqual({ problem: incompleteTrip });
  });

  it('sends the day the screen opened, 07:00 and the fare in paisa when nothing else was touched', () => {
    // The 15:40 of the opening moment does not reach the request; the departure comes from the
    // form's own time. The fare of 1200 rupees is sent as 120000.
    expect(tripRequest(complete)).toEqual({
      trip: {
        routeId: 'r1',
        vehicleId: 'v1',
        serviceDate: '2026-12-20',
        departureTime: '07:00',
        fareMinor: 120000,
      },
    });
  });

  it.each([
    ['1', 100],
    ['1200', 120000],
    ['100000', 10000000],
  ])('a fare of Rs %s is %i paisa', (fareText, fareMinor) => {
    expect(tripRequest({ ...complete, fareText })).toMatchObject({ trip: { fareMinor } });
  });

  it('sends a chosen day and time as the service writes them', () => {
    // Month 0 is January, and single digits are padded: 5 January becomes 2027-01-05 and 9:05
    // becomes 09:05.
    const request = tripRequest({
      ...complete,
      date: new Date(2027, 0, 5),
      time: { hour: 9, minute: 5 },
    });
    expect(request).toMatchObject({ trip: { serviceDate: '2027-01-05', departureTime: '09:05' } });
  });
});

describe('scheduleRange', () => {
  it('offers today to 120 days from now, no later', () => {
    const { first, last } = scheduleRange(opened);
    expect(first).toEqual(opened);
    // 120 days of 86,400 seconds are 10,368,000 seconds, so the last day keeps the opening time of
    // 15:40.
    expect(last.getTime() - opened.getTime()).toBe(10_368_000 * 1000);
    expect(last).toEqual(new Date(2027, 3, 19, 15, 40));
  });
});
