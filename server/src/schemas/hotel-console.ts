/*
 * Describes the paths, bodies and answers of the hotel console. Requests get only coarse limits
 * here, mostly on length, while answers spell out each field and use null for a missing text. List
 * schemas wrap the single-item ones, so a field added to an item appears in its list as well.
 */
import { Type, type Static } from 'typebox';
import { BookingStatus } from './bookings.js';

// The hotel organisation's console: its hotels, their room types, each room type's nights and the stays that
// arrive. Limits of content (lengths, ranges) are checked by the services, which word them for a person.
const Id = Type.String({ maxLength: 100 });
/**
 * Limits the length and nothing more: "2025-13-45" has 10 characters and passes, so a service
 * can't assume a real date.
 */
const Day = Type.String({ maxLength: 20 });

/**
 * These path schemas check that the ids are short strings, not that the hotel belongs to the
 * organisation or the room type to the hotel.
 */
export const OrgHotelParams = Type.Object({ orgId: Id, hotelId: Id });
export const OrgRoomTypeParams = Type.Object({ orgId: Id, hotelId: Id, roomTypeId: Id });
export const OrgNightParams = Type.Object({ orgId: Id, hotelId: Id, roomTypeId: Id, date: Day });
export const OrgStayParams = Type.Object({ orgId: Id, hotelId: Id, bookingId: Id });

export const OperatorHotel = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    city: Type.String(),
    address: Type.Union([Type.String(), Type.Null()]),
    description: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export type OperatorHotel = Static<typeof OperatorHotel>;
export const OperatorHotels = Type.Array(OperatorHotel);

/** A new hotel: the optional texts may be left out; blank ones are kept as none. */
export const HotelBody = Type.Object(
  {
    name: Type.String({ maxLength: 200 }),
    city: Type.String({ maxLength: 200 }),
    address: Type.Optional(Type.String({ maxLength: 400 })),
    description: Type.Optional(Type.String({ maxLength: 4000 })),
  },
  { additionalProperties: false },
);
export type HotelBody = Static<typeof HotelBody>;

export const OperatorRoomType = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    capacity: Type.Integer(),
    basePriceMinor: Type.Integer(),
    totalRooms: Type.Integer(),
  },
  { additionalProperties: false },
);
export type OperatorRoomType = Static<typeof OperatorRoomType>;
export const OperatorRoomTypes = Type.Array(OperatorRoomType);

/**
 * The integers have no minimum, so 0 and -1 pass the schema and reach the service. Fractions
 * don't: a price of 10.5 is refused, which keeps amounts whole.
 */
export const RoomTypeBody = Type.Object(
  {
    name: Type.String({ maxLength: 200 }),
    capacity: Type.Integer(),
    basePriceMinor: Type.Integer(),
    totalRooms: Type.Integer(),
  },
  { additionalProperties: false },
);
export type RoomTypeBody = Static<typeof RoomTypeBody>;

/** A room type's capacity stays as it was made: stays already booked were sold for that many guests. */
export const RoomTypeChange = Type.Object(
  { name: Type.String({ maxLength: 200 }), basePriceMinor: Type.Integer(), totalRooms: Type.Integer() },
  { additionalProperties: false },
);
export type RoomTypeChange = Static<typeof RoomTypeChange>;

/**
 * Both ends are required, but neither their order nor the length of the span is checked here.
 */
export const CalendarQuery = Type.Object({ from: Day, to: Day });

/**
 * booked and blocked are separate facts: a day can be blocked and still have rooms booked. reason
 * is always present, and null when there is none.
 */
export const RoomCalendarDay = Type.Object(
  {
    date: Type.String(),
    booked: Type.Integer(),
    blocked: Type.Boolean(),
    reason: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);
export type RoomCalendarDay = Static<typeof RoomCalendarDay>;
/**
 * totalRooms stands once for the whole calendar, while booked is given by day: with 10 rooms in
 * total and 7 booked, 3 are not booked that day.
 */
export const RoomCalendar = Type.Object(
  {
    roomTypeId: Type.String(),
    totalRooms: Type.Integer(),
    days: Type.Array(RoomCalendarDay),
  },
  { additionalProperties: false },
);
export type RoomCalendar = Static<typeof RoomCalendar>;

/**
 * At most 100 dates in one request. An empty list and repeated dates both pass, so the service may
 * receive either.
 */
export const BlocksBody = Type.Object(
  { dates: Type.Array(Day, { maxItems: 100 }), reason: Type.Optional(Type.String({ maxLength: 200 })) },
  { additionalProperties: false },
);
export type BlocksBody = Static<typeof BlocksBody>;

/**
 * status can be any booking status, not just a confirmed one, and checkedIn is held apart from it.
 */
export const OperatorArrival = Type.Object(
  {
    bookingId: Type.String(),
    code: Type.String(),
    status: BookingStatus,
    guestName: Type.String(),
    roomName: Type.String(),
    checkIn: Type.String(),
    checkOut: Type.String(),
    nights: Type.Integer(),
    rooms: Type.Integer(),
    checkedIn: Type.Boolean(),
  },
  { additionalProperties: false },
);
export type OperatorArrival = Static<typeof OperatorArrival>;
export const OperatorArrivals = Type.Array(OperatorArrival);

/**
 * The body states the wanted value instead of toggling it, so the same request sent twice asks for
 * the same result.
 */
export const CheckInBody = Type.Object({ checkedIn: Type.Boolean() }, { additionalProperties: false });
