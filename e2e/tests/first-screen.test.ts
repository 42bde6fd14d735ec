import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { customerHome, demoCustomerPhone, demoPassword, fillLogin, mainButton } from '../src/app.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/** The names of the app's scripts `page` fetches, without their content hashes, in the order asked for. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(
      new URL(request.url()).pathname,
    )?.[1];
    if (name !== undefined) names.push(name);
  });
  return names;
}

describe('a signed-out customer start on the web', () => {
  it.each(['/', '/login'])(
    'at %s draws the login from the entry script alone, then loads the program with the session',
    async (address) => {
      const { page } = suite;
      const scripts = scriptsFetched(page);
      await page.goto(suite.url(address));
      await page.locator('#root').getByText('Bus & Micro tickets across Nepal', { exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/login');
      expect(scripts).toEqual(['launch-screen', 'index']);

      await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
      await mainButton(page, 'Sign in').tap();
      await customerHome(page).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(scripts).toEqual(['launch-screen', 'index', 'customerProgram']);
    },
  );
});

describe('a sign-in whose program cannot be fetched', () => {
  it('shows the failure with a retry, which loads the program once it can be fetched', async () => {
    const { page } = suite;
    let unreachable = true;
    await page.route(/\/customerProgram-[0-9a-f]+\.js$/, (route) =>
      unreachable ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(suite.url('/'));
    await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    await page.getByText('Couldn’t open this page', { exact: true }).waitFor();

    unreachable = false;
    await page.getByRole('button', { name: 'Retry' }).tap();
    await customerHome(page).waitFor();
  });
});
