/*
 * Sends the hotel requests and decodes their answers into HotelSearchItem and HotelBookingResult,
 * so callers never handle raw JSON. A query becomes URL parameters, a booking becomes a JSON body.
 * Nothing is kept between calls, and errors pass to the caller.
 */
import type { Answer, Query } from '../../core/api/contract';
import type { ApiClient } from '../../core/api/ApiClient';
import { asObject, textForm } from '../../core/json/decode';
import { HotelBookingResult } from './HotelBookingResult';
import type { HotelQuery } from './HotelQuery';
import { HotelSearchItem } from './HotelSearchItem';
import { stayBookBody } from './stayBookBody';

/** The customer's hotel endpoints: cities, search and booking a stay. */
export class HotelsRepository {
  /**
   * A function rather than a client: it is called again for each request, so a request uses
   * whichever client is current then.
   */
  constructor(private readonly _api: () => ApiClient) {}

  async cities(): Promise<string[]> {
    return (await this._api().getList('/hotels/cities')).map(textForm);
  }

  async search(query: HotelQuery): Promise<HotelSearchItem[]> {
    // Query parameters are text, hence the conversion of the guest count; "satisfies" checks the
    // names against the contract at compile time.
    const list = await this._api().getList('/hotels/search', {
      city: query.city,
      checkIn: query.checkIn,
      checkOut: query.checkOut,
      guests: String(query.guests),
    } satisfies Query<'searchHotels'>);
    // One element that cannot be decoded rejects the whole search; no partial list is returned.
    return list.map((element) =>
      HotelSearchItem.fromJson(asObject<Answer<'searchHotels'>[number]>(element, 'hotel')),
    );
  }

  /** Books one room of the type for the stay; a blank lead guest name is left out. */
  async book(
    checkIn: string,
    checkOut: string,
    leadGuestName: string,
    roomTypeId: string,
  ): Promise<HotelBookingResult> {
    const body = stayBookBody(checkIn, checkOut, leadGuestName, roomTypeId);
    return HotelBookingResult.fromJson(await this._api().postJson<Answer<'bookStay'>>('/hotels/book', body));
  }
}
