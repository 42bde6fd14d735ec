/*
 * Pins down how hotel search results, rooms and bookings are read from JSON, and how a search
 * query compares. Each case spreads a change over a good fixture, so one row differs from valid
 * input by just the part it names. Decoding either yields a filled object, with defaults and
 * truncation applied, or throws DecodeError. The later blocks check what is derived from decoded
 * data: the lowest total and the location line.
 */
import { DecodeError } from '../../../core/json/decode';
import { HotelBookingResult } from '../HotelBookingResult';
import { HotelQuery } from '../HotelQuery';
import { HotelRoom } from '../HotelRoom';
import { HotelSearchItem } from '../HotelSearchItem';
import { bookedJson, hotelJson, roomJson, roomsTotalling } from './hotelJson';

describe('HotelSearchItem.fromJson', () => {
  it('reads every field, and each room type in the server order', () => {
    // The second room's id sorts before the first one's, so the expected order rt1, rt0 would fail
    // if decoding sorted the rooms by id.
    const hotel = HotelSearchItem.fromJson({
      ...hotelJson,
      roomTypes: [roomJson, { ...roomJson, roomTypeId: 'rt0', name: 'Single' }],
    });
    expect(hotel).toMatchObject({
      name: 'Fewa Lakeside Retreat',
      city: 'Pokhara',
      address: 'Lakeside Road 6',
      description: 'Rooms over the lake.',
      checkInTime: '13:00',
      checkOutTime: '12:00',
      nights: 2,
    });
    expect(hotel.roomTypes.map((room) => room.roomTypeId)).toEqual(['rt1', 'rt0']);
    // Both amounts are expected as strings while capacity and availableRooms are numbers: money
    // stays text when decoded and is parsed only where it is compared.
    expect(hotel.roomTypes[0]).toEqual(
      new HotelRoom({
        roomTypeId: 'rt1',
        name: 'Deluxe Lake View',
        capacity: 2,
        nightlyMinor: '450000',
        availableRooms: 5,
        totalMinor: '900000',
      }),
    );
  });

  // A key set to undefined overrides the fixture's value, so it stands for a field that was not
  // sent, and null must behave the same. Missing times fall back to 14:00 and 11:00, while a
  // missing address or description becomes null. Fractional nights drop the fraction, so 2.9 gives
  // 2. An empty room list is valid.
  it.each([
    [
      'no times',
      { checkInTime: undefined, checkOutTime: undefined },
      { checkInTime: '14:00', checkOutTime: '11:00' },
    ],
    [
      'null times',
      { checkInTime: null, checkOutTime: null },
      { checkInTime: '14:00', checkOutTime: '11:00' },
    ],
    [
      'no address or description',
      { address: undefined, description: undefined },
      { address: null, description: null },
    ],
    [
      'null address and description',
      { address: null, description: null },
      { address: null, description: null },
    ],
    ['nights sent as 2.0', { nights: 2.0 }, { nights: 2 }],
    ['real nights, truncated', { nights: 2.9 }, { nights: 2 }],
    ['no room types', { roomTypes: [] }, { roomTypes: [] }],
  ])('reads %s', (_, change, expected) => {
    expect(HotelSearchItem.fromJson({ ...hotelJson, ...change })).toMatchObject(expected);
  });

  // Optional does not mean lenient: address, description and the check-in time may be absent, but
  // a value of the wrong type is still refused. Numbers sent as text are not converted, so nights
  // of '2' fails. One bad room refuses the whole hotel rather than being dropped from its list.
  it.each([
    ['no hotel id', { hotelId: undefined }],
    ['a hotel id that is a number', { hotelId: 1 }],
    ['no name', { name: undefined }],
    ['a null city', { city: null }],
    ['an address that is a number', { address: 6 }],
    ['a description that is a list', { description: ['nice'] }],
    ['a check-in time that is a number', { checkInTime: 1400 }],
    ['nights given as text', { nights: '2' }],
    ['no nights', { nights: undefined }],
    ['no room types', { roomTypes: undefined }],
    ['room types that are not a list', { roomTypes: roomJson }],
    ['a room type that is text', { roomTypes: ['rt1'] }],
    ['a room type without an id', { roomTypes: [{ ...roomJson, roomTypeId: undefined }] }],
    ['a room type id that is a number', { roomTypes: [{ ...roomJson, roomTypeId: 7 }] }],
    ['a room name that is null', { roomTypes: [{ ...roomJson, name: null }] }],
    ['a capacity given as text', { roomTypes: [{ ...roomJson, capacity: '2' }] }],
    ['no free rooms count', { roomTypes: [{ ...roomJson, availableRooms: undefined }] }],
  ])('refuses %s', (_, change) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => HotelSearchItem.fromJson({ ...hotelJson, ...change })).toThrow(DecodeError);
  });
});

