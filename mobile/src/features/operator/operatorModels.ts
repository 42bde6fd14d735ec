import type { Shapes } from '../../core/api/contract';
import {
  asObject,
  DecodeError,
  isoDateTimeHasZone,
  parseIsoDateTime,
  readAny,
  readList,
  readNumber,
  readObjectList,
  readText,
  readTextOrNull,
  textForm,
  type Wire,
  readValue,
  type Key,
} from '../../core/json/decode';

/** flag: true or false; null or absent reads as false. */
function _readFlag<T>(json: Wire<T>, key: Key<T>): boolean {
  const value = readValue(json, key);
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" must be a flag`);
  return value;
}

/** date-time: an ISO-8601 text; `utc` when it names its zone, so it is shown by its UTC fields. */
function _readDateTime<T>(json: Wire<T>, key: Key<T>): { at: Date; utc: boolean } {
  const text = readText(json, key);
  const at = parseIsoDateTime(text);
  if (at === null) throw new DecodeError(`"${key}" must be an ISO-8601 date-time`);
  return { at, utc: isoDateTimeHasZone(text) };
}

/** One membership of the signed-in user in an operator organisation. */
export class OrgContext {
  constructor(
    readonly orgId: string,
    readonly role: string,
    readonly orgName: string,
    /** "hotel" or "transport"; only "hotel" makes a hotel operator. */
    readonly orgType: string,
  ) {
    Object.freeze(this);
  }

  get isHotel(): boolean {
    return this.orgType === 'hotel';
  }

  /** The role with its first character upper-cased ("Owner"). */
  get roleTitle(): string {
    return this.role.charAt(0).toUpperCase() + this.role.slice(1);
  }

  static fromJson(json: Wire<Shapes['OrgContext']>): OrgContext {
    return new OrgContext(
      readText(json, 'orgId'),
      readText(json, 'role'),
      readText(json, 'orgName'),
      readText(json, 'orgType'),
    );
  }
}

/** One route of the organisation. */
export class OperatorRoute {
  constructor(
    readonly id: string,
    readonly originCity: string,
    readonly destCity: string,
  ) {
    Object.freeze(this);
  }

  get label(): string {
    return `${this.originCity} → ${this.destCity}`;
  }

  static fromJson(json: Wire<Shapes['OperatorRoute']>): OperatorRoute {
    return new OperatorRoute(readText(json, 'id'), readText(json, 'originCity'), readText(json, 'destCity'));
  }
}

/** One vehicle of the organisation; its seat count is the number of painted seats. */
export class OperatorVehicle {
  constructor(
    readonly id: string,
    readonly vehicleClass: string,
    readonly plateNo: string,
    readonly seatCount: number,
  ) {
    Object.freeze(this);
  }

  get label(): string {
    return `${this.vehicleClass} · ${this.plateNo} (${this.seatCount} seats)`;
  }

  static fromJson(json: Wire<Shapes['OperatorVehicle']>): OperatorVehicle {
    return new OperatorVehicle(
      readText(json, 'id'),
      readText(json, 'class'),
      readText(json, 'plateNo'),
      readList(json, 'seatLabels', () => null).length,
    );
  }
}

/** One scheduled trip as the console lists it, with its route and vehicle looked up. */
export class OperatorTrip {
  constructor(
    readonly id: string,
    readonly routeLabel: string,
    readonly vehicleClass: string,
    readonly plateNo: string,
    /** "yyyy-MM-dd". */
    readonly serviceDate: string,
    /** "HH:mm", shown as written. */
    readonly departureTime: string,
    readonly fareMinor: string,
    /** "open", "full" or "cancelled". */
    readonly status: string,
    readonly seatsSold: number,
    readonly seatsTotal: number,
  ) {
    Object.freeze(this);
  }

  /** Reads a trip object, naming its route and vehicle from the organisation's lists. */
  static fromJson(
    json: Wire<Shapes['OperatorTrip']>,
    routeLabels: ReadonlyMap<string, string>,
    vehicles: ReadonlyMap<string, { vehicleClass: string; plateNo: string }>,
  ): OperatorTrip {
    const vehicle = vehicles.get(readText(json, 'vehicleId'));
    return new OperatorTrip(
      readText(json, 'id'),
      routeLabels.get(readText(json, 'routeId')) ?? '—',
      vehicle?.vehicleClass ?? '—',
      vehicle?.plateNo ?? '',
      readText(json, 'serviceDate'),
      readText(json, 'departureTime'),
      readAny(json, 'fareMinor'),
      readText(json, 'status'),
      readNumber(json, 'seatsSold'),
      readNumber(json, 'seatsTotal'),
    );
  }
}

