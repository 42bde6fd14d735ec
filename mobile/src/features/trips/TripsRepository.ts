import type { Answer, Query, RequestBody } from '../../core/api/contract';
import type { ApiClient } from '../../core/api/ApiClient';
import { asObject, textForm } from '../../core/json/decode';
import { bookBody } from './bookBody';
import { readHoldExpiry } from './holdExpiry';
import { SeatMap } from './SeatMap';
import { Ticket } from './Ticket';
import type { TripQuery } from './TripQuery';
import { TripSearchItem } from './TripSearchItem';

function _tripPath(tripId: string, action: string): string {
  return `/trips/${encodeURIComponent(tripId)}/${action}`;
}

/** The customer's transport endpoints: cities, search, seat map, hold and booking. */
export class TripsRepository {
  constructor(private readonly _api: () => ApiClient) {}

  async cities(): Promise<string[]> {
    return (await this._api().getList('/transport/cities')).map(textForm);
  }

  async search(query: TripQuery): Promise<TripSearchItem[]> {
    const list = await this._api().getList('/trips/search', {
      from: query.from,
      to: query.to,
      date: query.date,
    } satisfies Query<'searchTrips'>);
    return list.map((element) =>
      TripSearchItem.fromJson(asObject<Answer<'searchTrips'>[number]>(element, 'trip')),
    );
  }

  async seatMap(tripId: string): Promise<SeatMap> {
    return SeatMap.fromJson(await this._api().getJson<Answer<'tripSeats'>>(_tripPath(tripId, 'seats')));
  }

  /** Holds the seats; answers when the server releases them, or null when it did not say. */
  async hold(tripId: string, seats: readonly string[]): Promise<Date | null> {
    const body = { seats: [...seats] } satisfies RequestBody<'holdSeats'>;
    return readHoldExpiry(await this._api().postJson<Answer<'holdSeats'>>(_tripPath(tripId, 'hold'), body));
  }

  /** Books the held seats; `names` has one entry per seat, blank for no name. */
  async book(tripId: string, seats: readonly string[], names: readonly string[]): Promise<Ticket> {
    const path = _tripPath(tripId, 'book');
    return Ticket.fromJson(await this._api().postJson<Answer<'bookSeats'>>(path, bookBody(seats, names)));
  }
}
