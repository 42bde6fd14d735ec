import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customerHome, demoCustomerPhone, demoPassword, mainButton } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const TOKEN_SECONDS = 5;
// Access tokens that expire within the test, so that both tabs hold an expired one at the same moment.
const suite = browserSuite({ VELMORA_ACCESS_TOKEN_SECONDS: String(TOKEN_SECONDS) });

const pathOf = (url: string) => new URL(url).pathname;

/** The next answer to GET /v1/me that lets the tab in. */
const signedInAgain = (tab: Page) =>
  tab.waitForResponse((response) => pathOf(response.url()) === '/v1/me' && response.status() === 200);

describe('two tabs of one signed-in customer', () => {
  it('both stay signed in when both find their access token expired at once', async () => {
    const first = suite.page;
    await signInAs(first, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    // A second tab of the same browser profile shares the stored tokens.
    const second = await first.context().newPage();
    await second.goto(suite.url('/'));
    await customerHome(second).waitFor();

    const refreshes: number[] = [];
    for (const tab of [first, second]) {
      tab.on('response', (response) => {
        if (pathOf(response.url()) === '/v1/auth/refresh') refreshes.push(response.status());
      });
    }
    // Each refresh is held back a moment, so the two tabs' refreshes overlap for certain.
    await first.context().route('**/v1/auth/refresh', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await first.waitForTimeout((TOKEN_SECONDS + 1) * 1000);

    // Reopening the app confirms the stored session with /v1/me: both tabs ask with the expired token at once.
    const restored = [first, second].map(signedInAgain);
    await Promise.all([first.reload(), second.reload()]);
    await Promise.all(restored);
    for (const tab of [first, second]) {
      await customerHome(tab).waitFor();
      expect(await mainButton(tab, 'Sign in').count()).toBe(0);
    }
    expect(refreshes).toEqual([200]);

    // The session is still alive for both: another request from each is let in.
    const again = [first, second].map(signedInAgain);
    await Promise.all([first.reload(), second.reload()]);
    await Promise.all(again);
  });
});
