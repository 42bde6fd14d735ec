/*
 * Drives the refresh and logout routes over HTTP, with an app built afresh in each test.
 * Registration supplies a token pair tied to a device id, and two small helpers then act as
 * probes: one presents a refresh token, the other asks whether an access token is still accepted.
 * The order of calls matters, because a successful refresh replaces the token and a refused one
 * can end the session, so a probe may change what the next one sees. Expiry is tested by moving
 * the app's manual clock, not by waiting.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { buildTestApp, registerUser, signOut } from '../helpers.js';

/**
 * Compared with toEqual, so the body must hold this message and nothing else. Reuse, a wrong
 * device, expiry, an unknown token and a finished logout share it, so the answer does not tell the
 * client which one happened.
 */
const ENDED = { message: 'Your session has ended. Please sign in again.' };
/**
 * In milliseconds, the unit the manual clock is advanced by: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Returns the raw response without checking it, so tests can assert refusals too. The device id is
 * passed apart from the token so that a token can be paired with the wrong device.
 */
function refresh(app: FastifyInstance, refreshToken: string, deviceId: string) {
  return app.inject({ method: 'POST', url: '/v1/auth/refresh', payload: { refreshToken, deviceId } });
}

/**
 * With no method given, inject sends a GET. A 401 here shows that the session behind the token has
 * ended, even if the token has not reached its own expiry.
 */
function me(app: FastifyInstance, accessToken: string) {
  return app.inject({ url: '/v1/me', headers: { authorization: `Bearer ${accessToken}` } });
}

