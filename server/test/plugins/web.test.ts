/*
 * Tests how the app serves web builds beside the API, with injected requests against real folders.
 * The first suite writes one temporary web root, builds one app over it in `beforeAll` and shares
 * both among its tests, which send only GET and HEAD requests and leave the files alone. The
 * second suite builds an app for each test, since its web root is either absent or gains a build
 * while the app runs.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.js';
import { migratedDatabase } from '../engine.js';
import { holdToContract } from '../contract.js';
import { ManualClock, TEST_NOW, testConfig } from '../helpers.js';

/**
 * Paths are relative to the web root. There is no `driver` folder, which the 404 cases rely on.
 * `secret.txt` lies beside the builds and not in one, so its text in a response shows that a path
 * got out of a build.
 */
const _files: Record<string, string> = {
  'customer/index.html': '<title>customer page</title>',
  'customer/_expo/static/js/web/entry-abc.js': 'console.log("customer");',
  'customer/assets/logo.png': 'png bytes',
  'customer/sw.js': 'self.addEventListener("fetch", () => {});',
  'customer/manifest.webmanifest': '{"name":"Velmora"}',
  'partner/index.html': '<title>partner page</title>',
  'partner/sw.js': 'self.addEventListener("fetch", () => {});',
  'partner/manifest.webmanifest': '{"name":"Velmora Partner"}',
  'partner/_expo/static/js/web/entry-def.js': 'console.log("partner");',
  'secret.txt': 'outside every build',
};

/**
 * Part of the bundle's file name. The caching test expects the long-lived answer for this name,
 * while `logo.png`, which has no such part, gets `no-cache`.
 */
const HASH = '84cade166180a054cf977b96a23f390d';
const BUNDLE = `customer/_expo/static/js/web/index-${HASH}.js`;
const BUNDLE_TEXT = 'console.log("the customer bundle");'.repeat(100);

/**
 * Builds an app over a freshly migrated database. The database is closed by the app's `onClose`
 * hook, so a caller has only the app to close. `webRoot` need not exist.
 */
async function _appServing(webRoot: string): Promise<FastifyInstance> {
  const { db, close } = await migratedDatabase();
  const app = await buildApp({ config: testConfig, clock: new ManualClock(TEST_NOW), db, webRoot });
  holdToContract(app);
  app.addHook('onClose', close);
  return app;
}

