import { setTimeout } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customerHome, demoCustomerPhone, demoPassword, field, fillLogin, mainButton } from '../src/app.js';
import { loginScreenText } from '../src/launchScreen.js';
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

interface Placed {
  readonly name: string;
  readonly box: readonly number[];
}

/** Where the named fields and buttons of the login screen are drawn: in the launch screen, or in the app. */
function placedControls(page: Page, where: 'launch' | 'app'): Promise<Placed[]> {
  return page.evaluate((inLaunch) => {
    const named = inLaunch
      ? Array.from(document.querySelectorAll('#launch-screen .launch-light [data-launch-name]'))
      : Array.from(document.querySelectorAll('#root [aria-label]'));
    return named.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return {
        name: element.getAttribute(inLaunch ? 'data-launch-name' : 'aria-label') ?? '',
        box: [x, y, width, height].map(Math.round),
      };
    });
  }, where === 'launch');
}

/** Holds back the app's scripts, so that the page shows its launch screen and nothing else. */
async function withoutApp(page: Page): Promise<void> {
  await page.route(/\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/, () => undefined);
}

/** The texts shown in the launch screen or the app, leaving out any with a fully transparent part above it. */
function visibleTexts(page: Page, where: 'launch' | 'app'): Promise<string[]> {
  return page.evaluate((inLaunch) => {
    const scope = document.querySelector(inLaunch ? '#launch-screen .launch-light' : '#root')!;
    const opaque = (element: Element | null): boolean =>
      element === null ||
      element === scope ||
      (getComputedStyle(element).opacity !== '0' && opaque(element.parentElement));
    return Array.from(scope.querySelectorAll('div'))
      .filter((element) => element.childElementCount === 0 && opaque(element))
      .map((element) => element.textContent ?? '')
      .filter((text) => text !== '');
  }, where === 'launch');
}

const digits = '9812345678';

describe('the launch screen of the customer app', () => {
  it('is the login screen as the app draws it: its fields and buttons, where the app puts them', async () => {
    const launch = await suite.newPage();
    await withoutApp(launch);
    await launch.goto(suite.url('/'));
    await launch.locator('#launch-screen .launch-light input').first().waitFor();
    const drawn = await placedControls(launch, 'launch');

    const { page } = suite;
    await page.goto(suite.url('/'));
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    const app = await placedControls(page, 'app');
    expect(drawn.map((control) => control.name)).toEqual(
      expect.arrayContaining(['Phone number', 'Password', 'Sign in', 'Create account']),
    );
    expect(drawn).toEqual(app.filter((control) => drawn.some((each) => each.name === control.name)));
  });

  it('shows the resting label of an empty field, as the app does', async () => {
    const launch = await suite.newPage();
    await withoutApp(launch);
    await launch.goto(suite.url('/'));
    await launch.locator('#launch-screen .launch-light input').first().waitFor();

    const { page } = suite;
    await page.goto(suite.url('/'));
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    expect(await visibleTexts(page, 'app')).toContain('Password');
    expect(await visibleTexts(launch, 'launch')).toContain('Password');
  });

  it('passes every digit typed from its first frame on to the app, on every load', async () => {
    // Where the phone field is drawn, from a page that shows the launch screen alone.
    const still = await suite.newPage();
    await withoutApp(still);
    await still.goto(suite.url('/'));
    const box = (await still.locator('#launch-screen .launch-light input').first().boundingBox())!;
    const at = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
    await still.context().close();

    for (let load = 1; load <= 5; load += 1) {
      const page = await suite.newPage();
      // A slow phone: the app takes a while to take over, and the typist does not wait for it.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(suite.url('/'), { waitUntil: 'commit' });
      await page.waitForFunction(() => document.getElementById('launch-screen-end') !== null, undefined, {
        polling: 'raf',
      });
      // A phone shows its keyboard once the tap has reached the field; from then on the keys go to the page as
      // a person's would, each when the typist gets to it, none waiting for the page to have handled the last.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const sent: Promise<unknown>[] = [];
      for (const digit of digits) {
        await setTimeout(100);
        const key = { key: digit, code: `Digit${digit}`, windowsVirtualKeyCode: digit.charCodeAt(0) };
        sent.push(
          cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: digit, ...key }),
          cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }),
        );
      }
      await Promise.all(sent);
      await page.locator('#launch-screen').waitFor({ state: 'detached' });
      expect(await field(page, 'Phone number').inputValue(), `load ${load}`).toBe(`+977 ${digits}`);
      await page.context().close();
    }
  });

  it('gives the app what was typed into it and presses again what was tapped before the app was there', async () => {
    const page = await suite.newPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(suite.url('/'));
    const launch = page.locator('#launch-screen .launch-light');
    await launch.locator('[data-launch-name="Create account"]').tap();
    await launch.locator('[data-launch-name="Phone number"]').tap();
    await page.keyboard.press('End');
    await page.keyboard.type('98');
    release();

    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await field(page, 'Full name').waitFor();
    expect(await field(page, 'Phone number').inputValue()).toBe('+977 98');
    // The typing goes on in the app's field, where it stopped.
    await page.keyboard.type('12');
    expect(await field(page, 'Phone number').inputValue()).toBe('+977 9812');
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
