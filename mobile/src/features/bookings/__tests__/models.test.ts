/*
 * Fixes what the two booking models accept from JSON, what they refuse, and how they rebuild the
 * objects behind an e-ticket or a voucher. Most tests start from a valid fixture and override one
 * or a few fields, so a failure points at the changed field. The last table ties the models'
 * status flags to the colours and icon drawn for the same word.
 */
import { DecodeError } from '../../../core/json/decode';
import { statusStyle } from '../bookingStatus';
import { MyBooking } from '../MyBooking';
import { MyHotelBooking } from '../MyHotelBooking';
import { bookingJson, hotelBookingJson } from './bookingJson';

describe('MyBooking.fromJson', () => {
  it('reads every field', () => {
    // The match ignores extra members, so it proves that the fixture's fields survive unchanged
    // and that kind, absent from the JSON, is added.
    expect(MyBooking.fromJson(bookingJson)).toMatchObject({ ...bookingJson, kind: 'transport' });
  });

  it.each([
    ['a total sent as a number', { totalMinor: 300000 }, { totalMinor: '300000' }],
    ['seat labels that are numbers', { seats: [12, 'A1'] }, { seats: ['12', 'A1'] }],
    ['a status word it does not know', { status: 'no-show' }, { status: 'no-show' }],
  ])('reads %s', (_, change, expected) => {
    // The change is spread last so that it wins over the fixture's value. Totals and seat labels
    // end up as text whichever way they were sent, and an unknown status word passes through
    // untouched.
    expect(MyBooking.fromJson({ ...bookingJson, ...change })).toMatchObject(expected);
  });

  it.each([
    ['a booking id that is a number', { bookingId: 1 }],
    ['a missing code', { code: undefined }],
    ['a null status', { status: null }],
    ['a creation time that is a number', { createdAt: 1767225600 }],
    ['seats that are no list', { seats: 'A1,A2' }],
    ['a missing departure time', { departureTime: undefined }],
  ])('refuses %s', (_, change) => {
    // The call sits inside a function because toThrow has to run it to catch the error. A field
    // set to undefined overrides the fixture's value and so stands for a missing one.
    expect(() => MyBooking.fromJson({ ...bookingJson, ...change })).toThrow(DecodeError);
  });

  it('rebuilds the e-ticket: the booking as booked, and a trip without operator or fare', () => {
    const booking = MyBooking.fromJson(bookingJson);
    expect(booking.toTicket()).toMatchObject({
      bookingId: 'b1',
      code: 'VL-ABCD2345',
      seats: ['A2', 'A10'],
      totalMinor: '300000',
    });
    // The history JSON carries no trip id, operator, vehicle class, fare or free seats, so these
    // are filled with empty text or zero. They must not be read as real values; the amount paid is
    // on the ticket.
    expect(booking.toTrip()).toMatchObject({
      id: '',
      originCity: 'Kathmandu',
      destCity: 'Pokhara',
      serviceDate: '2026-03-09',
      departureTime: '07:30',
      fareMinor: '0',
      seatsAvailable: 0,
      operatorName: '',
      vehicleClass: '',
    });
  });
});

describe('MyHotelBooking.fromJson', () => {
  it('reads every field', () => {
    expect(MyHotelBooking.fromJson(hotelBookingJson)).toMatchObject({ ...hotelBookingJson, kind: 'hotel' });
  });

  it('truncates nights and rooms, and keeps a numeric total as text', () => {
    expect(
      MyHotelBooking.fromJson({ ...hotelBookingJson, nights: 2.0, rooms: 1.9, totalMinor: 900000 }),
    ).toMatchObject({ nights: 2, rooms: 1, totalMinor: '900000' });
  });

  it('rebuilds the voucher: the stay as booked, a hotel and room known by name only', () => {
    // The dates still span two nights, 10 to 12 March, while nights says 1. Expecting 1 below
    // shows that the count is taken from the JSON and not worked out from the dates.
    const stay = MyHotelBooking.fromJson({ ...hotelBookingJson, nights: 1, rooms: 2 });
    expect(stay.toVoucher()).toMatchObject({
      bookingId: 'h1',
      code: 'VL-HOTEL234',
      checkIn: '2026-03-10',
      checkOut: '2026-03-12',
      nights: 1,
      totalMinor: '900000',
    });
    const draft = stay.toDraft();
    expect(draft).toMatchObject({ checkIn: '2026-03-10', checkOut: '2026-03-12' });
    expect(draft.hotel).toMatchObject({
      name: 'Lakeside Retreat',
      city: 'Pokhara',
      address: null,
      description: null,
      checkInTime: '14:00',
      checkOutTime: '11:00',
      nights: 1,
      roomTypes: [],
    });
    // Only the name and the total are known for the room. The nightly price stays '0' instead of
    // being divided out of the total.
    expect(draft.room).toMatchObject({
      roomTypeId: '',
      name: 'Deluxe Lake View',
      capacity: 0,
      nightlyMinor: '0',
      availableRooms: 0,
      totalMinor: '900000',
    });
  });

  it.each([
    ['nights given as text', { nights: '2' }],
    ['a missing room count', { rooms: undefined }],
    ['a hotel name that is null', { hotelName: null }],
    ['a check-out that is a number', { checkOut: 20260312 }],
  ])('refuses %s', (_, change) => {
    // Counts are stricter than totals: nights sent as '2' is refused, while a total may arrive as
    // a number or as text.
    expect(() => MyHotelBooking.fromJson({ ...hotelBookingJson, ...change })).toThrow(DecodeError);
  });
});

describe('status', () => {
  it.each([
    ['confirmed', true, true, '#DCFCE7', '#15803D', 'check-circle-outline'],
    ['pending', false, true, '#FEF3C7', '#B45309', 'clock-outline'],
    ['refunded', false, false, '#EEF2F6', '#475569', 'replay'],
    ['cancelled', false, false, '#FEE2E2', '#B91C1C', 'close-circle-outline'],
    ['expired', false, false, '#FEE2E2', '#B91C1C', 'close-circle-outline'],
    ['Confirmed', false, false, '#FEE2E2', '#B91C1C', 'close-circle-outline'],
    ['toString', false, false, '#FEE2E2', '#B91C1C', 'close-circle-outline'],
  ])(
    '%j: confirmed %j, cancellable %j, drawn %s on %s with %s',
    (status, confirmed, cancellable, bg, fg, icon) => {
      // Both models must agree on each word. 'Confirmed' shows that matching is case-sensitive,
      // and 'toString' that a name inherited by every plain object is not mistaken for a known
      // status but gets the fallback style.
      for (const booking of [
        MyBooking.fromJson({ ...bookingJson, status }),
        MyHotelBooking.fromJson({ ...hotelBookingJson, status }),
      ]) {
        expect([booking.isConfirmed, booking.isCancellable]).toEqual([confirmed, cancellable]);
      }
      expect(statusStyle(status)).toEqual({ background: bg, foreground: fg, icon });
    },
  );
});
