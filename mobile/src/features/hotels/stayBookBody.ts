export type StayBookBody = {
  roomTypeId: string;
  checkIn: string;
  checkOut: string;
  rooms: 1;
  guests?: { name: string }[];
};

/**
 * The body of a stay booking: always one room. The lead guest is named only
 * when a name was typed; the search's guest count is not sent.
 */
export function stayBookBody(
  checkIn: string,
  checkOut: string,
  leadGuestName: string,
  roomTypeId: string,
): StayBookBody {
  const body: StayBookBody = { roomTypeId, checkIn, checkOut, rooms: 1 };
  const name = leadGuestName.trim();
  if (name !== '') body.guests = [{ name }];
  return body;
}
