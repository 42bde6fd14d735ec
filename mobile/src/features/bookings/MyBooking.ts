import type { Shapes } from '../../core/api/contract';
import { readAny, readText, readTextList, type Wire } from '../../core/json/decode';
import { isCancellableStatus, isConfirmedStatus, isPayableStatus } from './bookingStatus';
import { Ticket } from '../trips/Ticket';
import { TripSearchItem } from '../trips/TripSearchItem';

/** One of the customer's seat bookings, as the history lists it. */
export class MyBooking {
  readonly kind = 'transport';
  readonly bookingId: string;
  readonly code: string;
  /** "pending", "confirmed", "refunded" or any other word the service uses. */
  readonly status: string;
  readonly totalMinor: string;
  /** ISO-8601; used for ordering only. */
  readonly createdAt: string;
  readonly originCity: string;
  readonly destCity: string;
  /** "yyyy-MM-dd". */
  readonly serviceDate: string;
  /** As the server words it; shown verbatim. */
  readonly departureTime: string;
  readonly seats: readonly string[];

  constructor(
    fields: Omit<MyBooking, 'kind' | 'isConfirmed' | 'isCancellable' | 'isPayable' | 'toTicket' | 'toTrip'>,
  ) {
    this.bookingId = fields.bookingId;
    this.code = fields.code;
    this.status = fields.status;
    this.totalMinor = fields.totalMinor;
    this.createdAt = fields.createdAt;
    this.originCity = fields.originCity;
    this.destCity = fields.destCity;
    this.serviceDate = fields.serviceDate;
    this.departureTime = fields.departureTime;
    this.seats = Object.freeze([...fields.seats]);
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['MyBooking']>): MyBooking {
    return new MyBooking({
      bookingId: readText(json, 'bookingId'),
      code: readText(json, 'code'),
      status: readText(json, 'status'),
      totalMinor: readAny(json, 'totalMinor'),
      createdAt: readText(json, 'createdAt'),
      originCity: readText(json, 'originCity'),
      destCity: readText(json, 'destCity'),
      serviceDate: readText(json, 'serviceDate'),
      departureTime: readText(json, 'departureTime'),
      seats: readTextList(json, 'seats'),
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

  /** The e-ticket's booking half, rebuilt from the history. */
  toTicket(): Ticket {
    return new Ticket({
      bookingId: this.bookingId,
      code: this.code,
      seats: this.seats,
      totalMinor: this.totalMinor,
    });
  }

  /** The e-ticket's trip half: the route and time only, so the ticket shows no operator line. */
  toTrip(): TripSearchItem {
    return new TripSearchItem({
      id: '',
      originCity: this.originCity,
      destCity: this.destCity,
      serviceDate: this.serviceDate,
      departureTime: this.departureTime,
      fareMinor: '0',
      seatsAvailable: 0,
      operatorName: '',
      vehicleClass: '',
    });
  }
}
