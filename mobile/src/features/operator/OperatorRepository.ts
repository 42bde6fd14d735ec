/*
 * Turns each console operation into one request, or for trips three, and decodes the answers that
 * callers need into model objects. Paths are built by two private helpers, so the organisation
 * prefix is written once. Bodies are checked against the API contract at compile time with
 * satisfies, which adds no check at run time. Nothing is cached or caught here: a failed request
 * rejects the returned promise. Most writes return nothing, so a caller that shows the changed
 * data has to reload it.
 */
import type { Answer, Query, RequestBody } from '../../core/api/contract';
import type { ApiClient } from '../../core/api/ApiClient';
import { asObject } from '../../core/json/decode';
import {
  EarningsSummary,
  joinTrips,
  OperatorArrival,
  OperatorHotel,
  OperatorNotifications,
  OperatorRoomType,
  OperatorRoute,
  OperatorVehicle,
  OrgContext,
  RoomCalendar,
  TripManifest,
} from './operatorModels';

/** What scheduling a trip sends: a route and a vehicle of the organisation, a day, a time and the fare. */
export interface NewTrip {
  readonly routeId: string;
  readonly vehicleId: string;
  /** "yyyy-MM-dd". */
  readonly serviceDate: string;
  /** "HH:mm". */
  readonly departureTime: string;
  /**
   * The same unit as a listed trip's fareMinor, which the trip card hands to Money.npr for
   * display.
   */
  readonly fareMinor: number;
}

/** A vehicle's floor plan as the service stores it: `cells` row-major, each a seat label or aisle, driver, empty. */
export interface SeatMapBody {
  /**
   * With row-major cells, the cell at row r and column c, both counted from 0, is cells[r * cols +
   * c]. In a plan with 4 columns, row 2, column 1 is index 9, and 10 such rows need 40 cells.
   */
  readonly rows: number;
  readonly cols: number;
  readonly cells: readonly string[];
}

/** The operator console's calls to the service; every path but the memberships is the organisation's own. */
export class OperatorRepository {
  /**
   * Takes a function and not a client. It is called again for each request, so a client replaced
   * in the meantime is used from the next request on.
   */
  constructor(private readonly _api: () => ApiClient) {}

  /**
   * The rest must start with its own slash, as nothing is inserted between it and the id: "/trips"
   * for organisation 7 gives "/organisations/7/trips".
   */
  private _org(orgId: string, rest: string): string {
    return `/organisations/${orgId}${rest}`;
  }

  async memberships(): Promise<OrgContext[]> {
    const list = await this._api().getList('/memberships');
    // Elements are decoded one by one, and an error thrown for a single one rejects the whole
    // call, so callers get the full list or none. The other list methods work the same way.
    return list.map((element) =>
      OrgContext.fromJson(asObject<Answer<'listMemberships'>[number]>(element, 'membership')),
    );
  }

  /** The trips with their route and vehicle names; the three lists are fetched one after another. */
  async trips(orgId: string) {
    // If one of these requests fails, the later ones are not sent and the caller gets no partial
    // result.
    const routes = await this._api().getList(this._org(orgId, '/routes'));
    const vehicles = await this._api().getList(this._org(orgId, '/vehicles'));
    const trips = await this._api().getList(this._org(orgId, '/trips'));
    // The raw lists go in undecoded, unlike in routes() and vehicles(), so the argument order of
    // routes, vehicles, trips has to be kept.
    return joinTrips(routes, vehicles, trips);
  }

  async manifest(orgId: string, tripId: string): Promise<TripManifest> {
    const path = this._org(orgId, `/trips/${tripId}/manifest`);
    return TripManifest.fromJson(await this._api().getJson<Answer<'tripManifest'>>(path));
  }

  async setBoarding(orgId: string, tripId: string, bookingId: string, seat: string, boarded: boolean) {
    // A booking id and a seat together name what is boarded, so the seats of one booking can be
    // marked separately. Passing false takes the mark back.
    const body = { bookingId, seat, boarded } satisfies RequestBody<'setBoarding'>;
    await this._api().patchNoContent(this._org(orgId, `/trips/${tripId}/board`), body);
  }

  async setBoardingAll(orgId: string, tripId: string, boarded: boolean) {
    // No booking or seat is sent; the trip in the path is the whole selection, and one flag
    // applies to it.
    const body = { boarded } satisfies RequestBody<'setBoardingAll'>;
    await this._api().patchNoContent(this._org(orgId, `/trips/${tripId}/board-all`), body);
  }

  async cancelTrip(orgId: string, tripId: string) {
    await this._api().postJson(this._org(orgId, `/trips/${tripId}/cancel`));
  }

  async updateTripFare(orgId: string, tripId: string, fareMinor: number) {
    const body = { fareMinor } satisfies RequestBody<'changeFare'>;
    await this._api().patchJson(this._org(orgId, `/trips/${tripId}`), body);
  }

  async routes(orgId: string): Promise<OperatorRoute[]> {
    const list = await this._api().getList(this._org(orgId, '/routes'));
    return list.map((element) =>
      OperatorRoute.fromJson(asObject<Answer<'listRoutes'>[number]>(element, 'route')),
    );
  }

