import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
import { launchChromium, phoneContext } from './browser.js';
import { artifactsDir } from './paths.js';
import { startService, type RunningService } from './service.js';

export interface BrowserSuite {
  /** The service shared by the tests of this file. */
  readonly service: RunningService;
  /** A page in a fresh browser profile, new for every test. */
  readonly page: Page;
  /** Opens another fresh profile in the same test, e.g. for a second customer. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** The address of a path of the service, e.g. url("/partner/"). */
  url(pathname: string): string;
}

/**
 * Wires the hooks of a file of browser tests: one service and one Chromium per file, a fresh profile per test,
 * a screenshot in artifacts/failures when a test fails, and no uncaught error in any page. `serviceEnv` adds
 * settings of the service; a function gives them once the file's earlier hooks have run (a fake the service
 * is pointed at, started first).
 */
export function browserSuite(
  serviceEnv: Record<string, string> | (() => Record<string, string>) = {},
): BrowserSuite {
  let browser: Browser | undefined;
  let service: RunningService | undefined;
  let contexts: BrowserContext[] = [];
  let page: Page | undefined;
  let pageErrors: string[] = [];

  const open = async (options?: BrowserContextOptions) => {
    if (!browser) throw new Error('The browser is not running');
    const context = await phoneContext(browser, options);
    contexts.push(context);
    const opened = await context.newPage();
    opened.on('pageerror', (error) => pageErrors.push(`${opened.url()}: ${error.message}`));
    return opened;
  };

  beforeAll(async () => {
    const env = typeof serviceEnv === 'function' ? serviceEnv() : serviceEnv;
    [browser, service] = await Promise.all([launchChromium(), startService(env)]);
  });

  afterAll(async () => {
    await browser?.close();
    await service?.dispose();
  });

  beforeEach(async () => {
    pageErrors = [];
    page = await open();
  });

  afterEach(async (context: TestContext) => {
    if (context.task.result?.state === 'fail') await _saveFailureShots(context.task.name, contexts);
    await Promise.all(contexts.map((each) => each.close()));
    contexts = [];
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  });

  return {
    get service() {
      if (!service) throw new Error('The service is not running');
      return service;
    },
    get page() {
      if (!page) throw new Error('No page is open');
      return page;
    },
    newPage: open,
    url: (pathname) => new URL(pathname, service?.origin).toString(),
  };
}

async function _saveFailureShots(testName: string, contexts: BrowserContext[]) {
  const dir = path.join(artifactsDir, 'failures');
  mkdirSync(dir, { recursive: true });
  const base = testName.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const pages = contexts.flatMap((context) => context.pages());
  await Promise.all(
    pages.map((each, index) =>
      each.screenshot({ path: path.join(dir, `${base}-${index + 1}.png`) }).catch(() => undefined),
    ),
  );
}
