/*
 * Books hotel stays through the HTTP routes and then reads the tables, to check that the count of
 * rooms taken per night always agrees with the bookings. The tests follow a stay through its life:
 * booked as pending, refused when a night is full, expired when unpaid, confirmed by payment, and
 * released. Time moves only through the manual clock, and each test has its own app and database,
 * so the counts can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { bookingKind } from '../../src/services/bookings/kinds.js';
import { buildTestApp, registerUser } from '../helpers.js';
import { minutes, payFor, signInAgain } from '../transport/fixtures.js';
import { addHotel, addRoomType, bookedNights, bookedStay, bookStay, freeRooms } from './fixtures.js';

// The test clock stands at 2026-12-20 10:45 in Kathmandu.
const nights = { checkIn: '2026-12-24', checkOut: '2026-12-26' };

describe('POST /v1/hotels/book', () => {
  it('books the nights at the nightly price and keeps the guests’ names', async () => {
    const { app, db } = await buildTestApp();
    const { hotelId, roomTypeIds } = await addHotel(db, { rooms: [{ nightlyMinor: 450000, totalRooms: 4 }] });
    const roomTypeId = roomTypeIds[0]!;
    const user = await registerUser(app);

    const response = await bookStay(app, user, {
      roomTypeId,
      ...nights,
      rooms: 2,
      guests: [{ name: '  Sita Sharma ' }, { name: ' ' }],
    });

    expect(response.statusCode).toBe(201);
    const booking = response.json();
    // The total is 450000 a night × 2 nights × 2 rooms = 1800000. The pattern of the code leaves
    // out I, L, O, 0 and 1, which are easily confused when read aloud or copied.
    expect(booking).toEqual({
      bookingId: expect.any(String),
      code: expect.stringMatching(/^VL-[A-HJKMNP-Z2-9]{8}$/),
      checkIn: '2026-12-24',
      checkOut: '2026-12-26',
      nights: 2,
      rooms: 2,
      totalMinor: 1800000,
      status: 'pending',
    });
    // The check-out day is not a night of the stay: from the 24th to the 26th, just the 24th and
    // 25th are counted, with 2 rooms each.
    expect(await bookedNights(db, roomTypeId)).toEqual({ '2026-12-24': 2, '2026-12-25': 2 });
    const stored = await db
      .selectFrom('bookings as b')
      .innerJoin('booking_stays as s', 's.booking_id', 'b.id')
      .select(['b.kind', 'b.user_id', 'b.status', 'b.trip_id', 's.hotel_id', 's.guest_names'])
      .where('b.id', '=', booking.bookingId)
      .executeTakeFirstOrThrow();
    // Guest names are kept as JSON text, trimmed, and the blank second name is dropped rather than
    // stored as empty.
    expect(stored).toEqual({
      kind: 'hotel',
      user_id: user.user.id,
      status: 'pending',
      trip_id: null,
      hotel_id: hotelId,
      guest_names: '["Sita Sharma"]',
    });
  });

  it('takes every night of the stay or none: a full night in the middle leaves the others untouched', async () => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 3 }] });
    const user = await registerUser(app);
    // Fills the 25th, the middle night of the three asked for below.
    await bookedStay(app, user, { roomTypeId, checkIn: '2026-12-25', checkOut: '2026-12-26', rooms: 3 });

    const response = await bookStay(app, user, {
      roomTypeId,
      checkIn: '2026-12-24',
      checkOut: '2026-12-27',
      rooms: 1,
    });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'No rooms of this type are left for those dates.' });
    // The 24th and 26th have no entry at all, so the refused booking left nothing behind for the
    // nights that were free.
    expect(await bookedNights(db, roomTypeId)).toEqual({
      '2026-12-25': 3,
    });
    // The one booking is the stay that filled the 25th; the refused request stored none.
    expect(await db.selectFrom('bookings').select('id').execute()).toHaveLength(1);
  });

  it('refuses more rooms than are left, and takes the rooms that are', async () => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 3 }] });
    const user = await registerUser(app);
    // Asking for 4 of 3 rooms is refused outright, not cut down to 3. The next request then gets
    // all 3, which shows that the refusal held none of them.
    expect((await bookStay(app, user, { roomTypeId, ...nights, rooms: 4 })).statusCode).toBe(409);
    expect((await bookStay(app, user, { roomTypeId, ...nights, rooms: 3 })).statusCode).toBe(201);
  });

  it.each([
    ['an unknown room type', { roomTypeId: 'no-such-room' }, 404, 'Room type not found'],
    ['no rooms', { rooms: 0 }, 400, 'Book from 1 to 10 rooms at a time.'],
    ['11 rooms', { rooms: 11 }, 400, 'Book from 1 to 10 rooms at a time.'],
    ['rooms as text', { rooms: '1' }, 400, 'rooms must be a whole number'],
    [
      'more guests than the room takes',
      { guests: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] },
      400,
      'These rooms take at most 2 guests.',
    ],
    [
      'a guest name of 81 characters',
      { guests: [{ name: 'x'.repeat(81) }] },
      400,
      'A guest name can be at most 80 characters long.',
    ],
    [
      'a guest name that reads backwards',
      { guests: [{ name: 'Sita \u202eamrahS' }] },
      400,
      "A guest name can't contain control characters or text-direction marks.",
    ],
    [
      'a guest that is not a name',
      { guests: [{ name: 'Ram', age: 30 }] },
      400,
      'guests[0].age is not an accepted field',
    ],
    ['a field it does not take', { totalMinor: 1 }, 400, 'totalMinor is not an accepted field'],
    ['no room type', { roomTypeId: undefined }, 400, 'roomTypeId is required'],
  ])('refuses %s and takes nothing', async (_case, change, status, message) => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db);

    // `change` is spread last, so it overrides the valid request in one respect. A value of
    // `undefined` disappears when the payload is turned into JSON, which is how the missing room
    // type is sent.
    const response = await bookStay(app, await registerUser(app), {
      roomTypeId,
      ...nights,
      rooms: 1,
      ...change,
    });

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
    // Both tables must be empty, so a refusal may not leave even a night with a count of 0.
    expect(await db.selectFrom('room_nights').selectAll().execute()).toEqual([]);
    expect(await db.selectFrom('bookings').selectAll().execute()).toEqual([]);
  });

  it('gives the last 3 rooms of a night to exactly 3 of 30 customers booking at the same moment', async () => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 10 }] });
    // Takes 7 of the 10 rooms on the 31st, which leaves 3, while the 30th stays free. The
    // customers below want both nights, so the second one decides who succeeds.
    await bookedStay(app, await registerUser(app), {
      roomTypeId,
      checkIn: '2026-12-31',
      checkOut: '2027-01-01',
      rooms: 7,
    });
    // The customers are registered beforehand, so the bookings alone compete with each other.
    const customers = await Promise.all(Array.from({ length: 30 }, () => registerUser(app)));
    // The app listens on a real port, so the 30 requests arrive over connections of their own and
    // overlap.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });

    const statuses = await Promise.all(
      customers.map(async (customer) => {
        const response = await fetch(`${origin}/v1/hotels/book`, {
          method: 'POST',
          headers: { ...customer.headers, 'content-type': 'application/json' },
          body: JSON.stringify({ roomTypeId, checkIn: '2026-12-30', checkOut: '2027-01-01', rooms: 1 }),
        });
        return response.status;
      }),
    );

    expect(statuses.filter((status) => status === 201)).toHaveLength(3);
    // Every loser must get a plain 409; a 500 caused by the competition for the same rows would
    // fail here.
    expect(statuses.filter((status) => status !== 201).every((status) => status === 409)).toBe(true);
    // The 31st ends at 7 + 3 = 10. The 30th ends at 3, although it had room for more: the 27
    // refused customers kept no hold on the night they could have had.
    expect(await bookedNights(db, roomTypeId)).toEqual({ '2026-12-30': 3, '2026-12-31': 10 });
    // The stay booked first and the 3 winners make 4.
    expect(await db.selectFrom('booking_stays').select('booking_id').execute()).toHaveLength(4);
  });
});

describe('unpaid stays', () => {
  it('keep their rooms for the payment time, then expire and free their nights, with nothing having tidied up', async () => {
    const { app, db, clock } = await buildTestApp();
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 2 }] });
    const first = await registerUser(app);
    const { bookingId, totalMinor } = await bookedStay(app, first, { roomTypeId, ...nights, rooms: 2 });
    const later = await registerUser(app);

    // One millisecond short of the 15 minutes in `paymentMinutes`, the unpaid stay still holds
    // both rooms.
    clock.advance(minutes(15) - 1);
    expect((await freeRooms(app, later, nights.checkIn, nights.checkOut))[roomTypeId]).toBe(0);
    expect((await bookStay(app, later, { roomTypeId, ...nights, rooms: 1 })).statusCode).toBe(409);

    // The last millisecond makes exactly 15 minutes, and at that instant the stay already counts
    // as expired.
    clock.advance(1);
    // Access tokens last 15 minutes as well, so the one from registration has run out by now and a
    // new one is needed.
    const fresh = await signInAgain(app, later);
    // These dates share just the 25th with the expired stay, so the answer of 2 depends on that
    // night being free again.
    expect((await freeRooms(app, fresh, '2026-12-25', '2026-12-27'))[roomTypeId]).toBe(2);
    await bookedStay(app, fresh, { roomTypeId, checkIn: '2026-12-25', checkOut: '2026-12-27', rooms: 2 });

    // The 24th is back at 0 although the new stay does not include it, so expiry frees all the
    // nights of the old stay. The 25th shows 2, the rooms of the new stay alone, not 4.
    expect(await bookedNights(db, roomTypeId)).toEqual({
      '2026-12-24': 0,
      '2026-12-25': 2,
      '2026-12-26': 2,
    });
    const expired = await db
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', bookingId)
      .executeTakeFirst();
    expect(expired).toEqual({ status: 'expired' });
    // `catch` turns the failed payment into its message, so that the status and the wording can be
    // checked together.
    const payment = await payFor(app, await signInAgain(app, first), { bookingId, totalMinor }).catch(
      (error: Error) => error.message,
    );
    expect(payment).toMatch(/409.*This booking expired before it was paid — please book again\./);
  });
});

describe('paying a stay', () => {
  it('confirms it through the payment of any booking, keeps its rooms for good and writes one ledger entry', async () => {
    const { app, db, clock } = await buildTestApp();
    const { orgId, roomTypeIds } = await addHotel(db, {
      name: 'Fewa Test Inn',
      rooms: [{ name: 'Lake View', totalRooms: 1, nightlyMinor: 500000 }],
    });
    const roomTypeId = roomTypeIds[0]!;
    const user = await registerUser(app);
    const booking = await bookedStay(app, user, { roomTypeId, ...nights });

    await payFor(app, user, booking);

    const paid = await db
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', booking.bookingId)
      .execute();
    expect(paid).toEqual([{ status: 'confirmed' }]);
    // 500000 × 2 nights × 1 room is 1000000 gross; the configured commission of 10 percent takes
    // 100000 and leaves 900000 net. The time is that of the test clock, which has not moved yet.
    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toEqual([
      {
        id: expect.any(String),
        org_id: orgId,
        booking_id: booking.bookingId,
        kind: 'booking',
        gross_minor: 1000000,
        commission_minor: 100000,
        net_minor: 900000,
        currency: 'NPR',
        created_at: '2026-12-20T05:00:00.000Z',
      },
    ]);
    // The amount shown to the partner is the net 900000, not the price the customer paid.
    expect(
      await db.selectFrom('notifications').select(['org_id', 'title', 'subtitle', 'amount_minor']).execute(),
    ).toEqual([
      {
        org_id: orgId,
        title: 'New booking · Fewa Test Inn',
        subtitle: `${booking.code} · Lake View · 1 room · 2 nights from Thu 24 Dec`,
        amount_minor: 900000,
      },
    ]);

    // An hour is well past the payment time, so an unpaid stay would have expired by now. `other`
    // registers after the jump and therefore holds a valid token.
    clock.advance(minutes(60));
    const other = await registerUser(app);
    expect((await freeRooms(app, other, nights.checkIn, nights.checkOut))[roomTypeId]).toBe(0);
    expect((await bookStay(app, other, { roomTypeId, ...nights, rooms: 1 })).statusCode).toBe(409);
    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toHaveLength(1);
  });

  it('release gives the rooms of a stay back, paid or not, and only those', async () => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 5 }] });
    const user = await registerUser(app);
    const paid = await bookedStay(app, user, { roomTypeId, ...nights, rooms: 2 });
    await payFor(app, user, paid);
    // This stay shares the 25th with the paid one, so that night holds 2 + 1 = 3 rooms before the
    // releases.
    const pending = await bookedStay(app, user, {
      roomTypeId,
      checkIn: '2026-12-25',
      checkOut: '2026-12-27',
    });

    for (const { bookingId } of [paid, pending]) {
      // The record is read once, so the second release gets exactly the same input as the first.
      const record = await db
        .selectFrom('bookings')
        .selectAll()
        .where('id', '=', bookingId)
        .executeTakeFirstOrThrow();
      await bookingKind(record.kind).release(app.services, record);
      // Releasing twice must have the effect of releasing once. For the paid stay, the 24th goes
      // from 2 to 0 and has to stay there, and the 25th goes from 3 to 1, which leaves the pending
      // stay its room until its own turn.
      await bookingKind(record.kind).release(app.services, record);
    }

    expect(await bookedNights(db, roomTypeId)).toEqual({
      '2026-12-24': 0,
      '2026-12-25': 0,
      '2026-12-26': 0,
    });
  });
});
