/*
 * Drives an organisation's hotel console through a listening server and checks both the answers
 * and what is left in the database. Each test builds its own app, database and hotel with
 * `console_`, which also returns request senders bound to a user, a `stay` helper that books as a
 * new customer, and a calendar reader. Refusals are checked by comparing table snapshots taken
 * before and after the request. Time comes from a test clock: moving it forward lets unpaid stays
 * lapse but also outlasts the owner's sign-in, so those tests sign the owner in again before going
 * on.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, registerUser, type RegisteredUser } from '../helpers.js';
import { freeRooms } from '../hotels/fixtures.js';
import { addDays } from '../../src/services/transport/time.js';
import { cancel, minutes, payFor, signInAgain } from '../transport/fixtures.js';
import { addMember, hotelOrgWithRooms, snapshot } from './fixtures.js';

// The hotel console over real HTTP. The test clock stands at 2026-12-20, 10:45 in Kathmandu.

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Returns the answer for any HTTP status, since fetch does not reject on 4xx or 5xx, so tests can
 * compare status and body together. The JSON content type is sent only along with a body, because
 * Fastify refuses an empty body that is declared as JSON. An empty answer becomes null, and text
 * that is not JSON makes the parse throw and the test fail.
 */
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
  // Port 0 lets the system pick a free port, and `listen` resolves to the address with that port,
  // so servers of several tests can run side by side.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `/organisations/${org.orgId}`;
  const hotelPath = `${base}/hotels/${org.hotelId}`;
  const roomPath = `${hotelPath}/room-types/${org.roomTypeId}`;
  // Binds a user to the four methods; null gives a caller who is not signed in. The user's headers
  // are fixed at this point, so a sender made before a large clock change keeps using the old
  // sign-in.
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
    // A new customer is registered for each stay, so several stays in one test never share an
    // account. The customer's name matters to the arrivals list, which shows it when the booking
    // names no guests.
    const customer = await registerUser(app, { name: extra.name ?? 'Test User' });
    const booked = await as(customer).post('/hotels/book', {
      roomTypeId: org.roomTypeId,
      checkIn,
      checkOut,
      rooms: extra.rooms ?? 1,
      ...(extra.guests ? { guests: extra.guests } : {}),
    });
    // The answer's body is passed as the assertion's message, so a booking refused during setup
    // shows its reason in the test output.
    expect(booked.status, JSON.stringify(booked.body)).toBe(201);
    const booking = booked.body as { bookingId: string; totalMinor: number; code: string };
    if (extra.paid) await payFor(app, customer, booking);
    return { customer, ...booking };
  };
  // Both `from` and `to` are included in the days returned. The helper insists on status 200 and
  // uses the owner's first sign-in, so tests of refused ranges, and tests that have moved the
  // clock forward, call the calendar path themselves.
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

    // Each field shows one clean-up rule: outer spaces are trimmed, an address of nothing but
    // spaces is stored as null, and the Windows line break in the description becomes a single
    // newline.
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
    // The new hotel was added after the seeded one yet comes first, which shows that the list
    // follows the names and not the order of creation.
    expect(await names()).toEqual(['Begnas Shore Rooms', 'Test Lake Hotel']);

    // An edit sends all four fields again, and the empty description clears the stored text to
    // null.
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

    // The snapshot is taken after the creation and the edit, so it holds the state that the
    // refused deletion must leave alone. The seeded hotel still has its one room type, which is
    // what blocks its deletion; the hotel created above has none and can go.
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
    // For a field that is missing altogether the test asks only that the message mentions `city`;
    // the text in the table merely selects this branch. The other rows must match word for word.
    if (text.endsWith('is required.')) expect((answer.body as { message: string }).message).toMatch(/city/);
    else expect(answer.body).toEqual(message(text));
    expect(await snapshot(db)).toEqual(before);
  });
});