describe('POST /v1/auth/refresh', () => {
  test('answers exactly a new token pair, and the new access token works', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    const response = await refresh(app, user.refreshToken, user.deviceId);

    expect(response.statusCode).toBe(200);
    const pair = response.json();
    // Sorting takes key order out of the comparison, while the exact list still fails if the
    // answer gains a field.
    expect(Object.keys(pair).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(pair.refreshToken).not.toBe(user.refreshToken);
    expect((await me(app, pair.accessToken)).statusCode).toBe(200);
  });

  test('keeps rotating: each new refresh token works once', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    let token = user.refreshToken;
    for (let round = 0; round < 3; round += 1) {
      const response = await refresh(app, token, user.deviceId);
      expect(response.statusCode).toBe(200);
      // Carries the replacement into the next round; presenting the old token again would count as
      // reuse and answer 401.
      token = response.json().refreshToken;
    }
  });

  test('a replaced token presented again ends the whole session', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    const rotated = (await refresh(app, user.refreshToken, user.deviceId)).json();

    const reused = await refresh(app, user.refreshToken, user.deviceId);
    expect(reused.statusCode).toBe(401);
    expect(reused.json()).toEqual(ENDED);

    // This token was never presented before and the clock has not moved, so its refusal can only
    // come from the session having ended. The same goes for the access token on the next line.
    expect((await refresh(app, rotated.refreshToken, user.deviceId)).statusCode).toBe(401);
    expect((await me(app, rotated.accessToken)).statusCode).toBe(401);
  });

  test('a token from another device is refused and ends the session', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);

    const stolen = await refresh(app, user.refreshToken, 'someone-elses-phone');
    expect(stolen.statusCode).toBe(401);
    expect(stolen.json()).toEqual(ENDED);
    // The same token now comes with its right device. A 401 shows that the mismatch above ended
    // the session and did not merely refuse that one request.
    expect((await refresh(app, user.refreshToken, user.deviceId)).statusCode).toBe(401);
    expect((await me(app, user.accessToken)).statusCode).toBe(401);
  });

  test('ends only the session it belongs to', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    const other = await registerUser(app);

    await refresh(app, user.refreshToken, 'wrong-device');
    expect((await refresh(app, other.refreshToken, other.deviceId)).statusCode).toBe(200);
  });

  test('two refreshes racing with one token: one wins, the other counts as reuse', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    // Neither request waits for the other, so both carry a token that was current when they
    // started. Either may win, hence the sort; its default text order suits statuses because they
    // all have three digits.
    const responses = await Promise.all([
      refresh(app, user.refreshToken, user.deviceId),
      refresh(app, user.refreshToken, user.deviceId),
    ]);
    expect(responses.map((r) => r.statusCode).sort()).toEqual([200, 401]);
  });

  test('a refresh token expires 30 days after it was issued', async () => {
    const { app, clock } = await buildTestApp();
    const user = await registerUser(app);
    // One millisecond short of the limit, 2,591,999,999 ms after issue, the token must still work.
    clock.advance(30 * DAY - 1);
    const fresh = await refresh(app, user.refreshToken, user.deviceId);
    expect(fresh.statusCode).toBe(200);

    // The replacement's 30 days run from its own issue, not from registration. Moving exactly 30
    // days lands on the expiry instant, which already counts as expired.
    clock.advance(30 * DAY);
    expect((await refresh(app, fresh.json().refreshToken, user.deviceId)).json()).toEqual(ENDED);
  });

  // A well-formed body with an unknown token is a 401, while a body of the wrong shape is a 400
  // that names the field. The last row is complete apart from its extra field, so only that field
  // can cause the refusal.
  test.each([
    ['an unknown token', { refreshToken: 'not-a-token', deviceId: 'd' }, 401, ENDED.message],
    ['a missing token', { deviceId: 'd' }, 400, 'refreshToken is required'],
    ['a numeric token', { refreshToken: 42, deviceId: 'd' }, 400, 'refreshToken must be text'],
    ['a missing device id', { refreshToken: 'x' }, 400, 'deviceId is required'],
    [
      'an extra field',
      { refreshToken: 'x', deviceId: 'd', userId: 'u' },
      400,
      'userId is not an accepted field',
    ],
  ])('refuses %s', async (_label, payload, status, message) => {
    const { app } = await buildTestApp();
    const response = await app.inject({ method: 'POST', url: '/v1/auth/refresh', payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  test('stores refresh tokens only as hashes', async () => {
    const { app, db } = await buildTestApp();
    const user = await registerUser(app);
    const stored = await db.selectFrom('refresh_tokens').select('token_hash').execute();
    expect(stored).toHaveLength(1);
    // Looks for the token as a substring, so storing it in clear with a prefix or suffix would
    // fail too.
    expect(stored[0]?.token_hash).not.toContain(user.refreshToken);
  });
});

describe('POST /v1/auth/logout', () => {
  test('ends the session: its access and refresh tokens stop working, other sessions go on', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    // A second session of the same account, on another device, tells ending one session apart from
    // ending all of the account's sessions.
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: user.user.phone, password: user.password, deviceId: 'laptop' },
    });

    const response = await signOut(app, user);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});
    expect((await refresh(app, user.refreshToken, user.deviceId)).json()).toEqual(ENDED);
    expect((await me(app, user.accessToken)).statusCode).toBe(401);
    expect((await me(app, elsewhere.json().accessToken)).statusCode).toBe(200);
  });

  test('still ends the session when the access token has already expired', async () => {
    const { app, clock } = await buildTestApp();
    const user = await registerUser(app);
    // Sixteen minutes passes the default access token life of 900 seconds but is far below the
    // refresh token's 30 days, so the 401 below must come from the logout.
    clock.advance(16 * 60 * 1000);
    await signOut(app, user);
    expect((await refresh(app, user.refreshToken, user.deviceId)).statusCode).toBe(401);
  });

  // The table is built while the describe block runs, before the definition of forgedToken is
  // reached; that works because function declarations are hoisted.
  test.each([
    ['no token', {}],
    ['a malformed token', { authorization: 'Bearer garbage' }],
    ['a token signed with another key', { authorization: 'Bearer ' + forgedToken() }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('answers 200 {} with %s, and ends nothing', async (_label, headers) => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/logout',
      headers,
      payload: { deviceId: user.deviceId },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});
    // The account's real token must survive, although the logout request named its device id: a
    // device id alone ends nothing.
    expect((await me(app, user.accessToken)).statusCode).toBe(200);
  });

  test('refuses a body without a device id', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({ method: 'POST', url: '/v1/auth/logout', payload: {} });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'deviceId is required' });
  });
});

// header.payload.signature of a well-formed HS256 token whose signature is not ours.
function forgedToken(): string {
  // JWT parts use base64url without padding, so the token parses and is not refused merely as
  // malformed.
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The expiry is in seconds and falls in 2096, which keeps expiry from being the reason for
  // refusal.
  const payload = { sub: 'someone', sid: 'some-session', iat: 1, exp: 4_000_000_000 };
  // An HS256 signature is 32 bytes long, so this one has the right length and only its content is
  // wrong.
  return `${encode({ alg: 'HS256' })}.${encode(payload)}.${Buffer.from('x'.repeat(32)).toString('base64url')}`;
}
