/*
 * Sends requests under overlong ids to a real app with a migrated database and a web build on
 * disk, and compares whole answers rather than status codes alone. Each case builds its own app
 * and registers a user before the first request, because the requests carry that user's headers.
 * The web build matters for the GETs, which a catch-all route could otherwise answer with a page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../../src/app.js';
import { migratedDatabase } from '../engine.js';
import { holdToContract } from '../contract.js';
import { ManualClock, registerUser, TEST_NOW, testConfig } from '../helpers.js';

// An id no organisation can have gets the same answer by every method, however long it is, and whether or not
// the web builds are served beside the API (their catch-all route takes the GETs no API route takes).
async function appWithWebBuild() {
  const root = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
  mkdirSync(path.join(root, 'customer'));
  writeFileSync(path.join(root, 'customer', 'index.html'), '<title>customer page</title>');
  const { db, close } = await migratedDatabase();
  const app = await buildApp({ config: testConfig, clock: new ManualClock(TEST_NOW), db, webRoot: root });
  holdToContract(app);
  app.addHook('onClose', close);
  // Closing the app comes first, since its onClose hook closes the database, and the web root is
  // deleted after that, when the app no longer serves from it.
  onTestFinished(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });
  return app;
}

const requests = [
  ['GET', '/routes'],
  ['POST', '/routes'],
  ['PATCH', '/routes/r1'],
  ['DELETE', '/routes/r1'],
  ['GET', '/earnings'],
  ['POST', '/hotels'],
] as const;

describe.each([101, 1_000, 8_000])('an organisation id of %i characters', (length) => {
  it('is not found, by every method', async () => {
    const app = await appWithWebBuild();
    const user = await registerUser(app);
    const orgId = 'o'.repeat(length);
    for (const [method, rest] of requests) {
      const response = await app.inject({
        method,
        url: `/v1/organisations/${orgId}${rest}`,
        headers: user.headers,
        ...(method === 'POST' || method === 'PATCH' ? { payload: {} } : {}),
      });
      // Method and path sit in the compared object so that a failure names the request that caused
      // it.
      expect({ method, rest, status: response.statusCode, body: response.json() }).toEqual({
        method,
        rest,
        status: 404,
        body: { message: 'Organisation not found' },
      });
    }
  });
});

it('a trip id too long to be one is refused alike by every method', async () => {
  const app = await appWithWebBuild();
  const user = await registerUser(app);
  // One character over the limit of 100 that the message states.
  const tripId = 't'.repeat(101);
  const answers = [];
  for (const [method, rest] of [
    ['GET', 'seats'],
    ['POST', 'hold'],
    ['POST', 'book'],
  ] as const) {
    const response = await app.inject({
      method,
      url: `/v1/trips/${tripId}/${rest}`,
      headers: user.headers,
      ...(method === 'POST' ? { payload: { seats: ['A1'] } } : {}),
    });
    answers.push({ status: response.statusCode, body: response.json() });
  }
  // Equal answers serialise to the same text, so a set of size 1 means all three agree; checking
  // the first then settles the others.
  expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
  expect(answers[0]).toEqual({
    status: 400,
    body: { message: 'tripId must be at most 100 characters long' },
  });
});
