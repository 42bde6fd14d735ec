/*
 * Exercises account creation through the register route, from the answer the caller gets down to
 * the rows in `users`. The accepted cases check how names are cleaned and measured and where the
 * password lengths end; the table of refusals starts from a valid body, spoils one field and
 * checks that no account was stored. The last tests cover what the database must guarantee: one
 * account per phone even under simultaneous sign-ups, and passwords kept only as salted hashes.
 */
import { describe, expect, test } from 'vitest';
import { buildTestApp, nextPhone, registerUser, TEST_PASSWORD } from '../helpers.js';

/**
 * Shared by every way a phone can be malformed, whether the prefix, the length, the first digit or
 * a blank is wrong.
 */
const PHONE_RULE = 'Enter your mobile number as +977 followed by 10 digits.';
const PASSWORD_RULE = 'Choose a password of 8 to 128 characters.';

describe('POST /v1/auth/register', () => {
  test('creates the account and signs it in', async () => {
    const { app } = await buildTestApp();
    const phone = nextPhone();
    // The name is sent with blanks around it, and the answer must carry it trimmed.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/register',
      payload: { phone, password: TEST_PASSWORD, deviceId: 'phone-1', name: '  Sita Sharma  ' },
    });

    expect(response.statusCode).toBe(201);
    const body = response.json();
    expect(body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { id: expect.any(String), phone, name: 'Sita Sharma' },
    });
    // Reading the profile with the returned token shows that sign-up needs no separate login, and
    // that the trimmed name was stored, not just echoed.
    const me = await app.inject({ url: '/v1/me', headers: { authorization: `Bearer ${body.accessToken}` } });
    expect(me.json()).toMatchObject({ id: body.user.id, phone, name: 'Sita Sharma' });
  });

  // All four ways of giving no name must end as null, so readers of `name` have a single empty
  // value to handle. The undefined case leaves the field out of the JSON body.
  test.each([
    ['an empty name', ''],
    ['a blank name', '   '],
    ['a null name', null],
    ['no name', undefined],
  ])('stores %s as no name', async (_label, name) => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/register',
      payload: { phone: nextPhone(), password: TEST_PASSWORD, deviceId: 'phone-1', name },
    });
    expect(response.statusCode).toBe(201);
    expect(response.json().user.name).toBeNull();
  });

  test('accepts a name of exactly 80 characters, counting letters rather than code units', async () => {
    const { app } = await buildTestApp();
    // 80 code points but 120 UTF-16 units: each of the 40 Devanagari letters takes one unit and
    // each of the 40 emoji two. A limit based on `name.length` would refuse this name.
    const name = 'न'.repeat(40) + '😀'.repeat(40);
    const { user } = await registerUser(app, { name });
    expect(user.name).toBe(name);
  });

  // Lengths sit just past the limits where one applies: 7 and 129 for the password, 81 for the
  // name. The huge phone and password must get the same short message as the slightly wrong ones.
  // Wrong types, missing fields and unknown fields are answered with the field's name.
  test.each([
    ['a phone without +977', { phone: '9779812345678' }, PHONE_RULE],
    ['a phone with 9 digits', { phone: '+977981234567' }, PHONE_RULE],
    ['a phone not starting with 9', { phone: '+9778812345678' }, PHONE_RULE],
    ['a phone with blanks', { phone: '+977 9812345678' }, PHONE_RULE],
    ['a very long phone', { phone: '+977' + '9'.repeat(10_000) }, PHONE_RULE],
    ['a 7-character password', { password: '1234567' }, PASSWORD_RULE],
    ['a 129-character password', { password: 'p'.repeat(129) }, PASSWORD_RULE],
    ['a very long password', { password: 'p'.repeat(100_000) }, PASSWORD_RULE],
    ['an 81-character name', { name: 'n'.repeat(81) }, 'Your name can be at most 80 characters long.'],
    ['a numeric phone', { phone: 9812345678 }, 'phone must be text'],
    ['a missing password', { password: undefined }, 'password is required'],
    ['an empty device id', { deviceId: '' }, 'deviceId must not be empty'],
    ['an unknown field', { email: 'a@b.co' }, 'email is not an accepted field'],
  ])('refuses %s with 400', async (_label, change, message) => {
    const { app, db } = await buildTestApp();
    // Everything here is valid until `change` overrides one field, so the expected message can
    // only come from that field.
    const payload = {
      phone: nextPhone(),
      password: TEST_PASSWORD,
      deviceId: 'phone-1',
      name: 'Ram',
      ...change,
    };
    const response = await app.inject({ method: 'POST', url: '/v1/auth/register', payload });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // The table started empty, so any row here would mean the account was written before the body
    // was refused.
    expect(await db.selectFrom('users').select('id').execute()).toEqual([]);
  });

  test('accepts passwords of exactly 8 and 128 characters', async () => {
    const { app } = await buildTestApp();
    // The two ends of the allowed range, matching the refusals at 7 and 129 characters. The empty
    // name is accepted too, as no name.
    for (const password of ['p'.repeat(8), 'p'.repeat(128)]) {
      const response = await app.inject({
        method: 'POST',
        url: '/v1/auth/register',
        payload: { phone: nextPhone(), password, deviceId: 'd', name: '' },
      });
      expect(response.statusCode).toBe(201);
    }
  });

  test('refuses a phone that already has an account, even when both sign-ups race', async () => {
    const { app, db } = await buildTestApp();
    const phone = nextPhone();
    const attempt = () =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/register',
        payload: { phone, password: TEST_PASSWORD, deviceId: 'd', name: 'Ram' },
      });
    // The three requests start before any of them is answered, so a check for an existing phone
    // followed by an insert would not be enough on its own. Sorting makes the result independent
    // of which request wins.
    const statuses = (await Promise.all([attempt(), attempt(), attempt()])).map((r) => r.statusCode).sort();
    expect(statuses).toEqual([201, 409, 409]);

    const again = await attempt();
    expect(again.json()).toEqual({ message: 'An account with this phone number already exists.' });
    // The status codes alone could hide a duplicate; this counts the accounts really stored after
    // four attempts.
    expect(await db.selectFrom('users').select('id').where('phone', '=', phone).execute()).toHaveLength(1);
  });

  test('stores only a salted scrypt hash of the password', async () => {
    const { app, db } = await buildTestApp();
    const first = await registerUser(app);
    const second = await registerUser(app);
    const rows = await db
      .selectFrom('users')
      .select('password_hash')
      .where('id', 'in', [first.user.id, second.user.id])
      .execute();

    for (const { password_hash } of rows) {
      expect(password_hash).toMatch(/^scrypt\$/);
      expect(password_hash).not.toContain(TEST_PASSWORD);
    }
    // Both users have the same password, so equal hashes would mean the salt is missing or shared.
    expect(rows[0]?.password_hash).not.toBe(rows[1]?.password_hash);
  });
});