describe('room types', () => {
  it('are added within the limits, listed cheapest first, and found by customers at once', async () => {
    const { app, owner, hotelPath } = await console_();
    const customer = await registerUser(app);
    // 200 rooms is the largest number accepted, so this also tests the upper limit from the
    // inside; the table below tests 201.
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
    // No night of the new type is booked or closed, so the customer search offers all 200 rooms
    // straight after the creation.
    expect((await freeRooms(app, customer, '2026-12-24', '2026-12-26'))[id]).toBe(200);
  });

  // Each row spoils one field of a valid room type, and the numbers lie just outside their range:
  // 0 and 9 for 1 to 8 guests, 0 and 201 for 1 to 200 rooms, 0 and 10,000,001 for the price.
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
    // An edit carries no capacity, so the capacity rows are tried on creation alone. For the
    // others the capacity is taken out of the body, and the edit must give the same message as the
    // creation did.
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
    // Cancelling ends the stay but does not free the room type for deletion, so the snapshot is
    // taken after the cancellation and must survive the refused request unchanged.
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
    // Closing a night stores a row in `room_nights` for the spare type. A closed night, unlike a
    // booking, does not stand in the way of deletion, and the query after it checks that the row
    // went together with the room type.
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
    // The night of check-out is not slept in, so the two stays add up to 3 rooms on the 24th and 3
    // + 1 = 4 on the 25th. The 25th therefore sets the minimum, and a total of 3 is refused with
    // that night named.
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
    // The same 15 minutes that end the unpaid stay also outlast the owner's access token, so the
    // edit has to go out under a new sign-in.
    const later = await signedInAgain();
    expect(await edit(later, 3)).toEqual({
      status: 200,
      body: { id: org.roomTypeId, name: 'Lake Double', capacity: 2, basePriceMinor: 360000, totalRooms: 3 },
    });
    // The edit changes the stored total of the nights to come and leaves the past one at 5 of 5.
    // The count for the 25th is down from 4 to 3, as the lapsed stay has given its room back.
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
    // Both coming nights now have 3 rooms booked, and the message names the earlier of them.
    expect(await edit(later, 2)).toEqual({
      status: 409,
      body: message('3 rooms are already booked on the night of 2026-12-24 — keep at least 3.'),
    });
  });
});

