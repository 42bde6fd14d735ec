import type { Shapes } from '../../core/api/contract';
import { readAny, readNumber, readText, type Wire } from '../../core/json/decode';
import { HotelBookingResult } from '../hotels/HotelBookingResult';
import { HotelDraft } from '../hotels/HotelDraft';
import { HotelRoom } from '../hotels/HotelRoom';
import { HotelSearchItem } from '../hotels/HotelSearchItem';
import { isCancellableStatus, isConfirmedStatus, isPayableStatus } from './bookingStatus';

/** One of the customer's hotel stays, as the history lists it. */
export class MyHotelBooking {
  /**
   * The literal that tells a stay from a MyBooking, whose kind is 'transport'; the card, the list
   * keys and the reload after a cancellation branch on it.
   */
  readonly kind = 'hotel';
  readonly bookingId: string;
  readonly code: string;
  /** "pending", "confirmed", "refunded" or any other word the service uses. */
  readonly status: string;
  /**
   * Kept as text and passed on unchanged, so no rounding can creep in on the way to the voucher.
   */
  readonly totalMinor: string;
  /** ISO-8601; used for ordering only. */
  readonly createdAt: string;
  readonly hotelName: string;
  readonly city: string;
  readonly roomName: string;
  /** "yyyy-MM-dd". */
  readonly checkIn: string;
  /** "yyyy-MM-dd". */
  readonly checkOut: string;
  readonly nights: number;
  readonly rooms: number;

  constructor(
    fields: Omit<
      MyHotelBooking,
      'kind' | 'isConfirmed' | 'isCancellable' | 'isPayable' | 'toVoucher' | 'toDraft'
    >,
  ) {
    this.bookingId = fields.bookingId;
    this.code = fields.code;
    this.status = fields.status;
    this.totalMinor = fields.totalMinor;
    this.createdAt = fields.createdAt;
    this.hotelName = fields.hotelName;
    this.city = fields.city;
    this.roomName = fields.roomName;
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    this.nights = fields.nights;
    this.rooms = fields.rooms;
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['MyHotelBooking']>): MyHotelBooking {
    return new MyHotelBooking({
      bookingId: readText(json, 'bookingId'),
      code: readText(json, 'code'),
      status: readText(json, 'status'),
      totalMinor: readAny(json, 'totalMinor'),
      createdAt: readText(json, 'createdAt'),
      hotelName: readText(json, 'hotelName'),
      city: readText(json, 'city'),
      roomName: readText(json, 'roomName'),
      checkIn: readText(json, 'checkIn'),
      checkOut: readText(json, 'checkOut'),
      nights: readNumber(json, 'nights'),
      rooms: readNumber(json, 'rooms'),
    });
  }

  get isConfirmed(): boolean {
    return isConfirmedStatus(this.status);
  }

  get isCancellable(): boolean {
    return isCancellableStatus(this.status);
  }

  /** The service answers "pending" only before the time to pay has run out. */
  get isPayable(): boolean {
    return isPayableStatus(this.status);
  }

  /** The voucher's booking half, rebuilt from the history. */
  toVoucher(): HotelBookingResult {
    return new HotelBookingResult({
      bookingId: this.bookingId,
      code: this.code,
      checkIn: this.checkIn,
      checkOut: this.checkOut,
      nights: this.nights,
      totalMinor: this.totalMinor,
    });
  }

  /** The voucher's stay half: the hotel and room by name only, with the hotel's usual times. */
  toDraft(): HotelDraft {
    // The names, dates, nights and total come from the booking. The two times are fixed, and the
    // empty id and zero counts and price carry no information, so this draft is fit for display
    // and not for a new booking.
    return new HotelDraft({
      hotel: new HotelSearchItem({
        name: this.hotelName,
        city: this.city,
        checkInTime: '14:00',
        checkOutTime: '11:00',
        nights: this.nights,
        roomTypes: [],
      }),
      room: new HotelRoom({
        roomTypeId: '',
        name: this.roomName,
        capacity: 0,
        nightlyMinor: '0',
        availableRooms: 0,
        totalMinor: this.totalMinor,
      }),
      checkIn: this.checkIn,
      checkOut: this.checkOut,
    });
  }
}
