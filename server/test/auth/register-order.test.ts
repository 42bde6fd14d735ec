import { describe, expect, test, vi } from 'vitest';
import * as passwords from '../../src/services/auth/passwords.js';
import { buildTestApp, nextPhone, registerUser, TEST_PASSWORD } from '../helpers.js';

vi.mock('../../src/services/auth/passwords.js', async (original) => {
  const real = await original<typeof import('../../src/services/auth/passwords.js')>();
  return { ...real, hashPassword: vi.fn(real.hashPassword) };
});

describe('registration refusals cost no password hash', () => {
  test.each([
    ['a taken phone', 'taken' as const, 409],
    ['an address past its limit', 'limit' as const, 429],
  ])('%s is refused before the password is hashed', async (_label, kind, status) => {
    const { app } = await buildTestApp();
    const { user } = await registerUser(app);
    const address = '198.51.100.20';
    const register = (phone: string) =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/register',
        remoteAddress: address,
        payload: { phone, password: TEST_PASSWORD, deviceId: 'd' },
      });
    if (kind === 'limit') for (let i = 0; i < 20; i += 1) await register(nextPhone());
    const hash = vi.mocked(passwords.hashPassword);
    hash.mockClear();

    const response = await register(kind === 'taken' ? user.phone : nextPhone());
    expect(response.statusCode).toBe(status);
    expect(hash).not.toHaveBeenCalled();
  });
});
