/*
 * Exercises the pure functions behind the operator's hotel forms and texts with tables of inputs
 * and expected results. The first group covers how typed text is trimmed, converted from rupees to
 * paisa or refused; the second covers the wording, filtering and check-in share built from hotels
 * and arrivals. Nothing is rendered or mocked: a case passes values in and compares what comes
 * back. Refusals are matched by their exact message, so rewording one fails here.
 */
import { OperatorArrival, OperatorHotel } from '../../operatorModels';
import {
  checkHotelDetails,
  checkRoomEdit,
  guestsStepper,
  newHotelError,
  newRoomTypePrice,
  roomsStepper,
  step,
  wholeRupees,
} from '../hotelForms';
import {
  checkInProgress,
  filterHotels,
  guestInitial,
  hotelPlace,
  nightsText,
  roomsLine,
  roomTypeCount,
} from '../hotelTexts';

describe('the hotel forms', () => {
  it.each([
    ['Lakeside Stays', 'Pokhara', null],
    ['   ', 'Pokhara', 'Enter a name and city.'],
    ['Lakeside Stays', '', 'Enter a name and city.'],
  ])('a new hotel named "%s" in "%s" is refused with %s', (name, city, error) => {
    expect(newHotelError(name, city)).toBe(error);
  });

  // Trimming comes before the digits-only test, so ' 4500 ' gives 4500 * 100 = 450000. '45.5'
  // fails that test on its point, while '0' passes it and is then turned down for not being above
  // zero.
  it.each([
    ['Deluxe Double', '4500', 450000],
    ['Deluxe Double', ' 4500 ', 450000],
    ['Deluxe Double', '', null],
    ['Deluxe Double', '0', null],
    ['Deluxe Double', '45.5', null],
    ['  ', '4500', null],
  ])('a new room type "%s" at "%s" rupees costs %p paisa', (name, price, minor) => {
    expect(newRoomTypePrice(name, price)).toBe(minor);
  });

  // Both ends of each range are held: 8 + 1 = 9 falls back to the guests' maximum of 8, and 1 - 1
  // = 0 is raised to 1. The rows need `as const` so that delta keeps the type -1 | 1 that step
  // requires, instead of widening to number.
  it.each([
    [guestsStepper, 8, 1, 8],
    [guestsStepper, 1, -1, 1],
    [guestsStepper, 2, 1, 3],
    [roomsStepper, 200, 1, 200],
    [roomsStepper, 1, -1, 1],
    [roomsStepper, 5, -1, 4],
  ] as const)('the %o stepper goes from %i by %i to %i', (stepper, value, delta, next) => {
    expect(step(stepper, value, delta)).toBe(next);
  });

  it.each([
    [
      { name: ' Lakeside ', city: ' Pokhara ', address: '  ', description: ' Quiet ' },
      {
        name: 'Lakeside',
        city: 'Pokhara',
        address: '',
        description: 'Quiet',
      },
    ],
    [{ name: ' ', city: 'Pokhara', address: '', description: '' }, { error: 'Name and city are required.' }],
    [{ name: 'Lakeside', city: ' ', address: '', description: '' }, { error: 'Name and city are required.' }],
  ])('checks the edited hotel %o', (fields, expected) => {
    expect(checkHotelDetails(fields)).toEqual(expected);
  });

  // An empty price or room count is read as 0, so it meets the same refusal as a typed '0'.
  const refused = { error: 'Enter a name, a price, and at least one room.' };
  it.each([
    [
      { name: ' Suite ', price: '4500', rooms: '3' },
      { delete: false, name: 'Suite', basePriceMinor: 450000, totalRooms: 3 },
    ],
    [{ name: 'Suite', price: '0', rooms: '3' }, refused],
    [{ name: 'Suite', price: '', rooms: '3' }, refused],
    [{ name: 'Suite', price: '4500', rooms: '' }, refused],
    [{ name: 'Suite', price: '4500', rooms: '0' }, refused],
    [{ name: '  ', price: '4500', rooms: '3' }, refused],
  ])('checks the edited room type %o', (fields, expected) => {
    expect(checkRoomEdit(fields)).toEqual(expected);
  });

  // The division is done on BigInt and drops the remainder: 450050 / 100 gives 4500, and 99 / 100
  // gives 0.
  it.each([
    ['450050', '4500'],
    ['450000', '4500'],
    ['99', '0'],
  ])('fills the price of %s paisa as %s rupees', (minor, rupees) => {
    expect(wholeRupees(minor)).toBe(rupees);
  });
});

describe('the hotel texts', () => {
  const hotels = [
    new OperatorHotel('h1', 'Lakeside Stays', 'Pokhara', 'Lakeside Road', null),
    new OperatorHotel('h2', 'Temple View', 'Kathmandu', null, null),
    new OperatorHotel('h3', 'Peak Lodge', 'Pokhara', null, null),
  ];

  it.each([
    ['', ['h1', 'h2', 'h3']],
    ['   ', ['h1', 'h2', 'h3']],
    ['POK', ['h1', 'h3']],
    ['kAtH', ['h2']],
    ['view', ['h2']],
    ['Lumbini', []],
  ])('the filter "%s" keeps %o', (filter, ids) => {
    expect(filterHotels(hotels, filter).map((hotel) => hotel.id)).toEqual(ids);
  });

  it('names the place with the address when there is one', () => {
    expect(hotels.map(hotelPlace)).toEqual(['Lakeside Road, Pokhara', 'Kathmandu', 'Pokhara']);
  });

  it.each([
    [1, '1 room type', 'Suite · 1 room', '1 night'],
    [2, '2 room types', 'Suite · 2 rooms', '2 nights'],
    [0, '0 room types', 'Suite · 0 rooms', '0 nights'],
  ])('counts %i', (n, types, rooms, nights) => {
    expect([roomTypeCount(n), roomsLine('Suite', n), nightsText(n)]).toEqual([types, rooms, nights]);
  });

  it.each([
    ['asha', 'A'],
    ['', '?'],
  ])('the avatar of "%s" is %s', (name, initial) => {
    expect(guestInitial(name)).toBe(initial);
  });

  // Only the flag varies, because checkInProgress reads nothing else from an arrival but the flag
  // and the list's length.
  const arrival = (checkedIn: boolean) =>
    new OperatorArrival('b', 'C', 'confirmed', 'G', 'R', '2026-12-21', '2026-12-22', 1, 1, checkedIn);
  // The empty list guards against 0 / 0, which would make the share NaN instead of 0.
  it.each([
    [[arrival(true), arrival(false), arrival(false)], '1 / 3', 1 / 3],
    [[arrival(true)], '1 / 1', 1],
    [[], '0 / 0', 0],
  ])('the check-in bar of %#', (arrivals, caption, share) => {
    expect(checkInProgress(arrivals)).toEqual({ caption, share });
  });
});
