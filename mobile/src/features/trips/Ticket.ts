import type { Shapes } from '../../core/api/contract';
import { readAny, readText, readTextList, type Wire } from '../../core/json/decode';

/** The result of a booking: what the payment and the e-ticket need. */
export class Ticket {
  readonly bookingId: string;
  /** The code shown to people and encoded in the QR. */
  readonly code: string;
  /** Booked seat labels, in the server's order. */
  readonly seats: readonly string[];
  /** Amount due in minor units, as decimal text. */
  readonly totalMinor: string;

  constructor(fields: { bookingId: string; code: string; seats: readonly string[]; totalMinor: string }) {
    this.bookingId = fields.bookingId;
    this.code = fields.code;
    this.seats = Object.freeze([...fields.seats]);
    this.totalMinor = fields.totalMinor;
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['BookedSeats']>): Ticket {
    const ticket = new Ticket({
      bookingId: readText(json, 'bookingId'),
      code: readText(json, 'code'),
      seats: readTextList(json, 'seats'),
      totalMinor: readAny(json, 'totalMinor'),
    });
    readText(json, 'tripId');
    readText(json, 'status');
    return ticket;
  }
}
