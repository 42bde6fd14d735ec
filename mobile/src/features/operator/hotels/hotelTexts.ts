import type { OperatorArrival, OperatorHotel } from '../operatorModels';

/** "1 room type", "3 room types". */
export function roomTypeCount(n: number): string {
  return n === 1 ? '1 room type' : `${n} room types`;
}

/** "Deluxe Double · 1 room", "… · 2 rooms". */
export function roomsLine(roomName: string, rooms: number): string {
  return `${roomName} · ${rooms} room${rooms === 1 ? '' : 's'}`;
}

/** "1 night", "3 nights". */
export function nightsText(nights: number): string {
  return nights === 1 ? '1 night' : `${nights} nights`;
}

/** "{address}, {city}", or the city alone. */
export function hotelPlace(hotel: OperatorHotel): string {
  return hotel.address ? `${hotel.address}, ${hotel.city}` : hotel.city;
}

/** The hotels whose name or city contains the filter, any case; a blank filter keeps them all. */
export function filterHotels(hotels: readonly OperatorHotel[], text: string): readonly OperatorHotel[] {
  const filter = text.trim().toLowerCase();
  if (filter === '') return hotels;
  return hotels.filter(
    (hotel) => hotel.name.toLowerCase().includes(filter) || hotel.city.toLowerCase().includes(filter),
  );
}

/** The avatar's letter: the guest name's first, upper-cased, or "?" for a nameless guest. */
export function guestInitial(guestName: string): string {
  return guestName === '' ? '?' : guestName.charAt(0).toUpperCase();
}

/** How many of the arrivals have checked in, and the share for the bar. */
export function checkInProgress(arrivals: readonly OperatorArrival[]) {
  const checkedIn = arrivals.filter((arrival) => arrival.checkedIn).length;
  const total = arrivals.length;
  return { caption: `${checkedIn} / ${total}`, share: total === 0 ? 0 : checkedIn / total };
}
