import type { Shapes } from '../../core/api/contract';
import { readAny, readNumber, readText, type Wire } from '../../core/json/decode';

/** One room type a hotel offers for the searched stay. */
export class HotelRoom {
  /** Sent back when booking; empty for a room rebuilt from a stored booking. */
  readonly roomTypeId: string;
  readonly name: string;
  /** Most guests per room. */
  readonly capacity: number;
  /** One night in minor units, as decimal text. */
  readonly nightlyMinor: string;
  /** Rooms of this type free on every night of the stay. */
  readonly availableRooms: number;
  /** The whole stay for one room in minor units, as decimal text. */
  readonly totalMinor: string;

  constructor(fields: {
    roomTypeId: string;
    name: string;
    capacity: number;
    nightlyMinor: string;
    availableRooms: number;
    totalMinor: string;
  }) {
    this.roomTypeId = fields.roomTypeId;
    this.name = fields.name;
    this.capacity = fields.capacity;
    this.nightlyMinor = fields.nightlyMinor;
    this.availableRooms = fields.availableRooms;
    this.totalMinor = fields.totalMinor;
    Object.freeze(this);
  }

  /** Whether a room of this type is free on every night of the stay, so that it can be booked. */
  get bookable(): boolean {
    return this.availableRooms >= 1;
  }

  static fromJson(json: Wire<Shapes['HotelRoom']>): HotelRoom {
    return new HotelRoom({
      roomTypeId: readText(json, 'roomTypeId'),
      name: readText(json, 'name'),
      capacity: readNumber(json, 'capacity'),
      nightlyMinor: readAny(json, 'nightlyMinor'),
      availableRooms: readNumber(json, 'availableRooms'),
      totalMinor: readAny(json, 'totalMinor'),
    });
  }
}
