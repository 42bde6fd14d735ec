/*
 * Repeats one hotel search around a change and expects the next answer to show it. The first test
 * makes its changes through a single app; the second makes them through another app or database
 * handle, which the searching app has no direct word of. Each case searches before the change too,
 * so that there is an earlier answer that could wrongly be given again.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../../src/app.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { bookingKind } from '../../src/services/bookings/kinds.js';
import { freshDatabase } from '../engine.js';
import { holdToContract } from '../contract.js';
import { buildTestApp, ManualClock, registerUser, TEST_NOW, testConfig } from '../helpers.js';
import { minutes, signInAgain } from '../transport/fixtures.js';
import { addHotel, addRoomType, bookedStay, freeRooms } from './fixtures.js';

// A search answer is reused while nothing changed; each case asks the same search before and after a change.
const stay = ['2026-12-24', '2026-12-26'] as const;

describe('a search asked again', () => {
  it('shows a booking, its release and the lapse of an unpaid stay', async () => {
    const { app, db, clock } = await buildTestApp();
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 5 }] });
    let user = await registerUser(app);
    // Reads `user` at the time of the call, so searches after the new sign-in below use the new
    // session.
    const free = async () => (await freeRooms(app, user, ...stay))[roomTypeId];

    expect(await free()).toBe(5);
    const paid = await bookedStay(app, user, { roomTypeId, checkIn: stay[0], checkOut: stay[1], rooms: 2 });
    expect(await free()).toBe(3);
    const record = await db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', paid.bookingId)
      .executeTakeFirstOrThrow();
    // Calls the release of the booking's kind directly, without a request, and the 2 rooms return:
    // 3 free becomes 5.
    await bookingKind(record.kind).release(app.services, record);
    expect(await free()).toBe(5);

    // Takes 4 of 5 rooms on the second night alone, and the stay is as free as its fullest night:
    // the lesser of 5 and 1.
    await bookedStay(app, user, { roomTypeId, checkIn: '2026-12-25', checkOut: '2026-12-26', rooms: 4 });
    expect(await free()).toBe(1);
    // 15 minutes is the payment time in `testConfig` and also the life of an access token. The
    // unpaid stay lapses, and the user has to sign in again before searching.
    clock.advance(minutes(15));
    user = await signInAgain(app, user);
    expect(await free()).toBe(5);
  });

  it('shows what another instance of the service changed on the same database', async () => {
    // Two handles on one shared database stand for two instances of the service. The schema is
    // brought up once, through the first, before either app is built.
    const database = await freshDatabase({ shared: true });
    const clock = new ManualClock(TEST_NOW);
    const [firstDb, secondDb] = [database.open(), database.open()];
    await migrateToLatest(firstDb);
    const first = await buildApp({ config: testConfig, clock, db: firstDb });
    const second = await buildApp({ config: testConfig, clock, db: secondDb });
    holdToContract(first);
    holdToContract(second);
    // Both apps close before the handles they use, and the database is dropped last, when nothing
    // is connected.
    onTestFinished(async () => {
      await first.close();
      await second.close();
      await firstDb.destroy();
      await secondDb.destroy();
      await database.drop();
    });
    const roomTypeId = await addRoomType(firstDb, { rooms: [{ totalRooms: 5 }] });
    const user = await registerUser(first);

    expect((await freeRooms(first, user, ...stay))[roomTypeId]).toBe(5);
    await bookedStay(second, user, { roomTypeId, checkIn: stay[0], checkOut: stay[1], rooms: 3 });
    expect((await freeRooms(first, user, ...stay))[roomTypeId]).toBe(2);
    // Written straight through the second handle, so no app handles the change and the first can
    // learn of it from the database alone.
    await addHotel(secondDb, { name: 'Another Lake Hotel' });
    const response = await first.inject({
      url: '/v1/hotels/search',
      query: { city: 'Pokhara', checkIn: stay[0], checkOut: stay[1], guests: '1' },
      headers: user.headers,
    });
    expect((response.json() as Array<{ name: string }>).map((hotel) => hotel.name)).toEqual([
      'Another Lake Hotel',
      'Test Lake Hotel',
    ]);
  });
});
