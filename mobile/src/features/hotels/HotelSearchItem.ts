import type { Shapes } from '../../core/api/contract';
import { readNumber, readObjectList, readText, readTextOrNull, type Wire } from '../../core/json/decode';
import { wholeMinor } from '../trips/fare';
import { HotelRoom } from './HotelRoom';

/** The times a hotel keeps when it names none. */
export const DEFAULT_CHECK_IN_TIME = '14:00';
export const DEFAULT_CHECK_OUT_TIME = '11:00';

/** One hotel of the search results, with its room types for the searched stay. */
export class HotelSearchItem {
  readonly name: string;
  readonly city: string;
  readonly address: string | null;
  readonly description: string | null;
  /** Earliest check-in, "HH:mm". */
  readonly checkInTime: string;
  /** Latest check-out, "HH:mm". */
  readonly checkOutTime: string;
  /** Nights of the searched stay, as the server counts them. */
  readonly nights: number;
  /** The offers, in the server's order. */
  readonly roomTypes: readonly HotelRoom[];

  constructor(fields: {
    name: string;
    city: string;
    address?: string | null;
    description?: string | null;
    checkInTime?: string | null;
    checkOutTime?: string | null;
    nights: number;
    roomTypes: readonly HotelRoom[];
  }) {
    this.name = fields.name;
    this.city = fields.city;
    this.address = fields.address ?? null;
    this.description = fields.description ?? null;
    this.checkInTime = fields.checkInTime ?? DEFAULT_CHECK_IN_TIME;
    this.checkOutTime = fields.checkOutTime ?? DEFAULT_CHECK_OUT_TIME;
    this.nights = fields.nights;
    this.roomTypes = Object.freeze([...fields.roomTypes]);
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['HotelSearchItem']>): HotelSearchItem {
    readText(json, 'hotelId');
    return new HotelSearchItem({
      name: readText(json, 'name'),
      city: readText(json, 'city'),
      address: readTextOrNull(json, 'address'),
      description: readTextOrNull(json, 'description'),
      checkInTime: readTextOrNull(json, 'checkInTime'),
      checkOutTime: readTextOrNull(json, 'checkOutTime'),
      nights: readNumber(json, 'nights'),
      roomTypes: readObjectList(json, 'roomTypes', HotelRoom.fromJson),
    });
  }

  /** The room types with a room free on every night of the stay; the others are shown, but cannot be booked. */
  get bookableRoomTypes(): readonly HotelRoom[] {
    return this.roomTypes.filter((room) => room.bookable);
  }

  /**
   * The cheapest stay among the bookable room types, as decimal text; an unreadable total counts as 0, none
   * bookable as "0".
   */
  get fromTotalMinor(): string {
    const bookable = this.bookableRoomTypes;
    if (bookable.length === 0) return '0';
    return String(Math.min(...bookable.map((room) => wholeMinor(room.totalMinor))));
  }

  /** "{address}, {city}", or the city alone for a hotel without an address. */
  get location(): string {
    return this.address ? `${this.address}, ${this.city}` : this.city;
  }
}
