/*
 * Checks that two service instances on one database behave as one: seat holds, sessions, the
 * sign-in limit and payments must come out the same whichever instance a request reaches. Helpers
 * set up users, trips and bookings; the tests then send real HTTP requests to both origins, often
 * all at once, and compare the answers with each other or with the shared rows. The last test
 * works a level lower, racing two database handles through migration and seeding.
 */
import { describe, expect, onTestFinished, test } from 'vitest';
import { migrateToLatest } from '../../src/db/migrate.js';
import { seedDemoData } from '../../src/db/seed/index.js';
import { freshDatabase, testEngine } from '../engine.js';
import { ManualClock, nextPhone, registerUser, TEST_NOW, TEST_PASSWORD, testConfig } from '../helpers.js';
import { twoInstances } from '../instances.js';
import { addTrip, holdAndBook } from '../transport/fixtures.js';

/**
 * `fetch` does not reject on a 4xx answer, so refusals such as 409 come back as ordinary responses
 * for the tests to count. Without a token no authorization header is sent, as for sign-in and
 * refresh.
 */
function post(origin: string, url: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${origin}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

/**
 * Serves as a probe of an access token: 200 while its session lives, 401 once it has ended.
 */
const me = (origin: string, token: string) =>
  fetch(`${origin}/v1/me`, { headers: { authorization: `Bearer ${token}` } });

// Instances in one process share its thread: on SQLite one would block the other's write lock, so there they run
// as separate processes instead (see processes.test.ts).
describe.runIf(testEngine === 'postgres')('two service instances on one PostgreSQL database', () => {
  test('of 50 customers split between them racing for one seat, exactly one holds it, and both see it held', async () => {
    const { apps, origins, db } = await twoInstances();
    const tripId = await addTrip(db);
    // Even positions register on the first instance and odd ones on the second, 25 each. The same
    // parity picks the origin for the hold below.
    const customers = await Promise.all(Array.from({ length: 50 }, (_, i) => registerUser(apps[i % 2]!)));

    const statuses = await Promise.all(
      customers.map(async (customer, i) => {
        const response = await post(
          origins[i % 2]!,
          `/v1/trips/${tripId}/hold`,
          { seats: ['B2'] },
          customer.accessToken,
        );
        return response.status;
      }),
    );

    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status !== 200).every((status) => status === 409)).toBe(true);
    // `Promise.all` keeps the order of its input, so this index also finds the winner in
    // `customers`, and its parity tells which instance served it.
    const winner = statuses.indexOf(200);
    // The instance that did not serve the winner sees the seat held at once, and refuses it to everyone else.
    const other = origins[(winner + 1) % 2]!;
    // Exactly one request won, so the next customer must have lost; the modulus wraps 49 round to
    // 0. With winner 7, the loser is customer 8 and the other origin is number 0.
    const loser = customers[(winner + 1) % 50]!;
    const seats = await fetch(`${other}/v1/trips/${tripId}/seats`, { headers: loser.headers });
    expect(await seats.json()).toMatchObject({ held: ['B2'], sold: [] });
    expect((await post(other, `/v1/trips/${tripId}/hold`, { seats: ['B2'] }, loser.accessToken)).status).toBe(
      409,
    );
    // Reads the whole table: the 49 refused attempts must have left no claim behind.
    expect(await db.selectFrom('seat_claims').select('seat_label').execute()).toEqual([{ seat_label: 'B2' }]);
  });

  test('a session made on one works on the other, and signing out on either ends it on both', async () => {
    const { apps, origins } = await twoInstances();
    const user = await registerUser(apps[0]);
    // Both instances have now verified the token once and remember it.
    expect((await me(origins[0], user.accessToken)).status).toBe(200);
    expect((await me(origins[1], user.accessToken)).status).toBe(200);

    const refreshed = await post(origins[1], '/v1/auth/refresh', {
      refreshToken: user.refreshToken,
      deviceId: user.deviceId,
    });
    expect(refreshed.status).toBe(200);
    const pair = (await refreshed.json()) as { accessToken: string; refreshToken: string };
    // The replaced refresh token is refused on the first instance too, which ends the session everywhere.
    const reused = await post(origins[0], '/v1/auth/refresh', {
      refreshToken: user.refreshToken,
      deviceId: user.deviceId,
    });
    expect(reused.status).toBe(401);
    // This pair came from a valid refresh on the second instance, yet it must die there because of
    // a reuse that only the first instance saw.
    expect((await me(origins[1], pair.accessToken)).status).toBe(401);

    const again = await post(origins[1], '/v1/auth/login', {
      phone: user.user.phone,
      password: TEST_PASSWORD,
      deviceId: user.deviceId,
    });
    const { accessToken } = (await again.json()) as { accessToken: string };
    // The first instance accepts the token here, just before the sign-out goes to the second. Its
    // 401 in the loop below therefore shows that the sign-out took effect across instances.
    expect((await me(origins[0], accessToken)).status).toBe(200);
    expect((await post(origins[1], '/v1/auth/logout', { deviceId: user.deviceId }, accessToken)).status).toBe(
      200,
    );
    for (const origin of origins) expect((await me(origin, accessToken)).status).toBe(401);
  });

  test('wrong passwords on both count towards one sign-in limit', async () => {
    const { apps, origins } = await twoInstances();
    const user = await registerUser(apps[0], { phone: nextPhone() });
    const attempt = (i: number, password: string) =>
      post(origins[i % 2]!, '/v1/auth/login', { phone: user.user.phone, password, deviceId: 'd' });

    // Sent all at once, half to each: ten are checked and fail, the rest are refused without a check.
    const wrong = await Promise.all(Array.from({ length: 16 }, (_, i) => attempt(i, 'not the password')));
    // Which attempts are refused depends on arrival, so only the tally is compared. The default
    // sort compares as text, which orders three-digit codes correctly.
    const statuses = wrong.map((response) => response.status).sort();
    // Each instance receives 8 of the 16 attempts. If each kept its own count, neither would reach
    // ten and all 16 would be 401; the six 429s prove a shared count.
    expect(statuses).toEqual([...Array<number>(10).fill(401), ...Array<number>(6).fill(429)]);
    for (const i of [0, 1]) {
      // Even the right password is refused now, on either instance, so the limit comes before the
      // password's result.
      const refused = await attempt(i, TEST_PASSWORD);
      expect(refused.status).toBe(429);
    }
  });

  test('one payment key sent to both at once makes one payment, completed once, credited once', async () => {
    const { apps, origins, db } = await twoInstances();
    const tripId = await addTrip(db, { fareMinor: 150000 });
    const user = await registerUser(apps[0]);
    const booking = await holdAndBook(apps[1], user, tripId, ['A1']);
    const body = {
      provider: 'esewa',
      amountMinor: booking.totalMinor,
      currency: 'NPR',
      bookingId: booking.bookingId,
      idempotencyKey: 'one-tap',
    };

    const intents = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        post(origins[i % 2]!, '/v1/payments/intent', body, user.accessToken),
      ),
    );
    // One request creates the payment and gets 201; the other nine find it and get 200. The shared
    // id checked next shows that they all mean the same payment.
    expect(intents.map((response) => response.status).sort()).toEqual([...Array<number>(9).fill(200), 201]);
    const ids = new Set(
      await Promise.all(intents.map(async (r) => ((await r.json()) as { paymentId: string }).paymentId)),
    );
    expect(ids.size).toBe(1);
    const [paymentId] = [...ids];

    const completions = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        post(origins[i % 2]!, `/v1/payments/${paymentId}/dev-complete`, {}, user.accessToken),
      ),
    );
    // Repeating a completion is no error, so six equal answers cannot show whether the money was
    // credited more than once. The two table reads below settle that, unfiltered, so any extra
    // payment or ledger row would fail them.
    expect(completions.map((response) => response.status)).toEqual(Array<number>(6).fill(200));
    expect(await db.selectFrom('payments').select('status').execute()).toEqual([{ status: 'completed' }]);
    expect(await db.selectFrom('ledger_entries').select('booking_id').execute()).toEqual([
      { booking_id: booking.bookingId },
    ]);
  });

  test('migrating and seeding from both at the same moment leaves one set of tables and demo data', async () => {
    const database = await freshDatabase({ shared: true });
    const handles = [database.open(), database.open()];
    // Registered before the work starts, so it also runs when a step below fails. The handles
    // close first because PostgreSQL normally refuses to drop a database that still has
    // connections.
    onTestFinished(async () => {
      await Promise.all(handles.map((handle) => handle.destroy()));
      await database.drop();
    });
    const clock = new ManualClock(TEST_NOW);
    // Both migrations must finish before either seeding begins, since seeding needs the tables.
    // Each stage thus races only against itself.
    await Promise.all(handles.map((handle) => migrateToLatest(handle)));
    await Promise.all(handles.map((handle) => seedDemoData(handle, testConfig, clock)));

    const db = handles[0]!;
    const tables = ['users', 'organisations', 'routes', 'vehicles', 'trips', 'bookings', 'hotels'] as const;
    const counts = async () =>
      Object.fromEntries(
        await Promise.all(
          tables.map(async (table) => {
            const { n } = await db
              .selectFrom(table)
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .executeTakeFirstOrThrow();
            // `countAll<number>` is only a compile-time claim; the PostgreSQL driver returns
            // counts as strings by default, hence the conversion.
            return [table, Number(n)] as const;
          }),
        ),
      );
    const once = await counts();
    expect(once.users).toBe(4);
    // Seeding once more on either changes nothing: the concurrent starts made exactly what one start makes.
    await seedDemoData(handles[1]!, testConfig, clock);
    expect(await counts()).toEqual(once);
    // Equal counts cannot reveal duplicates that the concurrent seeding itself made, as those
    // would already be in `once`. This query keeps only groups of routes with the same
    // organisation, origin and destination that have more than one row, so an empty result means
    // no duplicates.
    const routes = await db
      .selectFrom('routes')
      .select(['org_id', 'origin_key', 'dest_key'])
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .groupBy(['org_id', 'origin_key', 'dest_key'])
      .having((eb) => eb.fn.countAll(), '>', 1)
      .execute();
    expect(routes).toEqual([]);
  });
});
