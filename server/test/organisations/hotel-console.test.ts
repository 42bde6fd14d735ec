import { describe, expect, it } from 'vitest';
import { buildTestApp, registerUser, type RegisteredUser } from '../helpers.js';
import { freeRooms } from '../hotels/fixtures.js';
import { cancel, minutes, payFor, signInAgain } from '../transport/fixtures.js';
import { hotelOrgWithRooms, snapshot } from './fixtures.js';

// The hotel console over real HTTP. The test clock stands at 2026-12-20, 10:45 in Kathmandu.

interface Answer {
  status: number;
  body: unknown;
}

async function send(
  origin: string,
  user: RegisteredUser | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> {
  const response = await fetch(`${origin}/v1${path}`, {
    method,
    headers: {
      ...(user === null ? {} : user.headers),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

/** A hotel organisation over HTTP: its owner, one hotel in Pokhara with one room type of `totalRooms` rooms. */
async function console_(options: { totalRooms?: number } = {}) {
  const built = await buildTestApp();
  const { app, db } = built;
  const org = await hotelOrgWithRooms(app, db, { rooms: [{ totalRooms: options.totalRooms ?? 5 }] });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `/organisations/${org.orgId}`;
  const hotelPath = `${base}/hotels/${org.hotelId}`;
  const roomPath = `${hotelPath}/room-types/${org.roomTypeId}`;
  const as = (user: RegisteredUser | null) => ({
    get: (path: string) => send(origin, user, 'GET', path),
    post: (path: string, body?: unknown) => send(origin, user, 'POST', path, body),
    patch: (path: string, body: unknown) => send(origin, user, 'PATCH', path, body),
    delete: (path: string) => send(origin, user, 'DELETE', path),
  });
  const owner = as(org.owner);
  /** A new customer's stay in the room type; unpaid unless `paid`. */
  const stay = async (
    checkIn: string,
    checkOut: string,
    extra: { rooms?: number; guests?: Array<{ name: string }>; paid?: boolean; name?: string } = {},
  ) => {
    const customer = await registerUser(app, { name: extra.name ?? 'Test User' });
    const booked = await as(customer).post('/hotels/book', {
      roomTypeId: org.roomTypeId,
      checkIn,
      checkOut,
      rooms: extra.rooms ?? 1,
      ...(extra.guests ? { guests: extra.guests } : {}),
    });
    expect(booked.status, JSON.stringify(booked.body)).toBe(201);
    const booking = booked.body as { bookingId: string; totalMinor: number; code: string };
    if (extra.paid) await payFor(app, customer, booking);
    return { customer, ...booking };
  };
  const calendar = async (from: string, to: string) => {
    const answer = await owner.get(`${roomPath}/calendar?from=${from}&to=${to}`);
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    return answer.body as {
      roomTypeId: string;
      totalRooms: number;
      days: Array<{ date: string; booked: number; blocked: boolean; reason: string | null }>;
    };
  };
  /** The owner signed in anew, for after the clock has moved past the access token's life. */
  const signedInAgain = async () => as(await signInAgain(app, org.owner));
  return { ...built, org, origin, base, hotelPath, roomPath, as, owner, stay, calendar, signedInAgain };
}

const message = (text: string) => ({ message: text });

describe('hotels', () => {
  it('are created, listed by name, changed and deleted once they have no room types', async () => {
    const { owner, base, hotelPath, db } = await console_();

    const created = await owner.post(`${base}/hotels`, {
      name: '  Begnas Shore Rooms ',
      city: ' Pokhara',
      address: '   ',
      description: ' Quiet rooms\r\nby the lake. ',
    });
    expect(created.status).toBe(201);
    const hotel = created.body as { id: string };
    expect(created.body).toEqual({
      id: hotel.id,
      name: 'Begnas Shore Rooms',
      city: 'Pokhara',
      address: null,
      description: 'Quiet rooms\nby the lake.',
    });
    const names = async () =>
      ((await owner.get(`${base}/hotels`)).body as Array<{ name: string }>).map((h) => h.name);
    expect(await names()).toEqual(['Begnas Shore Rooms', 'Test Lake Hotel']);

    const changed = await owner.patch(`${base}/hotels/${hotel.id}`, {
      name: 'Begnas Rooms',
      city: 'Pokhara',
      address: 'Begnas Tal',
      description: '',
    });
    expect(changed).toEqual({
      status: 200,
      body: { id: hotel.id, name: 'Begnas Rooms', city: 'Pokhara', address: 'Begnas Tal', description: null },
    });

    const before = await snapshot(db);
    expect(await owner.delete(hotelPath)).toEqual({
      status: 409,
      body: message('This hotel still has room types — remove those first.'),
    });
    expect(await snapshot(db)).toEqual(before);
    expect(await owner.delete(`${base}/hotels/${hotel.id}`)).toEqual({ status: 200, body: {} });
    expect(await names()).toEqual(['Test Lake Hotel']);
    expect((await owner.delete(`${base}/hotels/${hotel.id}`)).body).toEqual(message('Hotel not found'));
  });

  it.each([
    [{ name: '   ', city: 'Pokhara' }, 'Enter the hotel’s name and city.'],
    [{ name: 'Lake Inn', city: '' }, 'Enter the hotel’s name and city.'],
    [{ name: 'x'.repeat(81), city: 'Pokhara' }, 'The hotel name can be at most 80 characters long.'],
    [
      { name: 'Lake\u202EInn', city: 'Pokhara' },
      "The hotel name can't contain control characters or text-direction marks.",
    ],
    [
      { name: 'Lake Inn', city: 'Pokhara', address: 'a\nb' },
      "The address can't contain control characters or text-direction marks.",
    ],
    [
      { name: 'Lake Inn', city: 'Pokhara', description: 'd'.repeat(1001) },
      'The description can be at most 1000 characters long.',
    ],
    [{ name: 'Lake Inn' }, 'city is required.'],
  ])('refuses %j in words and keeps nothing', async (body, text) => {
    const { owner, base, db } = await console_();
    const before = await snapshot(db);
    const answer = await owner.post(`${base}/hotels`, body);
    expect(answer.status).toBe(400);
    if (text.endsWith('is required.')) expect((answer.body as { message: string }).message).toMatch(/city/);
    else expect(answer.body).toEqual(message(text));
    expect(await snapshot(db)).toEqual(before);
  });
});

describe('room types', () => {
  it('are added within the limits, listed cheapest first, and found by customers at once', async () => {
    const { app, owner, hotelPath } = await console_();
    const customer = await registerUser(app);
    const added = await owner.post(`${hotelPath}/room-types`, {
      name: ' Budget Twin ',
      capacity: 2,
      basePriceMinor: 180000,
      totalRooms: 200,
    });
    expect(added.status).toBe(201);
    const { id } = added.body as { id: string };
    expect(added.body).toEqual({
      id,
      name: 'Budget Twin',
      capacity: 2,
      basePriceMinor: 180000,
      totalRooms: 200,
    });
    const listed = (await owner.get(`${hotelPath}/room-types`)).body as Array<{ name: string }>;
    expect(listed.map((room) => room.name)).toEqual(['Budget Twin', 'Double Room']);
    expect((await freeRooms(app, customer, '2026-12-24', '2026-12-26'))[id]).toBe(200);
  });

  it.each([
    [{ capacity: 0 }, 'A room takes from 1 to 8 guests.'],
    [{ capacity: 9 }, 'A room takes from 1 to 8 guests.'],
    [{ totalRooms: 0 }, 'A room type has from 1 to 200 rooms.'],
    [{ totalRooms: 201 }, 'A room type has from 1 to 200 rooms.'],
    [{ basePriceMinor: 0 }, 'The nightly price must be from 1 to 10,000,000 paisa (Rs 100,000).'],
    [{ basePriceMinor: 10_000_001 }, 'The nightly price must be from 1 to 10,000,000 paisa (Rs 100,000).'],
    [{ name: '  ' }, 'Enter a name for the room type.'],
  ])('refuses a room type with %j and keeps nothing', async (change, text) => {
    const { owner, hotelPath, roomPath, db } = await console_();
    const room = { name: 'Suite', capacity: 3, basePriceMinor: 900000, totalRooms: 4, ...change };
    const before = await snapshot(db);
    expect(await owner.post(`${hotelPath}/room-types`, room)).toEqual({ status: 400, body: message(text) });
    if (!('capacity' in change)) {
      const { capacity: _kept, ...edit } = room;
      expect(await owner.patch(roomPath, edit)).toEqual({ status: 400, body: message(text) });
    }
    expect(await snapshot(db)).toEqual(before);
  });

  it('cannot be deleted once any stay booked them, even a cancelled one', async () => {
    const { owner, roomPath, hotelPath, stay, app, db } = await console_();
    const booked = await stay('2026-12-24', '2026-12-25');
    expect((await cancel(app, booked.customer, booked.bookingId)).statusCode).toBe(200);
    const before = await snapshot(db);
    expect(await owner.delete(roomPath)).toEqual({
      status: 409,
      body: message("This room type has bookings, so it can't be deleted."),
    });
    expect(await snapshot(db)).toEqual(before);

    const spare = await owner.post(`${hotelPath}/room-types`, {
      name: 'Spare',
      capacity: 1,
      basePriceMinor: 100000,
      totalRooms: 1,
    });
    const spareId = (spare.body as { id: string }).id;
    await owner.post(`${hotelPath}/room-types/${spareId}/blocks`, { dates: ['2026-12-30'] });
    expect(await owner.delete(`${hotelPath}/room-types/${spareId}`)).toEqual({ status: 200, body: {} });
    expect(
      await db.selectFrom('room_nights').where('room_type_id', '=', spareId).selectAll().execute(),
    ).toEqual([]);
    expect((await owner.get(`${hotelPath}/room-types`)).body).toHaveLength(1);
  });

  it('keep at least as many rooms as any night to come has booked; past nights do not count', async () => {
    const { owner, roomPath, stay, clock, db, signedInAgain, org } = await console_({
      totalRooms: 5,
    });
    // Last night was sold out; it has passed and no longer limits the rooms.
    await db
      .insertInto('room_nights')
      .values({
        room_type_id: org.roomTypeId,
        night: '2026-12-19',
        total_rooms: 5,
        booked_rooms: 5,
        closed: 0,
        reason: null,
      })
      .execute();
    await stay('2026-12-24', '2026-12-26', { rooms: 3, paid: true });
    await stay('2026-12-25', '2026-12-26', { rooms: 1 });
    const edit = (who: typeof owner, totalRooms: number) =>
      who.patch(roomPath, { name: 'Lake Double', basePriceMinor: 360000, totalRooms });

    const before = await snapshot(db);
    expect(await edit(owner, 3)).toEqual({
      status: 409,
      body: message('4 rooms are already booked on the night of 2026-12-25 — keep at least 4.'),
    });
    expect(await snapshot(db)).toEqual(before);

    // Once the unpaid stay has lapsed its room no longer counts, and 3 rooms are enough.
    clock.advance(minutes(15));
    const later = await signedInAgain();
    expect(await edit(later, 3)).toEqual({
      status: 200,
      body: { id: org.roomTypeId, name: 'Lake Double', capacity: 2, basePriceMinor: 360000, totalRooms: 3 },
    });
    const nights = await db
      .selectFrom('room_nights')
      .where('room_type_id', '=', org.roomTypeId)
      .select(['night', 'total_rooms', 'booked_rooms'])
      .orderBy('night')
      .execute();
    expect(nights).toEqual([
      { night: '2026-12-19', total_rooms: 5, booked_rooms: 5 },
      { night: '2026-12-24', total_rooms: 3, booked_rooms: 3 },
      { night: '2026-12-25', total_rooms: 3, booked_rooms: 3 },
    ]);
    expect(await edit(later, 2)).toEqual({
      status: 409,
      body: message('3 rooms are already booked on the night of 2026-12-24 — keep at least 3.'),
    });
  });
});