describe('the availability calendar', () => {
  it('lists every night asked for with its booked rooms and closed nights, unpaid stays past their time free', async () => {
    const { calendar, stay, owner, roomPath, clock, signedInAgain } = await console_({ totalRooms: 5 });
    // This stay sleeps the nights of 30 and 31 December and 1 January, across the end of the year.
    // The unpaid one below adds a room on the 31st alone, so the booked counts are 2, 3 and 2, and
    // 2 January, the day of check-out, has 0.
    await stay('2026-12-30', '2027-01-02', { rooms: 2, paid: true });
    await stay('2026-12-31', '2027-01-01', { rooms: 1 });
    expect(await owner.post(`${roomPath}/blocks`, { dates: ['2027-01-03'], reason: 'Painting' })).toEqual({
      status: 200,
      body: {},
    });

    const shown = (await calendar('2026-12-29', '2027-01-03')).days.map((d) => [d.date, d.booked, d.blocked]);
    expect(shown).toEqual([
      ['2026-12-29', 0, false],
      ['2026-12-30', 2, false],
      ['2026-12-31', 3, false],
      ['2027-01-01', 2, false],
      ['2027-01-02', 0, false],
      ['2027-01-03', 0, true],
    ]);
    // A range that begins and ends on the same day is valid and gives that one day.
    expect((await calendar('2027-01-03', '2027-01-03')).days).toEqual([
      { date: '2027-01-03', booked: 0, blocked: true, reason: 'Painting' },
    ]);

    clock.advance(minutes(15));
    const later = await signedInAgain();
    // Asked through the new sign-in and not the `calendar` helper, which still holds the old one.
    // The unpaid room on the 31st no longer counts, so 3 becomes 2.
    const lapsed = await later.get(`${roomPath}/calendar?from=2026-12-31&to=2026-12-31`);
    expect((lapsed.body as { days: unknown[] }).days).toEqual([
      { date: '2026-12-31', booked: 2, blocked: false, reason: null },
    ]);
  });

  it('covers February of a leap year and at most 62 days', async () => {
    const { calendar, owner, roomPath } = await console_();
    expect((await calendar('2028-02-01', '2028-02-29')).days).toHaveLength(29);
    // Days 1 January to 3 March 2027 are 31 + 28 + 3 = 62, exactly the limit. Counting from 0,
    // position 31 is 1 February and position 61 the last day, which shows that no day is skipped
    // or repeated at the ends of the months.
    const sixtyTwo = await calendar('2027-01-01', '2027-03-03');
    expect(sixtyTwo.days).toHaveLength(62);
    expect([sixtyTwo.days[0]!.date, sixtyTwo.days[31]!.date, sixtyTwo.days[61]!.date]).toEqual([
      '2027-01-01',
      '2027-02-01',
      '2027-03-03',
    ]);

    // The first range is one day longer than the one accepted above, 63 days. 30 February has the
    // right form but is no real date, and is refused with the same message as a word would be.
    const refusals: Array<[string, number, string]> = [
      ['from=2027-01-01&to=2027-03-04', 400, 'The calendar covers at most 62 days at a time.'],
      ['from=2027-01-02&to=2027-01-01', 400, 'The calendar must end on or after the day it begins.'],
      ['from=2027-02-30&to=2027-03-01', 400, 'from must be a date written as yyyy-MM-dd.'],
      ['from=2027-01-01&to=soon', 400, 'to must be a date written as yyyy-MM-dd.'],
    ];
    for (const [query, status, text] of refusals) {
      expect(await owner.get(`${roomPath}/calendar?${query}`), query).toEqual({
        status,
        body: message(text),
      });
    }
    const missing = await owner.get(`${roomPath}/calendar?from=2027-01-01`);
    expect(missing.status).toBe(400);
    expect((missing.body as { message: string }).message).toMatch(/to/);
  });
});

