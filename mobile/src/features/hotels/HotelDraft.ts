import type { HotelRoom } from './HotelRoom';
import type { HotelSearchItem } from './HotelSearchItem';

/** The stay being booked, carried from the room choice to the voucher. */
export class HotelDraft {
  readonly hotel: HotelSearchItem;
  readonly room: HotelRoom;
  /** "yyyy-MM-dd", from the searched stay; empty without one. */
  readonly checkIn: string;
  readonly checkOut: string;

  constructor(fields: { hotel: HotelSearchItem; room: HotelRoom; checkIn: string; checkOut: string }) {
    this.hotel = fields.hotel;
    this.room = fields.room;
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    Object.freeze(this);
  }
}
