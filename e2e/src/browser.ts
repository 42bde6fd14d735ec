import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

/** Debian's Chromium unless CHROMIUM_PATH names another binary. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const phoneViewport = { width: 390, height: 844 } as const;

const _args = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone with a touch screen, in the service's time zone so "today" means the same day. */
const _phone = {
  viewport: phoneViewport,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
  timezoneId: 'Asia/Kathmandu',
  reducedMotion: 'reduce',
} as const satisfies BrowserContextOptions;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: _args });
}

/**
 * Chromium with a profile kept in `userDataDir`, as a person's browser has, rather than the fresh, incognito-like
 * profiles of `phoneContext` (where, for one, Chromium never offers to install a web app).
 */
export function launchProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    headless: true,
    args: _args,
    ..._phone,
  });
}

/**
 * A fresh browser profile of the phone. The app's service worker is blocked unless `options` allow it: a worker
 * answers the page from its cache, past the routes a test sets up to fail a request.
 */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    ..._phone,
    serviceWorkers: 'block',
    ...options,
  });
}
