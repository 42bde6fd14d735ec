/** A seat booking as the history endpoint sends it. */
export const bookingJson = {
  bookingId: 'b1',
  code: 'VL-ABCD2345',
  status: 'confirmed',
  totalMinor: '300000',
  createdAt: '2026-03-01T08:00:00.000Z',
  originCity: 'Kathmandu',
  destCity: 'Pokhara',
  serviceDate: '2026-03-09',
  departureTime: '07:30',
  seats: ['A2', 'A10'],
};

/** A hotel stay as the history endpoint sends it. */
export const hotelBookingJson = {
  bookingId: 'h1',
  code: 'VL-HOTEL234',
  status: 'confirmed',
  totalMinor: '900000',
  createdAt: '2026-03-02T08:00:00.000Z',
  hotelName: 'Lakeside Retreat',
  city: 'Pokhara',
  roomName: 'Deluxe Lake View',
  checkIn: '2026-03-10',
  checkOut: '2026-03-12',
  nights: 2,
  rooms: 1,
};
