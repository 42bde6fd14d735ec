import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customerHome, demoCustomerPhone, demoPassword, field, fillLogin, mainButton } from '../src/app.js';
import { launchChromium } from '../src/browser.js';
import { captureLaunchScreen, loginScreenText } from '../src/launchScreen.js';
import { launchScreenFile } from '../src/paths.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

interface Frame {
  /** The appearance the page's script chose for the launch screen, or null when it shows none. */
  readonly launch: string | null;
  readonly picture: boolean;
  /** How many elements the shown picture has read so far: a picture read in part shows fewer. */
  readonly pictureParts: number;
  /** The colour of the page behind everything. */
  readonly background: string;
  readonly loginText: boolean;
}

/** Records every frame of the next load, from the first until a while after the launch screen has gone. */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const text = ${JSON.stringify(loginScreenText)};
    window.launchFrames = [];
    let after = 0;
    const record = () => {
      const picture = document.getElementById('launch-screen');
      const launch = document.documentElement.getAttribute('data-launch');
      const shown = picture !== null && getComputedStyle(picture).display !== 'none';
      const part = shown ? picture.querySelector('.launch-' + launch) : null;
      window.launchFrames.push({
        launch,
        picture: shown,
        pictureParts: part === null ? 0 : part.querySelectorAll('*').length,
        background: getComputedStyle(document.documentElement).backgroundColor,
        loginText: document.body !== null && document.body.innerText.includes(text),
      });
      if (document.readyState !== 'loading' && picture === null) after += 1;
      if (after < 20) requestAnimationFrame(record);
      else window.launchFramesDone = true;
    };
    requestAnimationFrame(record);
  })();`);
}

async function recordedFrames(page: Page): Promise<Frame[]> {
  await page.waitForFunction(() => 'launchFramesDone' in window);
  return page.evaluate(() => (window as unknown as { launchFrames: Frame[] }).launchFrames);
}

/** The colour of the screen behind the app's pages. */
function appCanvas(page: Page): Promise<string> {
  return page.evaluate(
    () => getComputedStyle(document.getElementById('root')!.firstElementChild!).backgroundColor,
  );
}

/**
 * The page's first frame already has the login screen's colour; the picture is drawn whole or not at all; from
 * the first frame that shows the login screen on, every frame shows it: the picture, then the app.
 */
async function expectLoginWithoutGap(page: Page, frames: readonly Frame[]) {
  expect(frames[0]!.background).toBe(await appCanvas(page));
  const shown = frames.filter((frame) => frame.picture);
  const whole = Math.max(...shown.map((frame) => frame.pictureParts));
  expect(shown.map((frame) => frame.pictureParts)).toEqual(shown.map(() => whole));
  const first = frames.findIndex((frame) => frame.loginText);
  expect(first).toBeGreaterThanOrEqual(0);
  expect(frames[first]!.picture).toBe(true);
  expect(frames.slice(first).every((frame) => frame.loginText)).toBe(true);
  expect(frames.at(-1)!.picture).toBe(false);
}

/** Until the page has been read to its end, it arrives as slowly as on a poor mobile connection. */
async function slowPageArrival(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 4 * 1024,
    uploadThroughput: -1,
  });
  return async () => {
    await page.locator('#root').waitFor({ state: 'attached' });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  };
}

describe('the launch screen of the customer app', () => {
  it('is the login screen the build draws, in both appearances', async () => {
    let browser: Browser | undefined;
    try {
      browser = await launchChromium();
      const drawn = await captureLaunchScreen(browser, suite.url('/'));
      expect(
        drawn === readFileSync(launchScreenFile, 'utf8'),
        'The login screen no longer matches its launch screen: run ' +
          '`npm run launch-screen -w e2e`, then `npm run build:web -w mobile`.',
      ).toBe(true);
    } finally {
      await browser?.close();
    }
  });

  it.each([
    ['a light system', 'light', null, 'light'],
    ['a dark system', 'dark', null, 'dark'],
    ['a chosen dark mode', 'light', 'dark', 'dark'],
    ['a chosen light mode', 'dark', 'light', 'light'],
  ] as const)(
    'shows a signed-out start the login at once, in %s, and gives way to the app',
    async (_what, colorScheme, storedMode, shown) => {
      const page = await suite.newPage({ colorScheme });
      if (storedMode !== null) {
        await page.addInitScript(`localStorage.setItem('vl_theme_mode', ${JSON.stringify(storedMode)})`);
      }
      await recordFrames(page);
      await page.goto(suite.url('/'));
      const frames = await recordedFrames(page);
      expect(frames[0]!.launch).toBe(shown);
      await expectLoginWithoutGap(page, frames);

      // What is drawn now is the app: it takes a touch and typing.
      await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
      await expect.poll(() => field(page, 'Phone number').inputValue()).toBe('+977 9800000001');
    },
  );

  it.each(['light', 'dark'] as const)(
    'draws the login at once and whole, in %s, while the page arrives slowly',
    async (colorScheme) => {
      const page = await suite.newPage({ colorScheme });
      await recordFrames(page);
      const arrived = await slowPageArrival(page);
      await page.goto(suite.url('/'), { waitUntil: 'commit' });
      await arrived();
      const frames = await recordedFrames(page);
      expect(frames[0]!.launch).toBe(colorScheme);
      await expectLoginWithoutGap(page, frames);
    },
  );

  it('draws the picture first on a second visit too, when the app’s scripts are already at hand', async () => {
    const { page } = suite;
    await page.goto(suite.url('/'));
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await recordFrames(page);
    await page.reload();
    await expectLoginWithoutGap(page, await recordedFrames(page));
  });

  it('gives way when the app fails to load, rather than stand in for a login that cannot work', async () => {
    const page = await suite.newPage();
    await page.route(/\/index-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.goto(suite.url('/'));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.hasAttribute('data-launch')))
      .toBe(false);
    expect(await page.locator('#launch-screen').isVisible()).toBe(false);
  });

  it('is not shown while a session is stored, and is again once it has ended', async () => {
    const { page } = suite;
    await page.goto(suite.url('/'));
    await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    await customerHome(page).waitFor();

    await recordFrames(page);
    await page.reload();
    await customerHome(page).waitFor();
    const signedIn = await recordedFrames(page);
    expect(signedIn.some((frame) => frame.launch !== null || frame.picture)).toBe(false);
    // Its first frame already has the app's colour, not the browser's white.
    expect(signedIn[0]!.background).toBe(await appCanvas(page));

    await page.getByRole('button', { name: 'Account', exact: true }).tap();
    await page.getByRole('button', { name: 'Sign out', exact: true }).tap();
    await mainButton(page, 'Sign in').waitFor();
    await page.reload();
    await expectLoginWithoutGap(page, await recordedFrames(page));
  });
});
