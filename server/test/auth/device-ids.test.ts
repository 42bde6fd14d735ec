/*
 * Checks over HTTP that the four auth routes taking a device id refuse unsuitable text with the
 * same 400 and change nothing in the database. Each bad id runs through both parameterised tests,
 * and a last test shows that ordinary non-Latin text is accepted. Every test builds its own app.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, nextPhone, registerUser, TEST_PASSWORD } from '../helpers.js';

// A device id is the client's own text, kept beside the account's sessions and shown to nobody yet, but held to
// the rule names are held to: no control characters and no marks that turn text around.
const REFUSAL = { message: "The device id can't contain control characters or text-direction marks." };

/**
 * The characters are written as escapes because most are invisible or would reorder the source
 * line. They stand at the start, middle and end of the ids.
 */
const badIds = [
  ['a right-to-left override', 'phone\u202Eenohp'],
  ['a bell', 'phone\u0007'],
  ['a line break', 'phone\n2'],
  ['a left-to-right isolate', '\u2066phone'],
  ['a C1 control', 'phone\u0085'],
  ['a right-to-left mark', 'phone\u200F'],
  ['a zero-width no-break space', '\uFEFFphone'],
] as const;

describe.each(badIds)('a device id with %s', (_case, deviceId) => {
  it('is refused by registration, which makes no account', async () => {
    const { app, db } = await buildTestApp();
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/register',
      payload: { phone: nextPhone(), password: TEST_PASSWORD, deviceId },
    });
    expect({ status: response.statusCode, body: response.json() }).toEqual({ status: 400, body: REFUSAL });
    // An empty table shows that the refusal came before any user row was written.
    expect(await db.selectFrom('users').select('id').execute()).toEqual([]);
  });

  it('is refused by sign-in, refresh and sign-out, which leave the sessions as they were', async () => {
    const { app, db } = await buildTestApp();
    const user = await registerUser(app);
    const sessionsBefore = await db.selectFrom('sessions').selectAll().execute();
    // Phone, password and tokens are all valid here, so the device id is the only reason left for
    // a refusal.
    const requests = [
      { url: '/v1/auth/login', payload: { phone: user.user.phone, password: TEST_PASSWORD, deviceId } },
      { url: '/v1/auth/refresh', payload: { refreshToken: user.refreshToken, deviceId } },
      { url: '/v1/auth/logout', headers: user.headers, payload: { deviceId } },
    ];
    for (const request of requests) {
      const response = await app.inject({ method: 'POST', ...request });
      // The url is part of the compared object so that a failure names the request it came from.
      expect({ url: request.url, status: response.statusCode, body: response.json() }).toEqual({
        url: request.url,
        status: 400,
        body: REFUSAL,
      });
    }
    // Whole rows are compared, so a rotated token or a changed device id would fail here as well
    // as an added or deleted session.
    expect(await db.selectFrom('sessions').selectAll().execute()).toEqual(sessionsBefore);
    // The access token still works, so the refused sign-out did not end the session.
    expect((await app.inject({ url: '/v1/me', headers: user.headers })).statusCode).toBe(200);
  });
});

it('a device id of ordinary characters in any script signs in', async () => {
  const { app } = await buildTestApp();
  const deviceId = 'फोन-Pixel 8 · 7f3c';
  const user = await registerUser(app, { deviceId });
  const response = await app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { phone: user.user.phone, password: TEST_PASSWORD, deviceId },
  });
  expect(response.statusCode).toBe(200);
});
