import type { ApiClient } from '../../core/api/ApiClient';
import { asObject } from '../../core/json/decode';
import { MyBooking } from './MyBooking';
import { MyHotelBooking } from './MyHotelBooking';

/** The customer's own bookings of both kinds, and their cancellation. */
export class BookingsRepository {
  constructor(private readonly _api: () => ApiClient) {}

  async myBookings(): Promise<MyBooking[]> {
    const list = await this._api().getList('/transport/bookings');
    return list.map((element) => MyBooking.fromJson(asObject(element, 'booking')));
  }

  async myHotelBookings(): Promise<MyHotelBooking[]> {
    const list = await this._api().getList('/hotels/bookings');
    return list.map((element) => MyHotelBooking.fromJson(asObject(element, 'hotel booking')));
  }

  /** One endpoint cancels either kind; the service decides whether it still may. */
  async cancel(bookingId: string): Promise<void> {
    await this._api().postJson(`/bookings/${encodeURIComponent(bookingId)}/cancel`);
  }
}
