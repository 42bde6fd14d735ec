import type { Answer } from '../../core/api/contract';
import type { ApiClient } from '../../core/api/ApiClient';
import { asList, asObject } from '../../core/json/decode';
import { MyBooking } from './MyBooking';
import { MyHotelBooking } from './MyHotelBooking';

/** The seat bookings of a list, as the service or the device's saved copy gives them. */
export function decodeBookings(list: unknown): MyBooking[] {
  return asList(list, 'bookings').map((element) =>
    MyBooking.fromJson(asObject<Answer<'listMyTripBookings'>[number]>(element, 'booking')),
  );
}

/** The hotel stays of a list, as the service or the device's saved copy gives them. */
export function decodeHotelBookings(list: unknown): MyHotelBooking[] {
  return asList(list, 'hotel bookings').map((element) =>
    MyHotelBooking.fromJson(asObject<Answer<'listMyHotelBookings'>[number]>(element, 'hotel booking')),
  );
}

/** The customer's own bookings of both kinds, and their cancellation. */
export class BookingsRepository {
  constructor(private readonly _api: () => ApiClient) {}

  async myBookings(): Promise<MyBooking[]> {
    return decodeBookings(await this._api().getList('/transport/bookings'));
  }

  async myHotelBookings(): Promise<MyHotelBooking[]> {
    return decodeHotelBookings(await this._api().getList('/hotels/bookings'));
  }

  /** One endpoint cancels either kind; the service decides whether it still may. */
  async cancel(bookingId: string): Promise<void> {
    await this._api().postJson(`/bookings/${encodeURIComponent(bookingId)}/cancel`);
  }
}
