/** A room type as the service sends it. */
export const roomJson = {
  roomTypeId: 'rt1',
  name: 'Deluxe Lake View',
  capacity: 2,
  nightlyMinor: 450000,
  availableRooms: 5,
  totalMinor: 900000,
};

/** A hotel of the search results as the service sends it. */
export const hotelJson = {
  hotelId: 'h1',
  name: 'Fewa Lakeside Retreat',
  city: 'Pokhara',
  address: 'Lakeside Road 6',
  description: 'Rooms over the lake.',
  checkInTime: '13:00',
  checkOutTime: '12:00',
  nights: 2,
  roomTypes: [roomJson],
};

/** A booked stay as the service answers it. */
export const bookedJson = {
  bookingId: 'b1',
  code: 'VL-HTL23456',
  checkIn: '2026-03-09',
  checkOut: '2026-03-11',
  nights: 2,
  rooms: 1,
  totalMinor: 900000,
  status: 'pending',
};

/** Room types with these totals, in this order. */
export function roomsTotalling(...totals: unknown[]) {
  return totals.map((totalMinor, i) => ({ ...roomJson, roomTypeId: `rt${i + 1}`, totalMinor }));
}
