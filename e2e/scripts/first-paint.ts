// Measures how soon a cold login screen paints, for two web builds of the customer's or the partner's app
// (mobile/dist/web/customer, …/partner; the flavour is read from the build's page) side by side:
//   npx tsx scripts/first-paint.ts <before build dir> <after build dir> [rounds]
// Each build is served from 127.0.0.1 with gzip and no caching; every load is a fresh browser profile at
// 390 × 844 with the CPU throttled 4×. The rounds alternate between the builds, so that a passing load on the
// machine falls on both alike. Not part of the tests.
//
// The figure compared is when the login screen is painted: the later of the page's first contentful paint and
// the frame that first shows the login screen's text, whether the page's launch screen or the app drew it. The
// moment the app itself first draws the login screen, from which on it takes input, is compared beside it. Chromium sometimes records no paint entry for a page whose
// first frame already has content; a missing entry is left out, never counted as zero.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneViewport } from '../src/browser.js';
import { loginScreenText } from '../src/launchScreen.js';
import { serveBuild, type ServedBuild } from './serveBuild.js';

/** Where each flavour's build is served, and the text by which its login screen is known. */
const _flavours: Record<string, { readonly base: string; readonly loginText: string }> = {
  customer: { base: '', loginText: loginScreenText },
  partner: { base: '/partner', loginText: 'Operator console — manage your trips' },
};

interface Build {
  readonly name: string;
  readonly served: ServedBuild;
  readonly loginText: string;
  readonly loads: Load[];
}

/** Serves the build in `dir`, as its page's launch screen names its flavour. */
async function _serve(name: string, dir: string): Promise<Build> {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const flavour = _flavours[/data-flavor="([a-z]+)"/.exec(page)?.[1] ?? ''];
  if (!flavour) throw new Error(`${dir} is not a web build of the customer's or the partner's app`);
  return { name, served: await serveBuild(dir, flavour.base), loginText: flavour.loginText, loads: [] };
}

interface Load {
  /** The browser's first contentful paint; NaN when it recorded none. */
  readonly firstContentfulPaintMs: number;
  /** When the frame that first shows the login screen's text was drawn. */
  readonly loginShownMs: number;
  /** When the app itself first drew its login screen, which from then on takes input. */
  readonly appLoginShownMs: number;
  readonly jsBytes: number;
  readonly fontBytes: number;
  readonly warnings: readonly string[];
}

async function _load(browser: Browser, { served, loginText }: Build): Promise<Load> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    locale: 'en-US',
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    // A plain script, since the compiler's helpers do not exist in the page.
    // A frame's animation callbacks run before it is painted: the frame in which the text is first found
    // shows it. (The next frame can be far later: none is drawn while the bundle is being evaluated.)
    await context.addInitScript(`(() => {
      const text = ${JSON.stringify(loginText)};
      const watch = (frameMs) => {
        if (!('loginShownMs' in window) && document.body && document.body.innerText.includes(text)) {
          window.loginShownMs = frameMs;
        }
        const root = document.getElementById('root');
        if (root && root.innerText.includes(text)) window.appLoginShownMs = frameMs;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })();`);
    served.sent.clear();
    await page.goto(served.page, { waitUntil: 'load' });
    await page.waitForFunction(() => 'appLoginShownMs' in window, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const { paints, loginShownMs, appLoginShownMs } = await page.evaluate(() => ({
      paints: Object.fromEntries(
        performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
      ),
      ...(window as unknown as { loginShownMs: number; appLoginShownMs: number }),
    }));
    let jsBytes = 0;
    let fontBytes = 0;
    for (const [pathname, bytes] of served.sent) {
      if (pathname.endsWith('.js')) jsBytes += bytes;
      if (/\.(ttf|woff2?|otf)$/.test(pathname)) fontBytes += bytes;
    }
    return {
      firstContentfulPaintMs: paints['first-contentful-paint'] ?? Number.NaN,
      loginShownMs,
      appLoginShownMs,
      jsBytes,
      fontBytes,
      warnings,
    };
  } finally {
    await context.close();
  }
}

/** When the login screen was painted: the later of the two moments, of those that were recorded. */
function _loginPaintMs(load: Load): number {
  const known = [load.firstContentfulPaintMs, load.loginShownMs].filter((ms) => Number.isFinite(ms));
  return known.length ? Math.max(...known) : Number.NaN;
}

/** The median of the recorded values; NaN when none was. */
const _median = (values: number[]) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The lowest and the highest of the recorded values, as "min–max". */
const _spread = (values: number[]) => {
  const known = values.filter((value) => Number.isFinite(value));
  return known.length === 0 ? 'none' : `${Math.min(...known).toFixed(0)}–${Math.max(...known).toFixed(0)}`;
};

async function main() {
  const [beforeDir, afterDir, roundsText = '7'] = process.argv.slice(2);
  if (!beforeDir || !afterDir)
    throw new Error('usage: first-paint.ts <before build dir> <after build dir> [rounds]');
  const rounds = Math.min(Math.max(Number(roundsText) || 7, 1), 25);
  const builds = [
    await _serve('before', path.resolve(beforeDir)),
    await _serve('after', path.resolve(afterDir)),
  ];
  const browser = await launchChromium();
  try {
    for (let round = 0; round < rounds; round++) {
      for (const build of round % 2 ? [...builds].reverse() : builds) {
        const load = await _load(browser, build);
        build.loads.push(load);
        console.log(
          `${build.name} round ${round + 1}: first contentful paint ${load.firstContentfulPaintMs.toFixed(0)} ms, ` +
            `login screen drawn ${load.loginShownMs.toFixed(0)} ms, login painted ${_loginPaintMs(load).toFixed(0)} ms, ` +
            `drawn by the app ${load.appLoginShownMs.toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) build.served.server.close();
  }
  for (const build of builds) {
    const last = build.loads.at(-1)!;
    console.log(
      `${build.name}: median login painted ${_median(build.loads.map(_loginPaintMs)).toFixed(0)} ms ` +
        `(${_spread(build.loads.map(_loginPaintMs))}), drawn by the app ` +
        `${_median(build.loads.map((l) => l.appLoginShownMs)).toFixed(0)} ms ` +
        `(${_spread(build.loads.map((l) => l.appLoginShownMs))}) ` +
        `(first contentful paint ${_median(build.loads.map((l) => l.firstContentfulPaintMs)).toFixed(0)} ms ` +
        `in ${build.loads.filter((l) => Number.isFinite(l.firstContentfulPaintMs)).length} of ${build.loads.length}, ` +
        `login screen drawn ${_median(build.loads.map((l) => l.loginShownMs)).toFixed(0)} ms); ` +
        `gzip JS ${(last.jsBytes / 1000).toFixed(1)} KB, fonts ${(last.fontBytes / 1000).toFixed(1)} KB` +
        (last.warnings.length ? `; console: ${[...new Set(last.warnings)].join(' | ')}` : ''),
    );
  }
  const [before, after] = builds.map((build) => _median(build.loads.map(_loginPaintMs))) as [number, number];
  console.log(`login painted ${(100 * (1 - after / before)).toFixed(0)} % sooner after than before`);
  const [appBefore, appAfter] = builds.map((build) => _median(build.loads.map((l) => l.appLoginShownMs))) as [
    number,
    number,
  ];
  console.log(
    `login drawn by the app ${(100 * (1 - appAfter / appBefore)).toFixed(0)} % sooner after than before`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
