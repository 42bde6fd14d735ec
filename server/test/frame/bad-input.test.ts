/*
 * Sends the app requests it must refuse and checks the status and the sentence that comes back, in
 * most cases as a JSON object holding nothing but `message`. The tests build an app through
 * `buildTestApp` and hand it requests with `app.inject`, which needs no network port. Requests
 * that are not valid HTTP cannot be made that way, so that group listens on a real port and writes
 * raw text through `sendRaw`. Where a refusal must not have a side effect or must not reveal
 * something, the test looks further, at a second request, the message length or the captured log.
 */
import { connect } from 'node:net';
import { describe, expect, test } from 'vitest';
import { buildTestApp, registerUser, TEST_NOW } from '../helpers.js';

/** Sends `request` byte for byte and reads the whole answer; the server closes the connection after it. */
function sendRaw(port: number, request: string): Promise<string> {
  // The promise settles on `close`, not on the first data, so an answer split over several chunks
  // is complete. If the server kept the connection open, nothing would resolve it and the test
  // would time out. After an error `close` still fires, but the promise is already rejected and
  // the late resolve has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

const BODY_ENDPOINTS = ['/v1/auth/register', '/v1/auth/login', '/v1/auth/refresh', '/v1/auth/logout'];

const MALFORMED: Array<[string, string, string]> = [
  ['broken JSON', '{"phone":', 'The request body is not valid JSON.'],
  ['an empty body', '', 'The request body is empty; send a JSON object.'],
  ['a list', '[1,2]', 'The request body must be a JSON object'],
  ['a bare string', '"hello"', 'The request body must be a JSON object'],
  ['null', 'null', 'The request body must be a JSON object'],
  [
    'a prototype-poisoning key',
    '{"__proto__":{"admin":true}}',
    'The request body uses the key __proto__, which is not accepted.',
  ],
  [
    'a prototype-poisoning key written with escapes',
    '{"phone":"x","nested":[{"\\u005f_proto__":{}}]}',
    'The request body uses the key __proto__, which is not accepted.',
  ],
  [
    'a constructor-poisoning key',
    '{"constructor":{"prototype":{"admin":true}}}',
    'The request body uses the key constructor.prototype, which is not accepted.',
  ],
];

describe('bad bodies get a 400 with a sentence, never a 500', () => {
  // Every endpoint is paired with every malformed body: 4 endpoints times 8 bodies gives 32 cases.
  const cases = BODY_ENDPOINTS.flatMap((url) =>
    MALFORMED.map(([label, body, message]) => [url, label, body, message]),
  );

  test.each(cases)('%s with %s', async (url, _label, payload, message) => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    // Comparing the whole object, not just the sentence, also fails on extra fields such as an
    // error code or a stack.
    expect(response.json()).toEqual({ message });
  });

  // Its body is optional: none, or an empty one, is taken as no reason given; any other is read like every body.
  const optional = MALFORMED.filter(([label]) => label !== 'an empty body' && label !== 'null');
  test.each(optional)('DELETE /v1/me with %s', async (_label, payload, message) => {
    const { app } = await buildTestApp();
    const user = await registerUser(app);
    const response = await app.inject({
      method: 'DELETE',
      url: '/v1/me',
      headers: { ...user.headers, 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // The account must survive the refused request: the same headers still work, so nothing was
    // deleted before the body was checked.
    const me = await app.inject({ url: '/v1/me', headers: user.headers });
    expect(me.statusCode).toBe(200);
  });

  test.each(BODY_ENDPOINTS)('%s refuses a body that is not JSON', async (url) => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'phone=1',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({
      message: 'Send the request body as JSON (Content-Type: application/json).',
    });
  });

  // The letters alone are exactly 1,048,576 bytes, which is 1 MiB; the 12 characters of JSON
  // around them, {"phone":""}, take the body just over the limit.
  test.each(BODY_ENDPOINTS)('%s answers 413 to a body over 1 MiB', async (url) => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ phone: 'x'.repeat(1024 * 1024) }),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ message: 'The request body is too large; the limit is 1 MiB.' });
  });

  // A null message means that only the status is checked, for a row whose wording is not pinned
  // down here. The payloads are objects, which `inject` turns into JSON with the matching content
  // type.
  test.each([
    [
      'a nested object where text belongs',
      { phone: { $gt: '' }, password: 'x', deviceId: 'd' },
      'phone must be text',
    ],
    [
      'a list where text belongs',
      { phone: ['+9779812345678'], password: 'x', deviceId: 'd' },
      'phone must be text',
    ],
    [
      'true where text belongs',
      { phone: '+9779812345678', password: true, deviceId: 'd' },
      'password must be text',
    ],
    ['an SQL fragment as the phone', { phone: "' OR 1=1 --", password: 'x', deviceId: 'd' }, null],
  ])('login with %s', async (_label, payload, message) => {
    const { app } = await buildTestApp();
    const response = await app.inject({ method: 'POST', url: '/v1/auth/login', payload });
    expect(response.statusCode).toBe(400);
    if (message !== null) expect(response.json()).toEqual({ message });
  });
});