/** One booked seat of a trip. */
export class ManifestPassenger {
  constructor(
    readonly seat: string,
    readonly bookingId: string,
    readonly bookingCode: string,
    /** "confirmed" means paid; anything else is pending. */
    readonly status: string,
    readonly boarded: boolean,
    readonly passengerName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['ManifestPassenger']>): ManifestPassenger {
    return new ManifestPassenger(
      readText(json, 'seat'),
      readText(json, 'bookingId'),
      readText(json, 'bookingCode'),
      readText(json, 'status'),
      _readFlag(json, 'boarded'),
      readTextOrNull(json, 'passengerName'),
    );
  }
}

/** The passengers of one trip. */
export class TripManifest {
  constructor(
    readonly seatsTotal: number,
    readonly seatsSold: number,
    readonly passengers: readonly ManifestPassenger[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['TripManifest']>): TripManifest {
    return new TripManifest(
      readNumber(json, 'seatsTotal'),
      readNumber(json, 'seatsSold'),
      Object.freeze(readObjectList(json, 'passengers', ManifestPassenger.fromJson)),
    );
  }
}

/** One payout to the organisation. */
export class EarningsPayout {
  constructor(
    readonly amountMinor: string,
    /** "paid" or "failed". */
    readonly status: string,
    readonly createdAt: Date,
    /** Whether `createdAt` was sent in UTC (or with an offset) and is shown by its UTC date. */
    readonly createdAtUtc: boolean,
    readonly reference: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['EarningsPayout']>): EarningsPayout {
    readText(json, 'id');
    readText(json, 'currency');
    const created = _readDateTime(json, 'createdAt');
    return new EarningsPayout(
      readAny(json, 'amountMinor'),
      readText(json, 'status'),
      created.at,
      created.utc,
      readTextOrNull(json, 'reference'),
    );
  }
}

/** The money position of the organisation. */
export class EarningsSummary {
  constructor(
    readonly balanceMinor: string,
    readonly paidOutMinor: string,
    readonly lifetimeMinor: string,
    readonly payouts: readonly EarningsPayout[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['EarningsSummary']>): EarningsSummary {
    return new EarningsSummary(
      readAny(json, 'balanceMinor'),
      readAny(json, 'paidOutMinor'),
      readAny(json, 'lifetimeMinor'),
      Object.freeze(readObjectList(json, 'payouts', EarningsPayout.fromJson)),
    );
  }
}

/** One notification of the organisation. */
export class OperatorNotification {
  constructor(
    /** "booking" or "payout". */
    readonly kind: string,
    readonly status: string,
    readonly title: string,
    readonly subtitle: string,
    /** Minor units as text, sent by the service as a JSON string. */
    readonly amountMinor: string | null,
    readonly createdAt: Date,
    /** Whether `createdAt` was sent in UTC (or with an offset) and is shown by its UTC date. */
    readonly createdAtUtc: boolean,
    readonly read: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['OperatorNotification']>): OperatorNotification {
    readText(json, 'id');
    const created = _readDateTime(json, 'createdAt');
    return new OperatorNotification(
      readText(json, 'kind'),
      readText(json, 'status'),
      readText(json, 'title'),
      readText(json, 'subtitle'),
      readTextOrNull(json, 'amountMinor'),
      created.at,
      created.utc,
      _readFlag(json, 'read'),
    );
  }
}

/** The notification feed of the organisation. */
export class OperatorNotifications {
  constructor(
    readonly unread: number,
    readonly items: readonly OperatorNotification[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['OperatorNotifications']>): OperatorNotifications {
    return new OperatorNotifications(
      _readCount(json, 'unread'),
      Object.freeze(readObjectList(json, 'items', OperatorNotification.fromJson)),
    );
  }
}

/** Joins the organisation's trips with its routes and vehicles, in the service's order. */
export function joinTrips(
  routes: readonly unknown[],
  vehicles: readonly unknown[],
  trips: readonly unknown[],
) {
  const routeLabels = new Map<string, string>();
  for (const element of routes) {
    const route = asObject<Shapes['OperatorRoute']>(element, 'route');
    routeLabels.set(readText(route, 'id'), `${readAny(route, 'originCity')} → ${readAny(route, 'destCity')}`);
  }
  const vehicleNames = new Map<string, { vehicleClass: string; plateNo: string }>();
  for (const element of vehicles) {
    const vehicle = asObject<Shapes['OperatorVehicle']>(element, 'vehicle');
    vehicleNames.set(readText(vehicle, 'id'), {
      vehicleClass: readText(vehicle, 'class'),
      plateNo: readText(vehicle, 'plateNo'),
    });
  }
  return trips.map((element) =>
    OperatorTrip.fromJson(asObject<Shapes['OperatorTrip']>(element, 'trip'), routeLabels, vehicleNames),
  );
}

/** number or null: a JSON number truncated towards zero; null or absent reads as 0. */
function _readCount<T>(json: Wire<T>, key: Key<T>): number {
  const value = readValue(json, key);
  return value === undefined || value === null ? 0 : readNumber(json, key);
}

/** Minor units sent as a JSON number or a text, kept as decimal text. */
function _readMinor<T>(json: Wire<T>, key: Key<T>): string {
  const value = readValue(json, key);
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new DecodeError(`"${key}" must be a number or text`);
  }
  return textForm(value);
}

/** One hotel of a hotel organisation. */
export class OperatorHotel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly city: string,
    readonly address: string | null,
    readonly description: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['OperatorHotel']>): OperatorHotel {
    return new OperatorHotel(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'city'),
      readTextOrNull(json, 'address'),
      readTextOrNull(json, 'description'),
    );
  }
}