  async createRoute(orgId: string, originCity: string, destCity: string): Promise<void> {
    const body = { originCity, destCity } satisfies RequestBody<'createRoute'>;
    await this._api().postJson(this._org(orgId, '/routes'), body);
  }

  async updateRoute(orgId: string, routeId: string, originCity: string, destCity: string): Promise<void> {
    // Both cities are sent every time, so a caller changing one must pass the other's current
    // value.
    const body = { originCity, destCity } satisfies RequestBody<'updateRoute'>;
    await this._api().patchJson(this._org(orgId, `/routes/${routeId}`), body);
  }

  async deleteRoute(orgId: string, routeId: string): Promise<void> {
    await this._api().delete(this._org(orgId, `/routes/${routeId}`));
  }

  async vehicles(orgId: string): Promise<OperatorVehicle[]> {
    const list = await this._api().getList(this._org(orgId, '/vehicles'));
    return list.map((element) =>
      OperatorVehicle.fromJson(asObject<Answer<'listVehicles'>[number]>(element, 'vehicle')),
    );
  }

  async createVehicle(
    orgId: string,
    vehicleClass: string,
    plateNo: string,
    seatLabels: readonly string[],
    seatMap: SeatMapBody,
  ): Promise<void> {
    // The seat map is rebuilt from its three fields, so extra properties on the caller's object
    // are not sent. The flat seatLabels and the labels inside cells travel as separate fields, and
    // neither is derived from the other here.
    const body = {
      class: vehicleClass,
      plateNo,
      seatLabels,
      seatMap: { rows: seatMap.rows, cols: seatMap.cols, cells: seatMap.cells },
    } satisfies _Loose<RequestBody<'createVehicle'>>;
    await this._api().postJson(this._org(orgId, '/vehicles'), body);
  }

  /** Changes the class and plate only: a vehicle's seats stay as they were drawn. */
  async updateVehicle(
    orgId: string,
    vehicleId: string,
    vehicleClass: string,
    plateNo: string,
  ): Promise<void> {
    const body = { class: vehicleClass, plateNo } satisfies _Loose<RequestBody<'updateVehicle'>>;
    await this._api().patchJson(this._org(orgId, `/vehicles/${vehicleId}`), body);
  }

  async deleteVehicle(orgId: string, vehicleId: string): Promise<void> {
    await this._api().delete(this._org(orgId, `/vehicles/${vehicleId}`));
  }

  async createTrip(orgId: string, trip: NewTrip): Promise<void> {
    // Copied field by field, so anything else carried by the object passed in stays out of the
    // request.
    const body = {
      routeId: trip.routeId,
      vehicleId: trip.vehicleId,
      serviceDate: trip.serviceDate,
      departureTime: trip.departureTime,
      fareMinor: trip.fareMinor,
    } satisfies RequestBody<'createTrip'>;
    await this._api().postJson(this._org(orgId, '/trips'), body);
  }

  async earnings(orgId: string): Promise<EarningsSummary> {
    return EarningsSummary.fromJson(
      await this._api().getJson<Answer<'earnings'>>(this._org(orgId, '/earnings')),
    );
  }

  async notifications(orgId: string): Promise<OperatorNotifications> {
    const path = this._org(orgId, '/notifications');
    return OperatorNotifications.fromJson(await this._api().getJson<Answer<'listNotifications'>>(path));
  }

  /** Marks every notification of the organisation seen. */
  async markNotificationsSeen(orgId: string): Promise<void> {
    // No body is needed, as the organisation in the path is the whole scope. The feed already held
    // by the app is untouched, which is why the notifications screen invalidates it afterwards.
    await this._api().postNoContent(this._org(orgId, '/notifications/seen'));
  }

  async hotels(orgId: string): Promise<OperatorHotel[]> {
    const list = await this._api().getList(this._org(orgId, '/hotels'));
    return list.map((element) =>
      OperatorHotel.fromJson(asObject<Answer<'listHotels'>[number]>(element, 'hotel')),
    );
  }

  /** Name and city go as given; the address and description trimmed, and only when not blank. */
  async createHotel(orgId: string, address: string, city: string, description: string, name: string) {
    // An address of "  " leaves the key out altogether, while " Main Road " is sent as "Main
    // Road". All four texts are plain strings passed by position in alphabetical order, name last,
    // so the compiler would not notice two of them swapped.
    const body = {
      name,
      city,
      ..._present('address', address),
      ..._present('description', description),
    } satisfies RequestBody<'createHotel'>;
    await this._api().postJson(this._org(orgId, '/hotels'), body);
  }

