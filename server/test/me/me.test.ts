/*
 * Checks GET /v1/me against an app built by buildTestApp for each test. registerUser makes an
 * account over that app and hands back the headers of its session, which app.inject then sends
 * without opening a network port. The first tests read the profile, and the rest vary the token's
 * age, shape or signature and expect a 401.
 */
import { SignJWT } from 'jose';
import { describe, expect, test } from 'vitest';
import { buildTestApp, registerUser, TEST_NOW, testConfig } from '../helpers.js';

describe('GET /v1/me', () => {
  test('answers the profile of the signed-in account', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app, { name: 'Gita Thapa' });
    const response = await app.inject({ url: '/v1/me', headers: user.headers });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      id: user.user.id,
      phone: user.user.phone,
      name: 'Gita Thapa',
      email: null,
      photoUrl: null,
      locale: 'en',
      status: 'active',
    });
  });

  test('shows each caller only their own profile', async () => {
    const { app } = await buildTestApp();
    const first = await registerUser(app);
    const second = await registerUser(app);
    expect((await app.inject({ url: '/v1/me', headers: second.headers })).json().id).toBe(second.user.id);
    expect((await app.inject({ url: '/v1/me', headers: first.headers })).json().id).toBe(first.user.id);
  });

  test('accepts the access token until 15 minutes after it was issued', async () => {
    const { app, clock } = await buildTestApp();
    const user = await registerUser(app);
    // The two steps land on either side of the limit: at 899 seconds the token still works, and at
    // exactly 900 it is refused, so the last valid moment lies before the full 15 minutes.
    clock.advance(15 * 60 * 1000 - 1000);
    expect((await app.inject({ url: '/v1/me', headers: user.headers })).statusCode).toBe(200);
    clock.advance(1000);
    const expired = await app.inject({ url: '/v1/me', headers: user.headers });
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ message: 'Your session has expired. Please sign in again.' });
  });

  test.each([
    ['no Authorization header', undefined, 'Please sign in to continue.'],
    ['an empty bearer', 'Bearer ', 'Please sign in to continue.'],
    ['a non-bearer scheme', 'Token abc', 'Please sign in to continue.'],
    ['a malformed token', 'Bearer not.a.jwt', 'Your session has expired. Please sign in again.'],
  ])('answers 401 for %s', async (_label, authorization, message) => {
    const { app } = await buildTestApp();
    // An undefined row sends no header at all, while 'Bearer ' is a non-empty string and so does
    // reach the server.
    const response = await app.inject({ url: '/v1/me', headers: authorization ? { authorization } : {} });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message });
  });

  test.each([
    ['signed with another secret', 'another-secret-another-secret-another-secret', 'HS256'],
    ['signed with another algorithm', testConfig.jwtSecret, 'HS512'],
  ])('refuses a token %s', async (_label, secret, alg) => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    // One account has registered in this database, so the first session row is the one that
    // belongs to it.
    const session = await app.db.selectFrom('sessions').select('id').executeTakeFirstOrThrow();
    // Session id, subject and times match a real sign-in, so the key or the algorithm is what must
    // cause the refusal. JWT times are in seconds, hence the division by 1000.
    const token = await new SignJWT({ sid: session.id })
      .setProtectedHeader({ alg })
      .setSubject(user.user.id)
      .setIssuedAt(TEST_NOW.getTime() / 1000)
      .setExpirationTime(TEST_NOW.getTime() / 1000 + 900)
      .sign(new TextEncoder().encode(secret));
    const response = await app.inject({ url: '/v1/me', headers: { authorization: `Bearer ${token}` } });
    expect(response.statusCode).toBe(401);
  });
});
