/*
 * Exercises the login route through `app.inject`, each test building its own app and registering a
 * user first. One test follows a successful sign-in through to the session rows it leaves behind.
 * Two tables then cover the refusals: credentials that do not match get one uniform 401, while a
 * body that breaks the input rules gets a 400 whose message tells what was wrong.
 */
import { describe, expect, test } from 'vitest';
import { buildTestApp, nextPhone, registerUser, TEST_PASSWORD } from '../helpers.js';

/**
 * Compared with `toEqual`, so a refusal carrying one more field, such as which of the two was
 * wrong, fails the test.
 */
const WRONG = { message: 'Wrong phone number or password.' };

describe('POST /v1/auth/login', () => {
  test('signs in with the right password and opens a new session', async () => {
    const { app, db } = await buildTestApp();
    const registered = await registerUser(app, { name: 'Hari' });
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: registered.user.phone, password: TEST_PASSWORD, deviceId: 'tablet' },
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: registered.user,
    });
    const devices = await db
      .selectFrom('sessions')
      .select('device_id')
      .where('user_id', '=', registered.user.id)
      .orderBy('created_at')
      .execute();
    // Registration already opened a session for its own device, so login must add a second one,
    // not replace the first. Both sides are sorted to keep the comparison independent of row
    // order.
    expect(devices.map((row) => row.device_id).sort()).toEqual([registered.deviceId, 'tablet'].sort());
  });

  // The credentials are functions because the phone is known only once the test has registered its
  // user. 'short' would break the 8-character rule of registration, yet login answers 401 like any
  // other mismatch.
  test.each([
    ['a wrong password', (phone: string) => ({ phone, password: 'not the password' })],
    ['an unknown phone', () => ({ phone: nextPhone(), password: TEST_PASSWORD })],
    ['a too-short password', (phone: string) => ({ phone, password: 'short' })],
  ])('answers %s with the same refusal', async (_label, credentials) => {
    const { app } = await buildTestApp();
    const { user } = await registerUser(app);
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { ...credentials(user.phone), deviceId: 'd' },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual(WRONG);
  });

  test.each([
    ['a malformed phone', { phone: '98123' }, 'Enter your mobile number as +977 followed by 10 digits.'],
    ['a missing device id', { deviceId: undefined }, 'deviceId is required'],
    ['a numeric password', { password: 12345678 }, 'password must be text'],
    ['an extra field', { remember: true }, 'remember is not an accepted field'],
  ])('refuses %s with 400', async (_label, change, message) => {
    const { app } = await buildTestApp();
    const { user } = await registerUser(app);
    // `change` is spread last, so it overrides a valid body one field at a time. A field set to
    // undefined is dropped when the body becomes JSON, which is how the missing device id is made.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: user.phone, password: TEST_PASSWORD, deviceId: 'd', ...change },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });
});