describe('web builds', () => {
  let root: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
    for (const [file, text] of Object.entries(_files)) {
      // With `recursive`, a folder that already exists is no error.
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    // Written after the loop because it needs the folder that `entry-abc.js` brought into being.
    writeFileSync(path.join(root, BUNDLE), BUNDLE_TEXT);
    // Both compressed copies decode to the same text as the plain file, so the encoding test can
    // compare each answer with `BUNDLE_TEXT`.
    writeFileSync(path.join(root, `${BUNDLE}.br`), brotliCompressSync(BUNDLE_TEXT));
    writeFileSync(path.join(root, `${BUNDLE}.gz`), gzipSync(BUNDLE_TEXT));
    // Links inside the build that lead out of it: to a file, and to a folder.
    symlinkSync(path.join(root, 'secret.txt'), path.join(root, 'customer', 'leak.txt'));
    // Points back at the web root, so `/above/secret.txt` and `/above/partner/index.html` lead to
    // files that do exist. A 404 for them is therefore a refusal to follow the link, not a missing
    // file.
    symlinkSync(root, path.join(root, 'customer', 'above'));
    app = await _appServing(root);
  });

  afterAll(async () => {
    await app.close();
    // Removal deletes the links themselves and does not follow them, so the `above` link back to
    // the root causes no loop.
    rmSync(root, { recursive: true, force: true });
  });

  // A path with no file behind it, such as `/login`, gets the page of its build, so that the app
  // in the browser can show that route. The `/partner/` prefix picks the partner build; the other
  // paths here belong to the customer build.
  it.each([
    ['/', 'customer page'],
    ['/login', 'customer page'],
    ['/seats/deep/link?x=1', 'customer page'],
    ['/_expo/static/js/web/entry-abc.js', 'console.log("customer");'],
    ['/assets/logo.png', 'png bytes'],
    ['/partner/', 'partner page'],
    ['/partner/login', 'partner page'],
    ['/partner/_expo/static/js/web/entry-def.js', 'console.log("partner");'],
  ])('GET %s serves %s', async (url, body) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(body);
  });

  it('asks browsers to revalidate the page but not to guess its type', async () => {
    const response = await app.inject('/partner/op-supply');
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // `no-cache` lets a browser keep a copy but makes it ask the server before each reuse.
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/sw.js', '/partner/sw.js'])(
    'serves the service worker %s as a script browsers check again at every start',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^(text|application)\/javascript/);
      expect(response.headers['cache-control']).toBe('no-cache');
      // Each worker sits at the root of its scope, so it needs no wider scope.
      expect(response.headers['service-worker-allowed']).toBeUndefined();
      // A browser refuses to start a worker whose source the policy does not allow.
      expect(response.headers['content-security-policy']).toContain("worker-src 'self'");
    },
  );

  it.each(['/manifest.webmanifest', '/partner/manifest.webmanifest'])(
    'serves the web app manifest %s with its type',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/manifest\+json/);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it('serves scripts with their type', async () => {
    const response = await app.inject('/_expo/static/js/web/entry-abc.js');
    expect(response.headers['content-type']).toMatch(/javascript/);
  });

  // The slash is added to the path and not to the end of the URL, so a query survives behind it:
  // `/partner?next=1` becomes `/partner/?next=1`.
  it.each([
    ['/partner', '/partner/'],
    ['/partner?next=1', '/partner/?next=1'],
  ])('redirects %s to %s', async (url, location) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(301);
    expect(response.headers.location).toBe(location);
  });

  // These must not fall back to a page as `/login` does. A page sent for a missing script would
  // reach the browser as HTML with status 200, and `/driver` paths must not be taken for routes of
  // the customer app.
  it.each([
    ['an unknown API path', '/v1/nothing-here'],
    ['the bare API prefix', '/v1'],
    ['a missing script', '/_expo/static/js/web/missing.js'],
    ['a missing partner asset', '/partner/assets/missing.png'],
    ['a missing build', '/driver/'],
    ['a missing build without its slash', '/driver'],
    ['a path below a missing build', '/driver/anything'],
  ])('answers %s with the API’s JSON 404', async (_case, url) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'There is nothing at this address.' });
  });

  // `%2e` is a dot and `%2f` a slash, so `/partner/..%2fsecret.txt` decodes to
  // `/partner/../secret.txt`, which is the file in the web root. The escapes keep the test client
  // from resolving the dots before the app sees them.
  it.each([
    '/%2e%2e/secret.txt',
    '/partner/%2e%2e/secret.txt',
    '/partner/..%2fsecret.txt',
    '/partner/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/..%2f..%2f..%2f..%2fetc%2fpasswd',
  ])('never serves a file outside the build for %s', async (url) => {
    const response = await app.inject(url);
    expect(response.body).not.toContain('outside every build');
    // A Unix password file normally has a line starting with `root:`, so this notices
    // `/etc/passwd` being served.
    expect(response.body).not.toContain('root:');
    // Any refusal will do; the exact status is left open.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
  });

  it.each(['/leak.txt', '/above/secret.txt', '/above/partner/index.html'])(
    'never serves %s, a link to a file outside the build',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('outside every build');
      expect(response.body).not.toContain('partner page');
    },
  );

  // `br;q=0` rules Brotli out, so the gzip copy is due although a `.br` file exists. For
  // `identity` the header must be absent and the bytes are compared as they came.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'answers Accept-Encoding %s with the %s copy written at build time',
    async (accepted, encoding, decode) => {
      const response = await app.inject({
        url: `/_expo/static/js/web/index-${HASH}.js`,
        headers: { 'accept-encoding': accepted },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/javascript/);
      // Tells shared caches to keep the answers apart by `Accept-Encoding`. It is required of the
      // plain answer too, or a cache could hand that one to everybody.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      // `rawPayload` holds the bytes as sent; reading compressed data as text would damage it.
      expect(decode(response.rawPayload).toString()).toBe(BUNDLE_TEXT);
    },
  );

  // 31536000 seconds is 365 days (365 × 86,400). Going that long without asking again suits only a
  // file whose name changes with its content, so the page, which has a fixed address, must be
  // revalidated.
  it.each([
    ['a hashed script', `/_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a route of the app', '/trips', 'no-cache'],
    ['a file without a hash', '/assets/logo.png', 'no-cache'],
    ['an API answer', '/v1/health', 'no-store'],
    ['an API refusal', '/v1/nothing-here', 'no-store'],
  ])('caches %s as %s', async (_label, url, cacheControl) => {
    const response = await app.inject(url);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/partner/login', `/_expo/static/js/web/index-${HASH}.js`, '/v1/health', '/v1/nothing-here'])(
    'sends the security headers with %s',
    async (url) => {
      const response = await app.inject(url);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
      expect(response.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      // The ending `(;|$)` requires `'self'` to be the only source: a policy of `script-src 'self'
      // 'unsafe-inline'` would not match.
      expect(response.headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
    },
  );

  it('keeps the API beside the builds', async () => {
    const response = await app.inject('/v1/health');
    expect(response.json()).toEqual({ status: 'ok' });
  });

  it('answers HEAD for the page', async () => {
    const response = await app.inject({ method: 'HEAD', url: '/partner/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('without any web build', () => {
  it('still serves the API and answers the app paths with 404', async () => {
    // No test here creates this folder, so the app starts with a web root that does not exist.
    const app = await _appServing(path.join(tmpdir(), 'velmora-no-builds-here'));
    try {
      expect((await app.inject('/v1/health')).statusCode).toBe(200);
      expect((await app.inject('/')).statusCode).toBe(404);
      expect((await app.inject('/partner/')).statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });

  it('serves a build made while the service runs', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'velmora-web-later-'));
    const app = await _appServing(root);
    try {
      // Asked before the build exists, so the 200 below also shows that neither this 404 nor the
      // set of builds found at the start is remembered for good.
      expect((await app.inject('/driver/')).statusCode).toBe(404);
      mkdirSync(path.join(root, 'driver'));
      writeFileSync(path.join(root, 'driver', 'index.html'), '<title>driver page</title>');
      // No file is named `trips`, so the new build's page has to answer for the route.
      const response = await app.inject('/driver/trips');
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('driver page');
    } finally {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
