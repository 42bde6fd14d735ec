/*
 * Pins down how the hotel operator models read JSON: which fields may be absent or null, which
 * values are converted, and which raise DecodeError. The cases start from valid sample objects or
 * small literals and pass them through a model's fromJson. Accepted input is compared only on the
 * fields a row names, and refused input is checked by the error's class, not its message.
 */
import { DecodeError } from '../../../../core/json/decode';
import { OperatorArrival, OperatorHotel, OperatorRoomType, RoomCalendar } from '../../operatorModels';

const hotel = {
  id: 'h1',
  name: 'Lakeside Stays',
  city: 'Pokhara',
  address: 'Lakeside Road',
  description: null,
};
/**
 * The valid base for room type cases; a row spreads it and replaces one or two fields, so the
 * outcome can be put down to those fields.
 */
const roomType = { id: 'rt1', name: 'Deluxe Double', capacity: 2, basePriceMinor: '450000', totalRooms: 5 };
const arrival = {
  bookingId: 'b1',
  code: 'VLH-7Q2K',
  status: 'confirmed',
  guestName: 'Asha Gurung',
  roomName: 'Deluxe Double',
  checkIn: '2026-12-21',
  checkOut: '2026-12-23',
  nights: 2,
  rooms: 1,
  checkedIn: true,
};
const calendar = {
  roomTypeId: 'rt1',
  totalRooms: 5,
  days: [{ date: '2026-12-21', booked: 2, blocked: false }],
};

describe('the hotel operator models', () => {
  // A price ends up as text whether it arrives as 450000 or '450000', while counts stay numbers
  // and lose their fraction, 2.9 becoming 2. A missing or null "checkedIn" reads as false. Since
  // toMatchObject ignores fields that are not listed, a row says nothing about the rest of the
  // model.
  it.each([
    [
      'a hotel without address or description',
      () => OperatorHotel.fromJson({ id: 'h1', name: 'A', city: 'B' }),
      {
        address: null,
        description: null,
      },
    ],
    [
      'a price sent as a number',
      () => OperatorRoomType.fromJson({ ...roomType, basePriceMinor: 450000 }),
      {
        basePriceMinor: '450000',
      },
    ],
    ['a price sent as text', () => OperatorRoomType.fromJson(roomType), { basePriceMinor: '450000' }],
    [
      'counts sent as reals',
      () => OperatorRoomType.fromJson({ ...roomType, capacity: 2.9, totalRooms: 5.0 }),
      {
        capacity: 2,
        totalRooms: 5,
      },
    ],
    [
      'an arrival without "checkedIn"',
      () => OperatorArrival.fromJson({ ...arrival, checkedIn: undefined }),
      {
        checkedIn: false,
      },
    ],
    [
      'an arrival with "checkedIn" null',
      () => OperatorArrival.fromJson({ ...arrival, checkedIn: null }),
      {
        checkedIn: false,
      },
    ],
    [
      'a checked-in arrival',
      () => OperatorArrival.fromJson(arrival),
      { checkedIn: true, nights: 2, rooms: 1 },
    ],
  ])('reads %s', (_, decode, expected) => {
    expect(decode()).toMatchObject(expected);
  });

  it.each([
    ['a day of only its date', { date: '2026-12-21' }, { booked: 0, blocked: false }],
    [
      'a day with nulls',
      { date: '2026-12-21', booked: null, blocked: null, reason: null },
      { booked: 0, blocked: false },
    ],
    [
      'a closed day with a reason',
      { date: '2026-12-21', blocked: true, reason: 'Repairs' },
      { blocked: true },
    ],
    ['a booked day', { date: '2026-12-21', booked: 3.0 }, { booked: 3 }],
  ])('reads a calendar with %s', (_, day, expected) => {
    // Days are decoded through a whole calendar, with the sample's list replaced by the single day
    // under test.
    const { days } = RoomCalendar.fromJson({ ...calendar, days: [day] });
    expect(days[0]).toMatchObject({ date: '2026-12-21', ...expected });
  });

  // The tolerance for prices does not extend to counts: totalRooms '5', booked '1' and nights '2'
  // are refused as text. Optional fields may be missing but not of the wrong type, so address 12
  // and "checkedIn" 'yes' fail too.
  it.each([
    ['a hotel without a city', () => OperatorHotel.fromJson({ id: 'h1', name: 'A' })],
    ['a hotel whose address is a number', () => OperatorHotel.fromJson({ ...hotel, address: 12 })],
    [
      'a room type whose price is null',
      () => OperatorRoomType.fromJson({ ...roomType, basePriceMinor: null }),
    ],
    ['a room type whose rooms are text', () => OperatorRoomType.fromJson({ ...roomType, totalRooms: '5' })],
    ['a calendar without "roomTypeId"', () => RoomCalendar.fromJson({ totalRooms: 5, days: [] })],
    ['a calendar without "totalRooms"', () => RoomCalendar.fromJson({ roomTypeId: 'rt1', days: [] })],
    ['a calendar without days', () => RoomCalendar.fromJson({ roomTypeId: 'rt1', totalRooms: 5 })],
    [
      'a day whose booked count is text',
      () => RoomCalendar.fromJson({ ...calendar, days: [{ date: 'x', booked: '1' }] }),
    ],
    [
      'a day whose reason is a number',
      () => RoomCalendar.fromJson({ ...calendar, days: [{ date: 'x', reason: 1 }] }),
    ],
    ['a day that is no object', () => RoomCalendar.fromJson({ ...calendar, days: ['2026-12-21'] })],
    ['an arrival without a guest name', () => OperatorArrival.fromJson({ ...arrival, guestName: undefined })],
    ['an arrival whose nights are text', () => OperatorArrival.fromJson({ ...arrival, nights: '2' })],
    [
      'an arrival whose "checkedIn" is text',
      () => OperatorArrival.fromJson({ ...arrival, checkedIn: 'yes' }),
    ],
  ])('refuses %s', (_, decode) => {
    // The function is handed over uncalled, because toThrow has to make the call itself to catch
    // the error.
    expect(decode).toThrow(DecodeError);
  });
});