/** One room type of a hotel. */
export class OperatorRoomType {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Guests per room. */
    readonly capacity: number,
    /** The nightly price in minor units, as decimal text. */
    readonly basePriceMinor: string,
    readonly totalRooms: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['OperatorRoomType']>): OperatorRoomType {
    return new OperatorRoomType(
      readText(json, 'id'),
      readText(json, 'name'),
      readNumber(json, 'capacity'),
      _readMinor(json, 'basePriceMinor'),
      readNumber(json, 'totalRooms'),
    );
  }
}

/** One night of a room type: how many rooms are booked and whether the operator closed it. */
export class RoomCalendarDay {
  constructor(
    /** "yyyy-MM-dd". */
    readonly date: string,
    readonly booked: number,
    readonly blocked: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['RoomCalendarDay']>): RoomCalendarDay {
    readTextOrNull(json, 'reason');
    return new RoomCalendarDay(
      readText(json, 'date'),
      _readCount(json, 'booked'),
      _readFlag(json, 'blocked'),
    );
  }
}

/** The nights of one room type over a span of days, in the service's order. */
export class RoomCalendar {
  constructor(readonly days: readonly RoomCalendarDay[]) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['RoomCalendar']>): RoomCalendar {
    readText(json, 'roomTypeId');
    readNumber(json, 'totalRooms');
    return new RoomCalendar(Object.freeze(readObjectList(json, 'days', RoomCalendarDay.fromJson)));
  }
}

/** One stay arriving at a hotel. */
export class OperatorArrival {
  constructor(
    readonly bookingId: string,
    readonly code: string,
    /** "confirmed" or "pending": only stays that still hold arrive. */
    readonly status: string,
    readonly guestName: string,
    readonly roomName: string,
    /** "yyyy-MM-dd". */
    readonly checkIn: string,
    /** "yyyy-MM-dd". */
    readonly checkOut: string,
    readonly nights: number,
    readonly rooms: number,
    readonly checkedIn: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['OperatorArrival']>): OperatorArrival {
    return new OperatorArrival(
      readText(json, 'bookingId'),
      readText(json, 'code'),
      readText(json, 'status'),
      readText(json, 'guestName'),
      readText(json, 'roomName'),
      readText(json, 'checkIn'),
      readText(json, 'checkOut'),
      readNumber(json, 'nights'),
      readNumber(json, 'rooms'),
      _readFlag(json, 'checkedIn'),
    );
  }
}
