import { describe, expect, test } from 'vitest';
import { buildTestApp, nextPhone, registerUser, TEST_PASSWORD } from '../helpers.js';

const WRONG = { message: 'Wrong phone number or password.' };
const TOO_MANY = { message: 'Too many attempts. Try again in a few minutes.' };
const MINUTE = 60 * 1000;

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
    expect(devices.map((row) => row.device_id).sort()).toEqual([registered.deviceId, 'tablet'].sort());
  });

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
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: user.phone, password: TEST_PASSWORD, deviceId: 'd', ...change },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });

  describe('attempt limit', () => {
    const login = (
      app: Awaited<ReturnType<typeof buildTestApp>>['app'],
      phone: string,
      password: string,
      ip: string,
    ) =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/login',
        remoteAddress: ip,
        payload: { phone, password, deviceId: 'd' },
      });

    test('ten failures for one phone block even the right password, until 15 minutes have passed', async () => {
      const { app, clock } = await buildTestApp();
      const { user } = await registerUser(app);
      for (let attempt = 0; attempt < 10; attempt += 1) {
        // Different addresses: the phone's own count must trip the limit.
        const response = await login(app, user.phone, 'wrong password', `10.0.0.${attempt}`);
        expect(response.statusCode).toBe(401);
        clock.advance(MINUTE);
      }
      const blocked = await login(app, user.phone, TEST_PASSWORD, '10.0.1.1');
      expect(blocked.statusCode).toBe(429);
      expect(blocked.json()).toEqual(TOO_MANY);

      // The first failure leaves the 15-minute window 5 minutes later; one slot frees up.
      clock.advance(5 * MINUTE + 1);
      expect((await login(app, user.phone, TEST_PASSWORD, '10.0.1.1')).statusCode).toBe(200);
    });

    test('ten failures from one address block that address for any phone, but not other addresses', async () => {
      const { app } = await buildTestApp();
      const { user } = await registerUser(app);
      for (let attempt = 0; attempt < 10; attempt += 1) {
        expect((await login(app, nextPhone(), 'wrong password', '192.0.2.7')).statusCode).toBe(401);
      }
      expect((await login(app, user.phone, TEST_PASSWORD, '192.0.2.7')).json()).toEqual(TOO_MANY);
      expect((await login(app, user.phone, TEST_PASSWORD, '192.0.2.8')).statusCode).toBe(200);
    });

    test('attempts sent all at once cannot get past the limit while their passwords are checked', async () => {
      const { app } = await buildTestApp();
      const { user } = await registerUser(app);
      const burst = await Promise.all(
        Array.from({ length: 25 }, () => login(app, user.phone, 'wrong password', '192.0.2.10')),
      );
      const statuses = burst.map((response) => response.statusCode).sort();
      expect(statuses).toEqual([...Array<number>(10).fill(401), ...Array<number>(15).fill(429)]);
      expect((await login(app, user.phone, TEST_PASSWORD, '192.0.2.11')).json()).toEqual(TOO_MANY);
    });

    test('successful sign-ins do not count towards the limit', async () => {
      const { app } = await buildTestApp();
      const { user } = await registerUser(app);
      for (let attempt = 0; attempt < 12; attempt += 1) {
        expect((await login(app, user.phone, TEST_PASSWORD, '192.0.2.9')).statusCode).toBe(200);
      }
    });
  });
});