  /** Sends all four texts; an empty one clears the address or description. */
  async updateHotel(
    orgId: string,
    hotelId: string,
    address: string,
    city: string,
    description: string,
    name: string,
  ): Promise<OperatorHotel> {
    // Unlike createHotel, nothing is trimmed or left out, so an unchanged address or description
    // must be passed again to be kept.
    const body = { name, city, address, description } satisfies RequestBody<'updateHotel'>;
    const path = this._org(orgId, `/hotels/${hotelId}`);
    // The answer is decoded and returned, so the caller has the saved hotel without another
    // request.
    return OperatorHotel.fromJson(await this._api().patchJson<Answer<'updateHotel'>>(path, body));
  }

  async deleteHotel(orgId: string, hotelId: string) {
    await this._api().delete(this._org(orgId, `/hotels/${hotelId}`));
  }

  async roomTypes(orgId: string, hotelId: string): Promise<OperatorRoomType[]> {
    const list = await this._api().getList(this._org(orgId, `/hotels/${hotelId}/room-types`));
    return list.map((element) =>
      OperatorRoomType.fromJson(asObject<Answer<'listRoomTypes'>[number]>(element, 'room type')),
    );
  }

  async createRoomType(
    orgId: string,
    hotelId: string,
    basePriceMinor: number,
    capacity: number,
    name: string,
    totalRooms: number,
  ) {
    // The three numbers are positional too, price first, then capacity, with the room count after
    // the name.
    const body = { name, capacity, basePriceMinor, totalRooms } satisfies RequestBody<'createRoomType'>;
    await this._api().postJson(this._org(orgId, `/hotels/${hotelId}/room-types`), body);
  }

  /** The capacity of a room type stays as it was created. */
  async updateRoomType(
    orgId: string,
    hotelId: string,
    roomTypeId: string,
    basePriceMinor: number,
    name: string,
    totalRooms: number,
  ) {
    const body = { name, basePriceMinor, totalRooms } satisfies RequestBody<'updateRoomType'>;
    await this._api().patchJson(this._roomType(orgId, hotelId, roomTypeId, ''), body);
  }

  async deleteRoomType(orgId: string, hotelId: string, roomTypeId: string) {
    await this._api().delete(this._roomType(orgId, hotelId, roomTypeId, ''));
  }

  /** The nights of a room type from `from` to `to`, both "yyyy-MM-dd" and included. */
  async roomTypeCalendar(
    orgId: string,
    hotelId: string,
    roomTypeId: string,
    from: string,
    to: string,
  ): Promise<RoomCalendar> {
    const path = this._roomType(orgId, hotelId, roomTypeId, '/calendar');
    // Both ends count, so a range from the 1st to the 3rd covers three nights.
    const query = { from, to } satisfies Query<'roomTypeCalendar'>;
    return RoomCalendar.fromJson(await this._api().getJson<Answer<'roomTypeCalendar'>>(path, query));
  }

  async blockDates(orgId: string, hotelId: string, roomTypeId: string, dates: readonly string[]) {
    // The spread gives the body an array of its own, apart from the caller's read-only one.
    const body = { dates: [...dates] } satisfies RequestBody<'closeNights'>;
    await this._api().postNoContent(this._roomType(orgId, hotelId, roomTypeId, '/blocks'), body);
  }

  async unblockDate(orgId: string, hotelId: string, roomTypeId: string, date: string) {
    // One night per call, named in the path, whereas blockDates takes many at once. Reopening
    // several nights therefore takes a request for each.
    await this._api().delete(this._roomType(orgId, hotelId, roomTypeId, `/blocks/${date}`));
  }

  async arrivals(orgId: string, hotelId: string): Promise<OperatorArrival[]> {
    const list = await this._api().getList(this._org(orgId, `/hotels/${hotelId}/arrivals`));
    return list.map((element) =>
      OperatorArrival.fromJson(asObject<Answer<'hotelArrivals'>[number]>(element, 'arrival')),
    );
  }

  async setGuestCheckIn(orgId: string, hotelId: string, bookingId: string, checkedIn: boolean) {
    const path = this._org(orgId, `/hotels/${hotelId}/bookings/${bookingId}/check-in`);
    await this._api().patchNoContent(path, { checkedIn } satisfies RequestBody<'setGuestCheckIn'>);
  }

  /**
   * An empty rest addresses the room type itself, as update and delete do; "/calendar" or
   * "/blocks" addresses something beneath it.
   */
  private _roomType(orgId: string, hotelId: string, roomTypeId: string, rest: string): string {
    return this._org(orgId, `/hotels/${hotelId}/room-types/${roomTypeId}${rest}`);
  }
}

/**
 * A body whose closed sets are sent as the console's text: the service names a class it does not know in its
 * refusal, so the console need not know them.
 */
type _Loose<B> = { readonly [K in keyof B]: K extends 'class' ? string : B[K] };

/** `{ [key]: text trimmed }`, or nothing when the text is blank. */
function _present<K extends string>(key: K, text: string): Partial<Record<K, string>> {
  // Blank is judged after trimming, so spaces alone count as no text.
  const trimmed = text.trim();
  // Spreading the empty object adds no key at all, which differs from sending an empty string. The
  // cast is needed because TypeScript widens a computed key of generic type to a plain string
  // index.
  return trimmed === '' ? {} : ({ [key]: trimmed } as Record<K, string>);
}