describe('addresses', () => {
  // The login path exists for POST, yet other methods on it get the same 404 as an unknown path,
  // not a 405. The last row is an address with 400 characters of markup; the exact comparison
  // below shows that none of it is echoed.
  test.each([
    ['GET', '/v1/nothing-here'],
    ['GET', '/'],
    ['DELETE', '/v1/auth/login'],
    ['GET', '/v1/auth/login'],
    ['GET', `/v1/${'<script>'.repeat(50)}`],
  ])('%s %s answers 404 in words, without repeating the address', async (method, url) => {
    const { app } = await buildTestApp();
    // The cast only satisfies the type of `inject`, as the table yields plain strings; the real
    // method, such as DELETE, is what gets sent.
    const response = await app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'There is nothing at this address.' });
  });

  test('a malformed address answers 400 in words', async () => {
    const { app } = await buildTestApp();
    // %zz is not a valid percent escape, so the address cannot be decoded and is refused with 400,
    // not looked up and answered with 404.
    const response = await app.inject({ method: 'GET', url: '/v1/%zz' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'The address is not valid.' });
  });

  test('GET /v1/health answers ok', async () => {
    const { app } = await buildTestApp();
    const response = await app.inject({ url: '/v1/health' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });
});

describe('refusals quote at most 40 characters of what the client sent', () => {
  // Long enough to show up if quoted in full, but still under the 1 MiB body limit, so the request
  // is refused for its unknown key and not with a 413.
  const long = 'k'.repeat(900_000);
  test.each([
    [
      'an extra key of 900 KB',
      '/v1/auth/login',
      { phone: '+9779812345678', password: 'x', deviceId: 'd', [long]: 1 },
    ],
  ])('%s', async (_label, url, payload) => {
    const { app } = await buildTestApp();
    const response = await app.inject({ method: 'POST', url, payload });
    expect(response.statusCode).toBe(400);
    const { message } = response.json<{ message: string }>();
    // The cut text is 39 letters plus the ellipsis, 40 characters in all. The pattern alone would
    // also match a longer run of letters, so the length check below is needed to rule out the
    // whole key being quoted.
    expect(message).toMatch(/k{39}…/);
    expect(message.length).toBeLessThan(120);
  });

  // The limit covers the list of seats as a whole, not each name: the pattern allows only X's
  // before the ellipsis, so the Y and Z seats must not appear.
  test.each([
    [
      'unknown seats',
      ['X'.repeat(40), 'Y'.repeat(40), 'Z'.repeat(40)],
      /^There are no seats X+… on this trip\.$/,
    ],
  ])('%s', async (_label, seats, message) => {
    const { app } = await buildTestApp({ seed: true });
    const user = await registerUser(app);
    // Takes the earliest trip leaving more than 24 hours after the test clock's time, and throws
    // here if the seeded data has none. The seats are then refused for being unknown, not for the
    // trip having left.
    const trip = await app.db
      .selectFrom('trips')
      .select('id')
      .where('departs_at', '>', new Date(TEST_NOW.getTime() + 24 * 3600_000).toISOString())
      .orderBy('departs_at')
      .limit(1)
      .executeTakeFirstOrThrow();
    const response = await app.inject({
      method: 'POST',
      url: `/v1/trips/${trip.id}/hold`,
      headers: user.headers,
      payload: { seats },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toMatch(message);
  });
});

describe('requests that are not valid HTTP', () => {
  // Each request ends with the blank line that closes the headers, so the server has a complete
  // request to judge and does not wait for more.
  test.each([
    [
      'an unknown method',
      'BREW /v1/health HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
      'The request is not valid HTTP.',
    ],
    [
      'a header line without a colon',
      'GET /v1/health HTTP/1.1\r\nHost x\r\n\r\n',
      400,
      'The request is not valid HTTP.',
    ],
    [
      'headers over the size limit',
      `GET /v1/health HTTP/1.1\r\nHost: x\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large.',
    ],
    [
      'an HTTP/1.1 request without a Host header',
      'GET /v1/health HTTP/1.1\r\n\r\n',
      400,
      'The request has no Host header.',
    ],
  ])('%s is answered with a sentence, like every other refusal', async (_label, request, status, message) => {
    const { app } = await buildTestApp();
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide; the chosen one is read back below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };

    const answer = await sendRaw(port, request);

    // The first blank line separates headers from body. If there is no body, the empty string
    // given to `JSON.parse` throws and the test fails.
    const [head = '', body] = answer.split('\r\n\r\n');
    // The space after the status makes the pattern match the full code.
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(JSON.parse(body ?? '')).toEqual({ message });
  });
});

describe('an internal failure', () => {
  test('answers a generic 500 and logs the cause, without leaking it', async () => {
    const lines: string[] = [];
    const { app, db } = await buildTestApp({ logStream: { write: (line: string) => lines.push(line) } });
    const user = await registerUser(app);
    // The user is registered before the tables go, so the request carries a real token and fails
    // inside the service, on the missing `sessions` table.
    await db.schema.dropTable('refresh_tokens').execute();
    await db.schema.dropTable('sessions').execute();

    const response = await app.inject({ url: '/v1/me', headers: user.headers });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      message: 'Something went wrong on our side. Please try again in a moment.',
    });
    // The pattern ignores case and includes "at " to catch stack trace lines, so a new wording of
    // the sentence containing a word like "that" would fail here too.
    expect(response.body).not.toMatch(/sessions|sqlite|at /i);
    // In the JSON log line, PostgreSQL's quotes around the table name are escaped.
    expect(lines.join('\n')).toMatch(/no such table: sessions|relation \\"sessions\\" does not exist/);
  });
});
