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
    });
    return list.map((element) => TripSearchItem.fromJson(asObject(element, 'trip')));
  }

  async seatMap(tripId: string): Promise<SeatMap> {
    return SeatMap.fromJson(await this._api().getJson(_tripPath(tripId, 'seats')));
  }

  /** Holds the seats; answers when the server releases them, or null when it did not say. */
  async hold(tripId: string, seats: readonly string[]): Promise<Date | null> {
    return readHoldExpiry(await this._api().postJson(_tripPath(tripId, 'hold'), { seats: [...seats] }));
  }

  /** Books the held seats; `names` has one entry per seat, blank for no name. */
  async book(tripId: string, seats: readonly string[], names: readonly string[]): Promise<Ticket> {
    return Ticket.fromJson(await this._api().postJson(_tripPath(tripId, 'book'), bookBody(seats, names)));
  }
}
