/*
 * Describes the customer's side of hotels: the search query and its nested results, the booking
 * body and its answer, and the booking history. Input is held to rough limits, and the matching
 * types are derived from the schemas with Static. Amounts are integers throughout, so no fraction
 * can enter a price.
 */
import { Type, type Static } from 'typebox';
import { BookingStatus } from './bookings.js';

// Dates and the guest count are checked by the service, which words each refusal for a person.
export const HotelSearchQuery = Type.Object({
  city: Type.String({ maxLength: 100 }),
  checkIn: Type.String({ maxLength: 20 }),
  checkOut: Type.String({ maxLength: 20 }),
  guests: Type.String({ maxLength: 10 }),
});
export type HotelSearchQuery = Static<typeof HotelSearchQuery>;

/**
 * Carries both a nightly and a total amount; the number of nights is on the enclosing hotel, as it
 * is the same for each of its rooms.
 */
export const HotelRoom = Type.Object(
  {
    roomTypeId: Type.String(),
    name: Type.String(),
    capacity: Type.Integer(),
    nightlyMinor: Type.Integer(),
    availableRooms: Type.Integer(),
    totalMinor: Type.Integer(),
  },
  { additionalProperties: false },
);
export type HotelRoom = Static<typeof HotelRoom>;

/**
 * address, description and the two times are required keys that may be null, so a reader tests for
 * null and not for a missing key.
 */
export const HotelSearchItem = Type.Object(
  {
    hotelId: Type.String(),
    name: Type.String(),
    city: Type.String(),
    address: Type.Union([Type.String(), Type.Null()]),
    description: Type.Union([Type.String(), Type.Null()]),
    checkInTime: Type.Union([Type.String(), Type.Null()]),
    checkOutTime: Type.Union([Type.String(), Type.Null()]),
    nights: Type.Integer(),
    roomTypes: Type.Array(HotelRoom),
  },
  { additionalProperties: false },
);
export type HotelSearchItem = Static<typeof HotelSearchItem>;

export const HotelSearchResults = Type.Array(HotelSearchItem);

export const HotelCities = Type.Array(Type.String());

/**
 * No price is accepted: the client learns the total from the answer. guests may be left out or
 * empty, and its length, at most 200, isn't compared with rooms here. rooms has no minimum, so 0
 * passes the schema.
 */
export const BookStayBody = Type.Object(
  {
    roomTypeId: Type.String({ maxLength: 100 }),
    checkIn: Type.String({ maxLength: 20 }),
    checkOut: Type.String({ maxLength: 20 }),
    rooms: Type.Integer(),
    guests: Type.Optional(
      Type.Array(Type.Object({ name: Type.String({ maxLength: 1000 }) }, { additionalProperties: false }), {
        maxItems: 200,
      }),
    ),
  },
  { additionalProperties: false },
);
export type BookStayBody = Static<typeof BookStayBody>;

/**
 * status has one possible value, so a stay just booked is answered as pending; later statuses
 * appear in the booking history.
 */
export const BookedStay = Type.Object(
  {
    bookingId: Type.String(),
    code: Type.String(),
    checkIn: Type.String(),
    checkOut: Type.String(),
    nights: Type.Integer(),
    rooms: Type.Integer(),
    totalMinor: Type.Integer(),
    status: Type.Literal('pending'),
  },
  { additionalProperties: false },
);
export type BookedStay = Static<typeof BookedStay>;

/** One of the customer's hotel bookings, as their history lists it. */
export const MyHotelBooking = Type.Object(
  {
    bookingId: Type.String(),
    code: Type.String(),
    status: BookingStatus,
    totalMinor: Type.Integer(),
    createdAt: Type.String(),
    hotelName: Type.String(),
    city: Type.String(),
    roomName: Type.String(),
    checkIn: Type.String(),
    checkOut: Type.String(),
    nights: Type.Integer(),
    rooms: Type.Integer(),
  },
  { additionalProperties: false },
);
export type MyHotelBooking = Static<typeof MyHotelBooking>;

/**
 * A plain array with no page or total count; a customer without bookings fits it as [].
 */
export const MyHotelBookings = Type.Array(MyHotelBooking);
