/*
 * Sends NUL characters and lone surrogates through the URL, body values and body keys of a
 * listening app, and expects the same worded 400 each time. One app, one database and one
 * registered customer serve all the tests, so their order matters: the last test checks that none
 * of the refused requests changed or deleted that customer. A counter-example shows that valid
 * text outside the basic plane still passes.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.js';
import { ManualClock, TEST_NOW, testConfig } from '../helpers.js';
import { migratedDatabase } from '../engine.js';

// PostgreSQL cannot store or even compare text holding U+0000, and neither engine keeps a lone surrogate as it
// was sent; no field of this service has a use for either: a request that carries one anywhere is refused in
// words before it reaches a query, on either engine.
const NUL = '\u0000';
const REFUSAL = { message: 'The request contains a NUL character (U+0000), which is not accepted.' };

describe('a NUL or a lone surrogate anywhere in a request is a 400 in words, never a 500', () => {
  // `buildTestApp` ties its cleanup to the running test, so an app shared by the whole block is
  // built and closed here by hand.
  let app: FastifyInstance;
  let base: string;
  let token: string;

  beforeAll(async () => {
    const { db, close } = await migratedDatabase();
    app = await buildApp({ config: testConfig, clock: new ManualClock(TEST_NOW), db });
    // Closing the app closes the database too, so `afterAll` needs just one call.
    app.addHook('onClose', close);
    // Port 0 lets the system choose a free port, and `listen` returns the address to send to.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    // The name `N` and the missing e-mail address are the starting state that the last test
    // compares with.
    const registered = await fetch(`${base}/v1/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '+9779811100001', password: 'long enough', deviceId: 'd', name: 'N' }),
    });
    token = ((await registered.json()) as { accessToken: string }).accessToken;
  });
  afterAll(() => app.close());

  /** Sends `body`, JSON text as it is, with the customer's token. */
  const send = (method: string, url: string, body?: string) =>
    fetch(`${base}${url}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body,
    });

  test.each([
    [
      'a hotel search city',
      'GET',
      `/v1/hotels/search?city=Pok%00&checkIn=2026-12-22&checkOut=2026-12-23&guests=1`,
    ],
    ['a trip search city', 'GET', '/v1/trips/search?from=Kath%00&to=Pokhara&date=2026-12-22'],
    ['a trip id in the path', 'GET', '/v1/trips/ab%00cd/seats'],
    ['a booking id in the path', 'POST', '/v1/bookings/ab%00cd/cancel'],
    ['a payment id in the path', 'POST', '/v1/payments/ab%00cd/dev-complete'],
    [
      'a room type',
      'POST',
      '/v1/hotels/book',
      { roomTypeId: `x${NUL}`, checkIn: '2026-12-22', checkOut: '2026-12-23', rooms: 1 },
    ],
    [
      'an idempotency key',
      'POST',
      '/v1/payments/intent',
      { provider: 'esewa', amountMinor: 1, currency: 'NPR', bookingId: 'b', idempotencyKey: `k${NUL}` },
    ],
    ['an e-mail address', 'PATCH', '/v1/me', { email: `a${NUL}@example.com` }],
    ['a key of the body', 'PATCH', '/v1/me', { [`name${NUL}`]: 'x' }],
    ['a deletion reason', 'DELETE', '/v1/me', { reason: `bye${NUL}` }],
    [
      'a device id at sign-in',
      'POST',
      '/v1/auth/login',
      { phone: '+9779811100001', password: 'long enough', deviceId: `d${NUL}` },
    ],
    [
      'a name at registration',
      'POST',
      '/v1/auth/register',
      { phone: '+9779811100003', password: 'long enough', deviceId: 'd', name: `Sita${NUL}Sharma` },
    ],
    [
      'a device id at registration',
      'POST',
      '/v1/auth/register',
      { phone: '+9779811100002', password: 'long enough', deviceId: `d${NUL}`, name: '' },
    ],
  ])('%s', async (_label, method, url, body?: unknown) => {
    const response = await send(method, url, body === undefined ? undefined : JSON.stringify(body));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(REFUSAL);
  });

  test.each([
    ['a name', 'PATCH', '/v1/me', '{"name":"Sita\\ud800"}'],
    ['an e-mail address', 'PATCH', '/v1/me', '{"email":"a\\udc00@example.com"}'],
    [
      'a hotel guest',
      'POST',
      '/v1/hotels/book',
      '{"roomTypeId":"r","checkIn":"2026-12-22","checkOut":"2026-12-23","rooms":1,"guests":[{"name":"\\udbff"}]}',
    ],
  ])('a lone surrogate in %s', async (_label, method, url, body) => {
    const response = await send(method, url, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message:
        'The request contains text that is not valid Unicode (a lone surrogate), which is not accepted.',
    });
  });

  // The emoji and the script letter are each stored as a high and a low surrogate, so a check that
  // refused every surrogate, paired or not, would fail here.
  test('a name in any script, with a pair of surrogates, is kept as sent', async () => {
    const name = 'सीता 👩‍👧 𝒜';
    const response = await send('PATCH', '/v1/me', JSON.stringify({ name }));
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ name });
    // Puts the name back, as the next test expects `N`.
    await send('PATCH', '/v1/me', JSON.stringify({ name: 'N' }));
  });

  // A 200 with the old token shows that the refused `DELETE` removed nothing, and the null e-mail
  // address that neither refused `PATCH` was stored.
  test('the account is untouched and still signed in', async () => {
    const response = await send('GET', '/v1/me');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ email: null, name: 'N' });
  });
});