describe('HotelRoom.fromJson', () => {
  // Amounts accept a number or a string and are not checked for digits here, so 'on request'
  // passes through decoding. Code that compares totals must therefore cope with text that is no
  // number.
  it.each([
    ['a number', 900000, '900000'],
    ['a string of the same digits', '900000', '900000'],
    ['a text that is no number', 'on request', 'on request'],
  ])('keeps a total sent as %s as text', (_, totalMinor, held) => {
    expect(HotelRoom.fromJson({ ...roomJson, totalMinor, nightlyMinor: totalMinor })).toMatchObject({
      totalMinor: held,
      nightlyMinor: held,
    });
  });

  // Counts are cut, not rounded: a capacity of 3.7 becomes 3, so a room never claims more places
  // or free rooms than were sent.
  it('truncates real counts', () => {
    expect(HotelRoom.fromJson({ ...roomJson, capacity: 3.7, availableRooms: 1.2 })).toMatchObject({
      capacity: 3,
      availableRooms: 1,
    });
  });
});

describe('fromTotalMinor', () => {
  // The lowest total wins, and one that cannot be read as a whole number counts as 0. With
  // '450000', 380000 and 'ask us' the values compared are 450000, 380000 and 0, so the result is
  // '0'. '12.5' is unreadable too, since minor units have no fraction. An empty list also gives
  // '0', and the result is text like the totals it comes from.
  it.each([
    ['totals of Rs 4,500, Rs 3,800 and a word', ['450000', 380000, 'ask us'], '0'],
    ['totals of Rs 4,500 and Rs 3,800', [450000, '380000'], '380000'],
    ['one total', [450000], '450000'],
    ['no room types', [], '0'],
    ['only unreadable totals', ['12.5', ''], '0'],
    ['equal totals', [380000, 380000], '380000'],
  ])('of %s is %j', (_, totals, from) => {
    expect(
      HotelSearchItem.fromJson({ ...hotelJson, roomTypes: roomsTotalling(...totals) }).fromTotalMinor,
    ).toBe(from);
  });
});

describe('the hotel location', () => {
  // Null and the empty string both leave out the address together with its comma, so the line
  // never starts with ', Pokhara'.
  it.each([
    ['an address', 'Lakeside Road 6', 'Lakeside Road 6, Pokhara'],
    ['no address', null, 'Pokhara'],
    ['an empty address', '', 'Pokhara'],
  ])('with %s reads %j', (_, address, location) => {
    expect(HotelSearchItem.fromJson({ ...hotelJson, address }).location).toBe(location);
  });
});

describe('HotelBookingResult.fromJson', () => {
  it('reads the booking and keeps the total as text', () => {
    expect(HotelBookingResult.fromJson({ ...bookedJson, nights: 2.0 })).toEqual(
      new HotelBookingResult({
        bookingId: 'b1',
        code: 'VL-HTL23456',
        checkIn: '2026-03-09',
        checkOut: '2026-03-11',
        nights: 2,
        totalMinor: '900000',
      }),
    );
  });

  // Rooms and status must be present and rooms must not be text, although the expected result
  // above is built without either. Dropping those checks would accept replies that are refused
  // today.
  it.each([
    ['no booking id', { bookingId: undefined }],
    ['a code that is a number', { code: 12345678 }],
    ['no check-in', { checkIn: undefined }],
    ['a check-out that is null', { checkOut: null }],
    ['nights given as text', { nights: '2' }],
    ['no rooms', { rooms: undefined }],
    ['rooms given as text', { rooms: '1' }],
    ['no status', { status: undefined }],
  ])('refuses %s', (_, change) => {
    expect(() => HotelBookingResult.fromJson({ ...bookedJson, ...change })).toThrow(DecodeError);
  });
});

describe('HotelQuery', () => {
  // The padding here is two leading spaces and a trailing tab; dates and guest count come through
  // as given.
  it('trims the city but nothing else', () => {
    expect(new HotelQuery('  Pokhara\t', '2026-03-09', '2026-03-11', 2)).toMatchObject({
      city: 'Pokhara',
      checkIn: '2026-03-09',
      checkOut: '2026-03-11',
      guests: 2,
    });
  });

  // Equality goes by value, and hotel results are keyed by the query's value, so two searches that
  // are equal here share one result. Trimming happens in the constructor, which is why ' Pokhara '
  // equals 'Pokhara'. Each single differing field must break equality, or a changed search would
  // show the old hotels. Null compares as false instead of throwing.
  const base = new HotelQuery('Pokhara', '2026-03-09', '2026-03-11', 2);
  it.each([
    ['the same fields', new HotelQuery('Pokhara', '2026-03-09', '2026-03-11', 2), true],
    ['the same city with spaces around', new HotelQuery(' Pokhara ', '2026-03-09', '2026-03-11', 2), true],
    ['another city', new HotelQuery('Chitwan', '2026-03-09', '2026-03-11', 2), false],
    ['another check-in', new HotelQuery('Pokhara', '2026-03-10', '2026-03-11', 2), false],
    ['another check-out', new HotelQuery('Pokhara', '2026-03-09', '2026-03-12', 2), false],
    ['another guest count', new HotelQuery('Pokhara', '2026-03-09', '2026-03-11', 3), false],
    ['no query', null, false],
  ])('compares with %s', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });
});
