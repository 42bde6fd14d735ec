/*
 * Closes accounts through DELETE /v1/me and checks what stops working, what is erased, what is
 * kept and what is given back. The tests first give a registered customer something to lose, such
 * as a second session, a booking or a membership, then delete the account and look at the result
 * through further requests or in the database. Seats are looked at as a newly registered customer,
 * because the deleted one's tokens are refused. The tables at the end cover the optional reason,
 * which is either stored with the closure or makes the whole request fail.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildTestApp, jpegUri, registerUser, TEST_PASSWORD, type RegisteredUser } from '../helpers.js';
import { addRoomType, bookedNights, bookedStay } from '../hotels/fixtures.js';
import { addTrip, hold, holdAndBook, payFor, seatsOf } from '../transport/fixtures.js';

/**
 * Leaves the payload out altogether when none is given, so the request has no body. The status is
 * not checked here, because callers expect 204, 400 or 401.
 */
function deleteMe(app: FastifyInstance, user: RegisteredUser, payload?: unknown) {
  return app.inject({
    method: 'DELETE',
    url: '/v1/me',
    headers: user.headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

describe('DELETE /v1/me', () => {
  it('ends every session at once: access and refresh tokens of each device stop working', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    // A second sign-in from another device gives the account two sessions, of which only the first
    // will send the deletion.
    const login = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: user.user.phone, password: TEST_PASSWORD, deviceId: 'tablet' },
    });
    const tablet = login.json() as { accessToken: string; refreshToken: string };

    expect((await deleteMe(app, user)).statusCode).toBe(204);

    for (const accessToken of [user.accessToken, tablet.accessToken]) {
      const response = await app.inject({
        url: '/v1/me',
        headers: { authorization: `Bearer ${accessToken}` },
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'Your session has ended. Please sign in again.' });
    }
    // Each refresh token goes with the device it was issued to, so a mismatched device can't be
    // the cause of the 401.
    for (const [refreshToken, deviceId] of [
      [user.refreshToken, user.deviceId],
      [tablet.refreshToken, 'tablet'],
    ]) {
      const response = await app.inject({
        method: 'POST',
        url: '/v1/auth/refresh',
        payload: { refreshToken, deviceId },
      });
      expect(response.statusCode).toBe(401);
    }
    // Repeating the deletion answers 401 and not 204, as its token belongs to an ended session
    // like any other.
    expect((await deleteMe(app, user)).statusCode).toBe(401);
  });

  it('erases the person and frees the phone number for a new account, which starts with nothing', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app, { name: 'Gita Thapa' });
    // Fills in the e-mail and photo first; otherwise finding them null afterwards would prove
    // nothing.
    await app.inject({
      method: 'PATCH',
      url: '/v1/me',
      headers: user.headers,
      payload: { email: 'gita@example.com', photoUrl: jpegUri() },
    });
    await holdAndBook(app, user, tripId, ['A1']);

    await deleteMe(app, user);

    // Phone, password and device are the ones that worked before, so the 401 comes from the
    // deletion.
    const signIn = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: user.user.phone, password: TEST_PASSWORD, deviceId: user.deviceId },
    });
    expect(signIn.statusCode).toBe(401);
    // The row itself stays, under the same id and marked as deleted; it is the personal fields
    // that are emptied.
    expect(
      await db.selectFrom('users').selectAll().where('id', '=', user.user.id).executeTakeFirst(),
    ).toMatchObject({
      phone: null,
      name: null,
      email: null,
      photo_url: null,
      password_hash: '',
      status: 'deleted',
    });

    // Registering with the same number works only if the old row has let go of it. The new id
    // shows that the old account was not revived.
    const again = await registerUser(app, { phone: user.user.phone, name: 'Gita' });
    expect(again.user.id).not.toBe(user.user.id);
    expect((await app.inject({ url: '/v1/me', headers: again.headers })).json()).toMatchObject({
      phone: user.user.phone,
      name: 'Gita',
      email: null,
      photoUrl: null,
    });
    // The A1 booking made under this number must not follow it to the new account.
    expect((await app.inject({ url: '/v1/transport/bookings', headers: again.headers })).json()).toEqual([]);
  });

  it('keeps the bookings for the operator, linked to no one, with their seats, passengers and credit', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    await hold(app, user, tripId, ['B1', 'B2']);
    await app.inject({
      method: 'POST',
      url: `/v1/trips/${tripId}/book`,
      headers: user.headers,
      payload: { seats: ['B1', 'B2'], passengers: [{ name: 'Sita Sharma' }, { name: 'Ram Thapa' }] },
    });
    // Read before the deletion, while the customer can still list it; the id is needed afterwards
    // to find the row.
    const [booking] = (await app.inject({ url: '/v1/transport/bookings', headers: user.headers })).json();
    // Payment is what sets this booking apart from the unpaid ones further down, which the
    // deletion cancels.
    await payFor(app, user, booking);

    await deleteMe(app, user);

    // The join gives one row per seat, and ordering by label makes the comparison independent of
    // the order in which the database returns them.
    const kept = await db
      .selectFrom('bookings as b')
      .innerJoin('booking_seats as s', 's.booking_id', 'b.id')
      .select(['b.user_id', 'b.status', 's.seat_label', 's.passenger_name'])
      .where('b.id', '=', booking.bookingId)
      .orderBy('s.seat_label')
      .execute();
    expect(kept).toEqual([
      { user_id: null, status: 'confirmed', seat_label: 'B1', passenger_name: 'Sita Sharma' },
      { user_id: null, status: 'confirmed', seat_label: 'B2', passenger_name: 'Ram Thapa' },
    ]);
    // Exactly one entry in the whole table: the deletion neither removes the operator's credit nor
    // adds an entry against it.
    expect(await db.selectFrom('ledger_entries').select('net_minor').execute()).toEqual([
      { net_minor: 270000 },
    ]);
    expect((await seatsOf(app, await registerUser(app), tripId)).sold).toEqual(['B1', 'B2']);
  });

  it('lets go of the seats the customer was holding and of their organisation memberships', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    const user = await registerUser(app);
    await hold(app, user, tripId, ['A1', 'A2']);
    // The membership needs an existing organisation, and the one that runs the trip will do.
    const { org_id } = await db.selectFrom('trips').select('org_id').executeTakeFirstOrThrow();
    await db
      .insertInto('memberships')
      .values({ org_id, user_id: user.user.id, role: 'staff', created_at: '2026-12-01T00:00:00.000Z' })
      .execute();

    await deleteMe(app, user);

    // Another customer can hold the same two seats only if the first hold is gone.
    expect((await hold(app, await registerUser(app), tripId, ['A1', 'A2'])).statusCode).toBe(200);
    expect(await db.selectFrom('memberships').selectAll().execute()).toEqual([]);
  });

  it('cancels the unpaid bookings and stays, so their seats and rooms are for sale again, and tells the operators', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);
    // With a single room of this type, the stay below takes up everything on its nights.
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 1 }] });
    const user = await registerUser(app);
    // Neither the seat booking nor the stay is paid for, which is what makes the deletion cancel
    // them.
    await holdAndBook(app, user, tripId, ['A1']);
    await bookedStay(app, user, { roomTypeId, checkIn: '2026-12-24', checkOut: '2026-12-26' });

    await deleteMe(app, user);

    // Seat bookings and stays share this table. The query can't filter by user, since the link is
    // gone; the two expected rows are equal, so their order doesn't matter.
    expect(await db.selectFrom('bookings').select(['user_id', 'status']).execute()).toEqual([
      { user_id: null, status: 'cancelled' },
      { user_id: null, status: 'cancelled' },
    ]);
    const other = await registerUser(app);
    expect((await seatsOf(app, other, tripId)).sold).toEqual([]);
    expect((await hold(app, other, tripId, ['A1'])).statusCode).toBe(200);
    // A stay from the 24th to the 26th covers two nights, the 24th and 25th; the day of check-out
    // is not counted. Both go back to 0 booked rooms.
    expect(await bookedNights(db, roomTypeId)).toEqual({ '2026-12-24': 0, '2026-12-25': 0 });
    // Compares only the part of the title before the first ' · ', so the details after it are left
    // open. There is one notification for each cancelled booking.
    expect(
      (await db.selectFrom('notifications').select('title').execute()).map(
        ({ title }) => title.split(' · ')[0],
      ),
    ).toEqual(['Booking cancelled', 'Booking cancelled']);
  });

  // The last column is the reason as stored: surrounding blanks are dropped, and a reason with
  // nothing else in it is stored as null, just as if none had been given.
  it.each([
    ['no body', undefined, null],
    ['an empty body labelled as JSON', '', null],
    ['a reason, trimmed', { reason: '  Moving abroad ' }, 'Moving abroad'],
    ['a blank reason', { reason: '   ' }, null],
  ])('keeps the closure with %s', async (_case, payload, reason) => {
    const { app, db, clock } = await buildTestApp();
    const user = await registerUser(app);
    // Built here and not with deleteMe, because the empty-body case must also carry a JSON content
    // type, which that helper doesn't set.
    const response = await app.inject({
      method: 'DELETE',
      url: '/v1/me',
      headers: { ...user.headers, ...(payload === '' ? { 'content-type': 'application/json' } : {}) },
      ...(payload === undefined ? {} : { payload }),
    });

    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
    // Unlike the bookings, the closure keeps the user's id. The time can be compared exactly
    // because it is taken from the app's own clock.
    expect(await db.selectFrom('account_closures').selectAll().execute()).toEqual([
      { user_id: user.user.id, closed_at: clock.now().toISOString(), reason },
    ]);
  });

  // The last case is 501 characters, one past the limit.
  it.each([
    [
      'a field it does not take',
      { reason: 'Bye', phone: '+9779800000009' },
      'phone is not an accepted field',
    ],
    ['a reason that is not text', { reason: 7 }, 'reason must be text'],
    [
      'a reason with a control character',
      { reason: 'Bye\u0007' },
      "The reason can't contain control characters or text-direction marks.",
    ],
    [
      'a reason written backwards',
      { reason: '\u202Eeyb' },
      "The reason can't contain control characters or text-direction marks.",
    ],
    [
      'a reason over 500 characters',
      { reason: 'r'.repeat(501) },
      'reason must be at most 500 characters long',
    ],
  ])('refuses %s and deletes nothing', async (_case, payload, message) => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);

    const response = await deleteMe(app, user, payload);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // The old token still being accepted shows that the request was refused before any part of the
    // deletion took effect.
    expect((await app.inject({ url: '/v1/me', headers: user.headers })).statusCode).toBe(200);
  });
});
