/**
 * A customer's own calls to the service, for setting up what a browser test then looks at:
 * bookings made and paid without going through the screens that other tests drive.
 */

export interface Session {
  readonly origin: string;
  readonly token: string;
}

/** One request to the service as the session's user (or nobody), answering the decoded body; a refusal throws. */
export async function callService(
  session: Session | { origin: string },
  method: string,
  path: string,
  body?: object,
) {
  const response = await fetch(`${session.origin}/v1${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...('token' in session ? { authorization: `Bearer ${session.token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status >= 400) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

export async function signInThroughApi(origin: string, phone: string, password: string): Promise<Session> {
  const answer = await callService({ origin }, 'POST', '/auth/login', {
    phone,
    password,
    deviceId: 'e2e-setup',
  });
  return { origin, token: answer.accessToken };
}

/** What the service answers the session for GET `path`, e.g. an organisation's earnings. */
export async function readThroughApi(session: Session, path: string) {
  return callService(session, 'GET', path);
}

/** A date in Nepal, `days` from today, as "yyyy-MM-dd". */
export function nepalDate(days: number, now = new Date()): string {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' })
    .format(now)
    .split('-')
    .map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

async function _pay(session: Session, bookingId: string, totalMinor: string | number) {
  const intent = await callService(session, 'POST', '/payments/intent', {
    provider: 'esewa',
    amountMinor: Number(totalMinor),
    currency: 'NPR',
    bookingId,
    idempotencyKey: `e2e-pay-${bookingId}`,
  });
  await callService(session, 'POST', `/payments/${intent.paymentId}/dev-complete`);
}

export interface PaidTrip {
  readonly bookingId: string;
  readonly code: string;
  readonly tripId: string;
  readonly seat: string;
}

/** Books and pays one free seat on a Kathmandu → Pokhara trip a few days ahead. */
export async function payForTrip(session: Session, daysAhead = 3): Promise<PaidTrip> {
  const date = nepalDate(daysAhead);
  const trips = await callService(session, 'GET', `/trips/search?from=Kathmandu&to=Pokhara&date=${date}`);
  const trip = trips.find((each: { seatsAvailable: number }) => each.seatsAvailable > 0);
  if (!trip) throw new Error(`No Kathmandu → Pokhara trip with a free seat on ${date}`);
  return payForSeat(session, trip.id);
}

/** Books and pays the first free seat of the trip. */
export async function payForSeat(session: Session, tripId: string): Promise<PaidTrip> {
  const seats = await callService(session, 'GET', `/trips/${tripId}/seats`);
  const seat = (seats.all as string[]).find(
    (label) => !seats.sold.includes(label) && !seats.held.includes(label),
  );
  if (!seat) throw new Error(`No free seat on trip ${tripId}`);
  await callService(session, 'POST', `/trips/${tripId}/hold`, { seats: [seat] });
  const booking = await callService(session, 'POST', `/trips/${tripId}/book`, { seats: [seat] });
  await _pay(session, booking.bookingId, booking.totalMinor);
  return { bookingId: booking.bookingId, code: booking.code, tripId, seat };
}

/** Books and pays one night in the first hotel of the first city that has a room free. */
export async function payForStay(session: Session, daysAhead = 5): Promise<{ code: string }> {
  const checkIn = nepalDate(daysAhead);
  const checkOut = nepalDate(daysAhead + 1);
  for (const city of (await callService(session, 'GET', '/hotels/cities')) as string[]) {
    const query = new URLSearchParams({ city, checkIn, checkOut, guests: '1' });
    const hotels = await callService(session, 'GET', `/hotels/search?${query}`);
    for (const hotel of hotels) {
      const room = hotel.roomTypes.find((each: { availableRooms: number }) => each.availableRooms > 0);
      if (!room) continue;
      const booking = await callService(session, 'POST', '/hotels/book', {
        roomTypeId: room.roomTypeId,
        checkIn,
        checkOut,
        rooms: 1,
      });
      await _pay(session, booking.bookingId, booking.totalMinor);
      return { code: booking.code };
    }
  }
  throw new Error(`No hotel has a room free from ${checkIn}`);
}

/** The labels sold on a trip, as its seat map reports them. */
export async function soldSeats(session: Session, tripId: string): Promise<string[]> {
  return (await callService(session, 'GET', `/trips/${tripId}/seats`)).sold;
}

/** The caller's profile, as "/me" reports it. */
export async function profileOf(
  session: Session,
): Promise<{ name: string | null; email: string | null; photoUrl: string | null }> {
  return callService(session, 'GET', '/me');
}
