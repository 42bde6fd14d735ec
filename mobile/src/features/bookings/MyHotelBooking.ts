import { readAny, readNumber, readText, type JsonObject } from '../../core/json/decode';
import { isCancellableStatus, isConfirmedStatus } from './bookingStatus';

/** One of the customer's hotel stays, as the history lists it. */
export class MyHotelBooking {
  readonly kind = 'hotel';
  readonly bookingId: string;
  readonly code: string;
  /** "pending", "confirmed", "refunded" or any other word the service uses. */
  readonly status: string;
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

  constructor(fields: Omit<MyHotelBooking, 'kind' | 'isConfirmed' | 'isCancellable'>) {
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

  static fromJson(json: JsonObject): MyHotelBooking {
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
}
