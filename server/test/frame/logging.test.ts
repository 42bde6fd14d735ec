/*
 * Runs the real app on a migrated database with its JSON logger writing into an array, then
 * inspects that array once the requests have been answered. One test sends passwords, tokens and
 * photos in by body, header, query and broken JSON and searches each line for them; the other
 * checks which requests get a line at all.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, onTestFinished, test } from 'vitest';
import { buildApp } from '../../src/app.js';
import { serviceLogger } from '../../src/logging.js';
import { migratedDatabase } from '../engine.js';
import { holdToContract } from '../contract.js';
import { jpegUri, ManualClock, nextPhone, TEST_NOW, testConfig } from '../helpers.js';

const PASSWORD = 'my secret passphrase';
/**
 * Labelled as a JPEG, but the bytes are plain text, so the service refuses it as a photo.
 */
const PHOTO = `data:image/jpeg;base64,${Buffer.from('a photo of a face'.repeat(20)).toString('base64')}`;
const TAKEN_PHOTO = jpegUri({ filler: Buffer.from('a photo of a face'.repeat(20)) });

/** The real app logging JSON into `lines`, serving a small web build. */
async function _logged(lines: string[]) {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'velmora-log-web-'));
  mkdirSync(path.join(webRoot, 'customer', 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'customer', 'index.html'), '<title>customer</title>');
  writeFileSync(path.join(webRoot, 'customer', 'assets', 'app-1a2b.js'), 'console.log(1)');
  const { db, close } = await migratedDatabase();
  const app = await buildApp({
    config: testConfig,
    clock: new ManualClock(TEST_NOW),
    db,
    logger: serviceLogger('json', { write: (line) => lines.push(line) }),
    webRoot,
  });
  holdToContract(app);
  // Closing the app also closes and removes the database. The hook has to be added before the
  // first inject, which readies the app; Fastify takes no hooks after that.
  app.addHook('onClose', close);
  onTestFinished(async () => {
    // The app goes first, since it serves files from `webRoot` until it is closed.
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });
  return { app, db };
}

describe('log lines', () => {
  test('never hold a token, a password or a photo, whatever the request', async () => {
    const lines: string[] = [];
    const { app, db } = await _logged(lines);
    const phone = nextPhone();
    const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url, payload: payload as object, headers });

    const registered = await post('/v1/auth/register', { phone, password: PASSWORD, deviceId: 'd' });
    const { accessToken, refreshToken } = registered.json<{ accessToken: string; refreshToken: string }>();
    const bearer = { authorization: `Bearer ${accessToken}` };
    // Photos are searched for by a fragment, so a shortened copy in a log line is caught too. The
    // data URI's prefix is 23 characters long, so 30 to 60 lies wholly within the base64 text.
    const secrets = [PASSWORD, accessToken, refreshToken, PHOTO.slice(30, 60), TAKEN_PHOTO.slice(-40)];

    await post('/v1/auth/login', { phone, password: PASSWORD, deviceId: 'd' });
    // The wrong password contains the right one, so a logged failed attempt would still match the
    // secret.
    await post('/v1/auth/login', { phone, password: `${PASSWORD}!`, deviceId: 'd' });
    await post('/v1/auth/register', { phone, password: PASSWORD, deviceId: 'd', photoUrl: PHOTO });
    await post('/v1/auth/refresh', { refreshToken, deviceId: 'd' });
    await app.inject({ url: '/v1/me', headers: bearer });
    // Refused (not a JPEG), then taken with a JPEG's first bytes in front.
    await app.inject({ method: 'PATCH', url: '/v1/me', headers: bearer, payload: { photoUrl: PHOTO } });
    const taken = await app.inject({
      method: 'PATCH',
      url: '/v1/me',
      headers: bearer,
      payload: { photoUrl: TAKEN_PHOTO },
    });
    // Shows that the photo really went down the accepting path; otherwise both photo requests
    // might only cover refusals.
    expect(taken.statusCode).toBe(200);
    await app.inject({ url: `/v1/me?access_token=${accessToken}&password=${encodeURIComponent(PASSWORD)}` });
    // The body ends in a comma with no closing brace. JSON parse errors can quote the text they
    // stopped at, which here holds the password.
    await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: `{"phone":"${phone}","password":"${PASSWORD}",`,
    });
    // A failure on the service's side is logged with its cause, still without the caller's secrets.
    await db.schema.dropTable('refresh_tokens').execute();
    await db.schema.dropTable('sessions').execute();
    // The same header was accepted before the tables were dropped, so the drops must stay behind
    // the requests that need a session.
    const failed = await app.inject({ url: '/v1/me', headers: bearer });
    expect(failed.statusCode).toBe(500);

    // Without this, an empty log would pass the loop below unnoticed. Eleven requests have been
    // made by now.
    expect(lines.length).toBeGreaterThan(8);
    for (const line of lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
    // In the JSON log line, PostgreSQL's quotes around the table name are escaped.
    expect(lines.join('')).toMatch(/no such table: sessions|relation \\"sessions\\" does not exist/);
  });

  test('say one line per API request, and nothing for the web build’s files', async () => {
    const lines: string[] = [];
    const { app } = await _logged(lines);
    await app.inject('/v1/health');
    await app.inject('/');
    await app.inject('/assets/app-1a2b.js');
    await app.inject('/some/route/of/the/app');
    await app.inject('/v1/nothing-here');

    // Entries without a `method` are not about a request and are left out.
    const requests = lines
      .map((line) => JSON.parse(line) as { msg: string; method?: string; status?: number })
      .filter((entry) => entry.method !== undefined);
    // The duration differs from run to run, so it is cut off: "GET /v1/health 200 3.2 ms" becomes
    // "GET /v1/health 200". The unknown /v1 address keeps its line, while the page, the asset and
    // the app route leave none.
    expect(requests.map((entry) => entry.msg.replace(/ [\d.]+ ms$/, ''))).toEqual([
      'GET /v1/health 200',
      'GET /v1/nothing-here 404',
    ]);
  });
});