describe('closing and reopening nights', () => {
  it('takes a closed night out of customer search and booking at once, and gives it back when reopened', async () => {
    const { app, owner, roomPath, org, calendar, as } = await console_({ totalRooms: 5 });
    const customer = await registerUser(app);
    const customerApi = as(customer);
    // Asked once before the change, so that an answer kept from then would show if it were reused.
    expect((await freeRooms(app, customer, '2026-12-27', '2026-12-29'))[org.roomTypeId]).toBe(5);

    // The same night is given twice on purpose: a repeated date must count as one and not fail the
    // request.
    expect(await owner.post(`${roomPath}/blocks`, { dates: ['2026-12-28', '2026-12-28'] })).toEqual({
      status: 200,
      body: {},
    });
    // A stay from the 27th to the 29th sleeps on the closed 28th, so no room is free for it. One
    // that leaves on the 28th sleeps only on the 27th, so all 5 rooms remain.
    expect((await freeRooms(app, customer, '2026-12-27', '2026-12-29'))[org.roomTypeId]).toBe(0);
    expect((await freeRooms(app, customer, '2026-12-27', '2026-12-28'))[org.roomTypeId]).toBe(5);
    const refused = await customerApi.post('/hotels/book', {
      roomTypeId: org.roomTypeId,
      checkIn: '2026-12-27',
      checkOut: '2026-12-29',
      rooms: 1,
    });
    expect(refused).toEqual({
      status: 409,
      body: message('No rooms of this type are left for those dates.'),
    });

    expect(await owner.delete(`${roomPath}/blocks/2026-12-28`)).toEqual({ status: 200, body: {} });
    expect((await calendar('2026-12-28', '2026-12-28')).days[0]!.blocked).toBe(false);
    expect((await freeRooms(app, customer, '2026-12-27', '2026-12-29'))[org.roomTypeId]).toBe(5);
    // Reopening a night that is already open succeeds again with the same answer, so a repeated
    // request does no harm.
    expect(await owner.delete(`${roomPath}/blocks/2026-12-28`)).toEqual({ status: 200, body: {} });
  });

  it('refuses a night with guests booked, closing none of the nights asked for', async () => {
    const { owner, roomPath, stay, db, calendar } = await console_({ totalRooms: 5 });
    // The stay covers the nights of the 26th and 27th. The request below asks for the 25th, which
    // is free, together with the 27th, which is not; the 25th must stay open too, because the
    // nights are closed all together or not at all.
    await stay('2026-12-26', '2026-12-28', { rooms: 2 });
    const before = await snapshot(db);
    expect(await owner.post(`${roomPath}/blocks`, { dates: ['2026-12-25', '2026-12-27'] })).toEqual({
      status: 409,
      body: message("2 rooms are booked on the night of 2026-12-27, so it can't be closed."),
    });
    expect(await snapshot(db)).toEqual(before);
    expect((await calendar('2026-12-25', '2026-12-27')).days.map((d) => d.blocked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The clock stands on 20 December, so the 19th is the latest night that has passed. The last row
  // builds 63 consecutive nights from 1 January, one more than the limit.
  it.each([
    [{ dates: [] }, 'Choose at least one night to close.'],
    [{ dates: ['2026-12-19'] }, "A night that has passed can't be closed."],
    [{ dates: ['2026-12-32'] }, 'The night “2026-12-32” must be a date written as yyyy-MM-dd.'],
    [
      { dates: Array.from({ length: 63 }, (_, i) => addDays('2027-01-01', i)) },
      'Close at most 62 nights at a time.',
    ],
  ])('refuses %j in words', async (body, text) => {
    const { owner, roomPath, db } = await console_();
    const before = await snapshot(db);
    expect(await owner.post(`${roomPath}/blocks`, body)).toEqual({ status: 400, body: message(text) });
    expect(await snapshot(db)).toEqual(before);
  });

  it('tonight can still be closed', async () => {
    const { owner, roomPath, calendar } = await console_();
    expect((await owner.post(`${roomPath}/blocks`, { dates: ['2026-12-20'] })).status).toBe(200);
    expect((await calendar('2026-12-20', '2026-12-20')).days[0]!.blocked).toBe(true);
  });
});

describe('arrivals', () => {
  it('are the live stays that have not left yet, by check-in, each with its guest', async () => {
    const { app, db, clock, stay, org, hotelPath, as, signedInAgain } = await console_({ totalRooms: 5 });
    // The clock goes back three days, 3 × 24 × 60 minutes, so that stays beginning on the 17th and
    // 18th can be booked while those dates still lie ahead. Moving it forward by the same amount
    // returns it to the 20th, and on the way the unpaid booking passes its time to pay.
    clock.advance(-3 * 24 * 60 * minutes(1));
    const leavingToday = await stay('2026-12-18', '2026-12-20', { paid: true, name: 'Asha Rai' });
    await stay('2026-12-17', '2026-12-19', { paid: true, name: 'Gone Yesterday' });
    await stay('2026-12-22', '2026-12-23', { name: 'Never Paid' });
    clock.advance(3 * 24 * 60 * minutes(1));
    // When the booking names its guests, the arrivals list shows the first of them in place of the
    // customer's account name.
    const family = await stay('2026-12-21', '2026-12-24', {
      rooms: 2,
      paid: true,
      guests: [{ name: 'Maya Gurung' }, { name: 'Bikash Gurung' }],
    });
    const cancelled = await stay('2026-12-21', '2026-12-22', { paid: true, name: 'Changed Plans' });
    expect((await cancel(app, cancelled.customer, cancelled.bookingId)).statusCode).toBe(200);
    const unpaid = await stay('2026-12-22', '2026-12-23', { name: 'Sita Thapa' });

    const owner = await signedInAgain();
    const arrivals = await owner.get(`${hotelPath}/arrivals`);
    // Three of the six stays remain, in order of check-in: the 18th, 21st and 22nd. A guest
    // leaving today is still listed, while one who left on the 19th is not. The lapsed and the
    // cancelled stay are missing as well, but an unpaid one still within its time appears as
    // pending.
    expect(arrivals).toEqual({
      status: 200,
      body: [
        {
          bookingId: leavingToday.bookingId,
          code: leavingToday.code,
          status: 'confirmed',
          guestName: 'Asha Rai',
          roomName: 'Double Room',
          checkIn: '2026-12-18',
          checkOut: '2026-12-20',
          nights: 2,
          rooms: 1,
          checkedIn: false,
        },
        expect.objectContaining({
          bookingId: family.bookingId,
          guestName: 'Maya Gurung',
          rooms: 2,
          nights: 3,
        }),
        expect.objectContaining({ bookingId: unpaid.bookingId, status: 'pending', guestName: 'Sita Thapa' }),
      ],
    });

    // Staff check guests in and out; the list shows each change.
    const staff = await registerUser(app);
    await addMember(db, org.orgId, staff, 'staff');
    const desk = as(staff);
    // The request states the value wanted and does not flip the current one, so sending `true`
    // twice leaves the guest checked in, as the repeated calls below show.
    const checkIn = (bookingId: string, checkedIn: boolean) =>
      desk.patch(`${hotelPath}/bookings/${bookingId}/check-in`, { checkedIn });
    const flags = async () =>
      ((await desk.get(`${hotelPath}/arrivals`)).body as Array<{ checkedIn: boolean }>).map(
        (a) => a.checkedIn,
      );
    expect(await checkIn(family.bookingId, true)).toEqual({ status: 200, body: {} });
    expect(await flags()).toEqual([false, true, false]);
    expect(await checkIn(family.bookingId, true)).toEqual({ status: 200, body: {} });
    expect(await flags()).toEqual([false, true, false]);
    expect(await checkIn(family.bookingId, false)).toEqual({ status: 200, body: {} });
    expect(await flags()).toEqual([false, false, false]);
  });

  it('check-in refuses a booking that no longer holds, and one of another hotel or none at all', async () => {
    const { app, stay, owner, base, hotelPath, db } = await console_();
    const cancelled = await stay('2026-12-21', '2026-12-22', { paid: true });
    expect((await cancel(app, cancelled.customer, cancelled.bookingId)).statusCode).toBe(200);
    // The second hotel belongs to the same organisation, so the owner may act on it; the refusal
    // has to come from the booking being a stay at another hotel.
    const other = await owner.post(`${base}/hotels`, { name: 'Second Inn', city: 'Pokhara' });
    const otherHotel = `${base}/hotels/${(other.body as { id: string }).id}`;
    const live = await stay('2026-12-21', '2026-12-22');

    const before = await snapshot(db);
    // Each row gives the hotel's path, the booking, and the status and message expected. A booking
    // of another hotel and one that does not exist get the same answer. In the last row the
    // booking is live but the hotel is unknown, and the answer is about the hotel.
    const cases: Array<[string, string, number, string]> = [
      [
        hotelPath,
        cancelled.bookingId,
        409,
        'This booking is no longer active, so its guest cannot be checked in.',
      ],
      [otherHotel, live.bookingId, 404, 'This booking is not a stay at this hotel.'],
      [hotelPath, 'no-such-booking', 404, 'This booking is not a stay at this hotel.'],
      [`${base}/hotels/no-such-hotel`, live.bookingId, 404, 'Hotel not found'],
    ];
    for (const [hotel, bookingId, status, text] of cases) {
      const answer = await owner.patch(`${hotel}/bookings/${bookingId}/check-in`, { checkedIn: true });
      expect(answer, `${hotel} ${bookingId}`).toEqual({ status, body: message(text) });
    }
    expect(await snapshot(db)).toEqual(before);
  });
});
