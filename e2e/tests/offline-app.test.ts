/*
 * Drives the built web apps in Chromium to check what their service workers give: saved bookings
 * and tickets without a network, apps that can be installed, and a new build that waits its turn.
 * The first two suites share the service of `browserSuite`, while the last starts its own over a
 * copied build that it can rewrite. Bookings are made through the API and then read through the
 * pages. A page has to be opened with service workers allowed, and be controlled by one, before
 * the network is cut or a new build is made.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customerHome, demoPassword, mainButton, registerThroughApi, uniquePhone } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { launchChromium, launchProfile, phoneContext } from '../src/browser.js';
import { payForStay, payForTrip, signInThroughApi } from '../src/customerApi.js';
import { repoRoot } from '../src/paths.js';
import { decodeQr } from '../src/qr.js';
import { startService, type RunningService } from '../src/service.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/** A fresh phone profile in which the app's service worker runs. */
const _withWorker = () => suite.newPage({ serviceWorkers: 'allow' });

const savedNote = "You're offline. These are the bookings saved on this device.";

/** Waits until the page's service worker controls it: the app's files are then kept for a start offline. */
async function _controlled(page: Page): Promise<void> {
  // On a first visit `controller` is null until the worker has become active and claimed the page.
  // Cutting the network before that could leave the next reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

async function _openHistory(page: Page) {
  await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
  await page.getByRole('tab', { name: 'All', exact: true }).waitFor();
}

function _card(page: Page, code: string) {
  return page.getByRole('button', { name: `Booking ${code}`, exact: true });
}

/** Opens a confirmed booking's e-ticket or voucher from the history, reads its QR, and goes back. */
async function _readTicket(page: Page, code: string): Promise<string | undefined> {
  // Has to start on the history and ends there again, so callers can loop over several codes.
  await _card(page, code).tap();
  await page.getByRole('img', { name: 'qr code' }).waitFor();
  // The image can be in the page before its code can be decoded, hence the poll. The second decode
  // below only fetches the value to return.
  await expect.poll(() => decodeQr(page), { timeout: 10_000 }).toBe(code);
  const read = await decodeQr(page);
  await page.goBack();
  await page.getByRole('tab', { name: 'All', exact: true }).waitFor();
  return read;
}

/** A new customer with two paid trips and a paid stay. */
async function _customerWithTickets(origin: string) {
  // Each call registers its own phone number, so one test never meets another's bookings or
  // session.
  const account = { phone: uniquePhone(), password: demoPassword, name: 'Offline Traveller' };
  await registerThroughApi(origin, account);
  const session = await signInThroughApi(origin, account.phone, account.password);
  // The payments run one after another, so the order is fixed: both trips first, then the stay.
  const codes = [
    (await payForTrip(session, 3)).code,
    (await payForTrip(session, 4)).code,
    (await payForStay(session, 6)).code,
  ];
  return { account, codes };
}

describe('the customer app without a network', () => {
  it('opens My bookings and each ticket offline, after a reload, with QR codes that read', async () => {
    const { account, codes } = await _customerWithTickets(suite.service.origin);
    const page = await _withWorker();
    await signInAs(page, suite.url('/'), account);
    await _controlled(page);
    await _openHistory(page);
    // The online round shows that each QR reads while the network is there, so a failure in the
    // offline round points to what the device kept.
    for (const code of codes) expect(await _readTicket(page, code)).toBe(code);
    await page.goBack();
    await customerHome(page).waitFor();

    await page.context().setOffline(true);
    // The reload drops whatever the page held in memory. From here on, the app's files and the
    // bookings both have to come from the device.
    await page.reload();
    await customerHome(page).waitFor();
    await _openHistory(page);
    // The note tells the saved list from one fetched over the network.
    await page.getByText(savedNote, { exact: true }).waitFor();
    for (const code of codes) expect(await _readTicket(page, code)).toBe(code);
  });

  it('shows nothing of the account offline once it has signed out', async () => {
    const { account, codes } = await _customerWithTickets(suite.service.origin);
    const page = await _withWorker();
    await signInAs(page, suite.url('/'), account);
    await _controlled(page);
    await _openHistory(page);
    // Seeing a booking first gives the later checks their meaning: without it, the codes could be
    // absent simply because the history had never loaded.
    await _card(page, codes[0]!).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Account', exact: true }).tap();
    await page.getByRole('button', { name: 'Sign out', exact: true }).tap();
    await mainButton(page, 'Sign in').waitFor();

    await page.context().setOffline(true);
    await page.reload();
    await mainButton(page, 'Sign in').waitFor();
    // One string holds the keys and values together, so a code left under any key is found by a
    // single search.
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    for (const code of codes) {
      expect(stored).not.toContain(code);
      // `count()` does not wait, so it means something only because the sign-in page has already
      // been waited for.
      expect(await page.getByText(code).count()).toBe(0);
    }
    expect(await page.getByText(savedNote).count()).toBe(0);
  });
});

describe('the installable web apps', () => {
  it.each([
    ['/', 'Velmora'],
    ['/partner/', 'Velmora Partner'],
  ])('serves the manifest and the worker of %s with their headers', async (base, name) => {
    const manifest = await fetch(suite.url(`${base}manifest.webmanifest`));
    expect(manifest.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const body = await manifest.json();
    // Extra fields in the manifest are ignored. For the second case, both `start_url` and `scope`
    // have to be `/partner/`, which keeps that app apart from the one at the root.
    expect(body).toMatchObject({ name, start_url: base, scope: base, display: 'standalone' });
    // Order and further icons don't matter, but each purpose needs an entry of its own: a single
    // icon with purpose `any maskable` would give `192x192 any maskable` and match neither text.
    expect(
      body.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`),
    ).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']));

    const worker = await fetch(suite.url(`${base}sw.js`));
    expect(worker.status).toBe(200);
    expect(worker.headers.get('content-type')).toMatch(/javascript/);
    // With `no-cache` a stored copy has to be checked with the server before use, so a new build's
    // worker is noticed.
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    expect(worker.headers.get('content-security-policy')).toContain("worker-src 'self'");
    // It keeps the build's files, never an answer of the API.
    expect(await worker.text()).not.toMatch(/["']\/?v1\//);
  });

  it.each(['/', '/partner/'])('is installable at %s: Chromium finds no fault', async (base) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'velmora-e2e-profile-'));
    // Uses a profile on disk, because Chromium counts an incognito context as a reason against
    // installing.
    const context = await launchProfile(profile);
    try {
      const page = await context.newPage();
      await page.goto(suite.url(base));
      await mainButton(page, 'Sign in').waitFor();
      await _controlled(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
      // `ready` resolves once a worker is active for the page. Its scope is an absolute URL, hence
      // the comparison with `suite.url(base)` and not with `base`.
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      expect(scope).toBe(suite.url(base));
    } finally {
      // The browser has to let go of the profile before its directory is deleted.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('a new build', () => {
  // Its own service over a copy of the builds, so that a new build can be made without touching the others'.
  let webDir: string;
  let service: RunningService;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'velmora-e2e-web-'));
    cpSync(path.join(repoRoot, 'mobile', 'dist', 'web'), webDir, { recursive: true });
    service = await startService({ VELMORA_WEB_DIR: webDir });
  });

  afterAll(async () => {
    // `service` is still undefined if the start failed; the copied directory is removed even then.
    await service?.dispose();
    rmSync(webDir, { recursive: true, force: true });
  });

  /** Changes the customer page and makes its worker again, as a new release would. */
  async function _release(marker: string) {
    const dir = path.join(webDir, 'customer');
    const page = path.join(dir, 'index.html');
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace('</head>', `<meta name="build" content="${marker}">\n</head>`),
    );
    // The compressed copies still hold the old content, so they go, or the old page or worker
    // could be served from them. `force` accepts a copy that does not exist.
    for (const copy of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz'])
      rmSync(path.join(dir, copy), { force: true });
    // An ES module has no `require` of its own, so one is made to load the build script by its
    // path.
    const require = createRequire(import.meta.url);
    const { writeServiceWorker } = require(path.join(repoRoot, 'mobile', 'scripts', 'web-app.js'));
    // Comes after the page has changed, since the worker is made from the directory as it now
    // stands. A browser takes a worker as new only if its script differs.
    await writeServiceWorker(dir, 'customer');
  }

  // The copied build has no such tag and so reads as `first`; after `_release('second')` the new
  // page reads as `second`.
  const buildOf = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

  it('takes over at the next start, never under an open page', async () => {
    const browser = await launchChromium();
    try {
      // Both pages live in this one context and so share its worker and stored files.
      const context = await phoneContext(browser, { serviceWorkers: 'allow' });
      const first = await context.newPage();
      await first.goto(`${service.origin}/`);
      await mainButton(first, 'Sign in').waitFor();
      await _controlled(first);

      await _release('second');
      // The open page learns of the new worker, which waits while the page is open.
      await first.evaluate(async () => (await navigator.serviceWorker.ready).update());
      // `waiting` is set once the new worker is installed but held back by the old one. The loose
      // `!= null` also covers a missing registration, which gives undefined.
      await first.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      );
      // A reload does not free the old worker, as the page remains its client. The old worker
      // answers again, with the old build.
      await first.reload();
      expect(await buildOf(first)).toBe('first');

      // The next start, once every page of the old build has closed, runs the new build.
      await first.close();
      const next = await context.newPage();
      // The waiting worker takes over some time after the last old page has closed, so the first
      // visit may still get the old build. Every attempt therefore loads the page afresh before
      // reading its tag.
      await expect
        .poll(
          async () => {
            await next.goto(`${service.origin}/`);
            return buildOf(next);
          },
          { timeout: 20_000 },
        )
        .toBe('second');
      // The tag only proves which HTML arrived; the button shows that the new build also starts.
      await mainButton(next, 'Sign in').waitFor();
    } finally {
      await browser.close();
    }
  });
});
