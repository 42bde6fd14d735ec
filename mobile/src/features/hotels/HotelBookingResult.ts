import type { Shapes } from '../../core/api/contract';
import { readAny, readNumber, readText, type Wire } from '../../core/json/decode';

/** What the service answered for a booked stay: what the payment and the voucher need. */
export class HotelBookingResult {
  /** Used to pay. */
  readonly bookingId: string;
  /** Shown to people and encoded in the voucher's QR. */
  readonly code: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly nights: number;
  /** Amount due in minor units, as decimal text. */
  readonly totalMinor: string;

  constructor(fields: {
    bookingId: string;
    code: string;
    checkIn: string;
    checkOut: string;
    nights: number;
    totalMinor: string;
  }) {
    this.bookingId = fields.bookingId;
    this.code = fields.code;
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    this.nights = fields.nights;
    this.totalMinor = fields.totalMinor;
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['BookedStay']>): HotelBookingResult {
    const result = new HotelBookingResult({
      bookingId: readText(json, 'bookingId'),
      code: readText(json, 'code'),
      checkIn: readText(json, 'checkIn'),
      checkOut: readText(json, 'checkOut'),
      nights: readNumber(json, 'nights'),
      totalMinor: readAny(json, 'totalMinor'),
    });
    readNumber(json, 'rooms');
    readText(json, 'status');
    return result;
  }
}
