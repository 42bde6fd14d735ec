/*
 * Checks which scripts a signed-out start downloads, how large they are, and that the main program
 * comes only after sign-in. scriptsFetched listens to the page's requests and fills a live record,
 * which the test reads once at the login screen and again at the home. The listeners must be
 * attached before the first navigation, or the earliest scripts would be missing. A last test
 * blocks the program's script to see the failure screen and its retry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  customerHome,
  demoCustomerPhone,
  demoPassword,
  demoTransportOwner,
  fillLogin,
  mainButton,
} from '../src/app.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/** The most gzip JavaScript a signed-out start may fetch before its login screen takes input. */
const firstScreenBudget = 250_000;

interface Fetched {
  /** The names of the app's scripts, without their content hashes, in the order asked for. */
  readonly names: string[];
  /** The bytes of those scripts as the service sent them (gzip), by name. */
  readonly bytes: Map<string, number>;
}

function scriptsFetched(page: Page): Fetched {
  const fetched: Fetched = { names: [], bytes: new Map() };
  // Takes the name between the folder and the hash: '/_expo/static/js/web/launch-screen-0a1b.js'
  // gives 'launch-screen'. The pattern isn't tied to the start of the path, so it also matches
  // below '/partner'. Other addresses give undefined and are ignored.
  const nameOf = (url: string) =>
    /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];
  page.on('request', (request) => {
    const name = nameOf(request.url());
    if (name !== undefined) fetched.names.push(name);
  });
  page.on('requestfinished', (request) => {
    const name = nameOf(request.url());
    if (name === undefined) return;
    // Sizes come through promises, so an entry appears a little after its request has finished. A
    // script that did not arrive as gzip is stored as NaN, which makes the whole sum NaN and fails
    // the budget check instead of passing with a number that means something else.
    void Promise.all([request.sizes(), request.response()]).then(([sizes, response]) =>
      fetched.bytes.set(
        name,
        response?.headers()['content-encoding'] === 'gzip' ? sizes.responseBodySize : NaN,
      ),
    );
  });
  return fetched;
}

const flavours = [
  {
    flavour: 'customer',
    base: '',
    phone: demoCustomerPhone,
    subtitle: 'Bus & Micro tickets across Nepal',
    firstScripts: ['launch-screen', 'index'],
    program: 'customerProgram',
    // A function, because this table is built while the module loads, before there is a page to
    // make a locator from.
    home: (page: Page) => customerHome(page),
  },
  {
    flavour: 'partner',
    base: '/partner',
    phone: demoTransportOwner,
    subtitle: 'Operator console — manage your trips',
    // Metro's runtime stands apart once chunks share modules; what they share comes with the program.
    firstScripts: ['launch-screen', '__expo-metro-runtime', 'index'],
    program: 'partnerProgram',
    home: (page: Page) => page.getByText('Himalaya Express', { exact: true }),
  },
];

describe.each(flavours)('a signed-out $flavour start on the web', (flavour) => {
  it.each(['/', '/login'])(
    'at %s draws the login from its first scripts alone, within the budget, then loads the program with the session',
    async (address) => {
      const { page } = suite;
      // Measured as gzip, which every browser takes (the service would send Brotli, smaller still).
      await page.setExtraHTTPHeaders({ 'accept-encoding': 'gzip' });
      const fetched = scriptsFetched(page);
      await page.goto(suite.url(`${flavour.base}${address}`));
      await page.locator('#root').getByText(flavour.subtitle, { exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe(`${flavour.base}/login`);
      // The comparison is exact in order and number, so an additional script, or the same one
      // asked for twice, fails here.
      expect(fetched.names).toEqual(flavour.firstScripts);
      // Waits until each first script has its size; summing earlier would leave some out and
      // flatter the result. With sizes of 100,000 and 140,000 the sum is 240,000, which is within
      // the 250,000 allowed.
      await expect.poll(() => fetched.bytes.size).toBe(flavour.firstScripts.length);
      const firstBytes = [...fetched.bytes.values()].reduce((sum, bytes) => sum + bytes, 0);
      expect(firstBytes).toBeLessThanOrEqual(firstScreenBudget);

      await fillLogin(page, { phone: flavour.phone, password: demoPassword });
      await mainButton(page, 'Sign in').tap();
      await flavour.home(page).waitFor();
      expect(new URL(page.url()).pathname).toBe(`${flavour.base}/`);
      // The record has kept growing since the login. Exactly one more name is allowed, so the
      // program is fetched once, and not before the sign-in.
      expect(fetched.names).toEqual([...flavour.firstScripts, flavour.program]);
    },
  );
});

describe('a sign-in whose program cannot be fetched', () => {
  it('shows the failure with a retry, which loads the program once it can be fetched', async () => {
    const { page } = suite;
    let unreachable = true;
    // The handler reads the flag at each request, so changing it later is enough to let the retry
    // through without removing the route.
    await page.route(/\/customerProgram-[0-9a-f]+\.js$/, (route) =>
      unreachable ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(suite.url('/'));
    await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    // The sign-in itself succeeds; what fails is the script that would draw the home.
    await page.getByText('Couldn’t open this page', { exact: true }).waitFor();

    unreachable = false;
    await page.getByRole('button', { name: 'Retry' }).tap();
    await customerHome(page).waitFor();
  });
});
