/*
 * Checks that open screens catch up with changes made elsewhere, by a pull or without one. A table
 * names the console's lists, each with a way to open it and the request that proves a reload, and
 * one test runs through them all. The other tests book through the service, outside the page under
 * test, so a new passenger or booking can reach the screen only by being fetched again. In each,
 * the screen is opened first and the booking made afterwards; otherwise the first load would
 * already show it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoCustomerPhone,
  demoHotelOwner,
  demoTransportOwner,
  demoPassword,
  registerThroughApi,
  signInToConsole,
  uniquePhone,
} from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { payForSeat, payForTrip, signInThroughApi } from '../src/customerApi.js';
import { hideAndShowAgain, pullDown } from '../src/touch.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/** The demo departure of tomorrow, with its designed coach and five passengers. */
const demoTrip = 'demo-trip-himalaya-designed';
const _phone = { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } };

const _button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** The answers of GET requests whose path matches, counted from now. */
function _countGets(page: Page, path: RegExp): { readonly count: number } {
  // The returned object is live: the listener goes on raising its count for as long as the page
  // lasts, so call this just before the action of interest. A request counts when it is sent, not
  // when it is answered. Matching the path alone lets patterns end in "$" even when the address
  // carries a query.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && path.test(new URL(request.url()).pathname)) seen.count += 1;
  });
  return seen;
}

/**
 * Needs the transport owner's home on screen. Waiting for a passenger's name means the first load
 * is over, so what is counted or changed afterwards belongs to a later one.
 */
async function _openManifest(page: Page) {
  await page.getByPlaceholder('Search route, vehicle or plate').fill('ba 3 kha 7788');
  await page.getByTestId(`trip-${demoTrip}`).tap();
  await page.getByText('Sita Gurung', { exact: true }).waitFor();
}

const _signInHotelOwner = (page: Page) =>
  signInToConsole(page, suite.url('/partner/'), demoHotelOwner, 'Fewa Lakeside Inn');

async function _openRooms(page: Page) {
  await _signInHotelOwner(page);
  await page.getByRole('button', { name: /^Fewa Lakeside Inn/ }).tap();
  await page.getByText('Family Room', { exact: true }).waitFor();
}

/** Each list of the console: how to open it signed in, and the request a pull must send again. */
const consoleLists: {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * Tested against the path by the route, the counter and the response wait alike. Each pattern
   * ends in "$" so that deeper paths stay out: the one for hotels takes /organisations/x/hotels
   * but not /organisations/x/hotels/y/room-types. Keep them free of the "g" flag, which would make
   * a pattern remember its last position between tests.
   */
  request: RegExp;
}[] = [
  {
    name: 'the home’s trips',
    open: (page) => signInToConsole(page, suite.url('/partner/'), demoTransportOwner),
    request: /\/organisations\/[^/]+\/trips$/,
  },
  {
    name: 'the manifest',
    open: async (page) => {
      await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
      await _openManifest(page);
    },
    request: /\/trips\/[^/]+\/manifest$/,
  },
  {
    name: 'routes and vehicles',
    open: async (page) => {
      await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
      await page.getByRole('button', { name: 'Routes & vehicles' }).tap();
      await page
        .getByRole('button', { name: /^Delete .* → / })
        .first()
        .waitFor();
    },
    request: /\/organisations\/[^/]+\/vehicles$/,
  },
  {
    name: 'earnings',
    open: async (page) => {
      await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
      await _button(page, 'Earnings').tap();
      await page.getByText('Owed to you', { exact: true }).waitFor();
    },
    request: /\/organisations\/[^/]+\/earnings$/,
  },
  {
    name: 'notifications',
    open: async (page) => {
      await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
      await _button(page, 'Notifications').tap();
      await page.getByText('Notifications', { exact: true }).first().waitFor();
      await page
        .getByText(/ ago$|^just now$/)
        .first()
        .waitFor();
    },
    request: /\/organisations\/[^/]+\/notifications$/,
  },
  { name: 'the hotels', open: _signInHotelOwner, request: /\/organisations\/[^/]+\/hotels$/ },
  { name: 'a hotel’s rooms', open: _openRooms, request: /\/hotels\/[^/]+\/room-types$/ },
  {
    name: 'the calendar',
    open: async (page) => {
      await _openRooms(page);
      await _button(page, 'Availability of Family Room').tap();
      await page.getByText('Closed this month', { exact: true }).waitFor();
    },
    request: /\/room-types\/[^/]+\/calendar$/,
  },
  {
    name: 'arrivals',
    open: async (page) => {
      await _openRooms(page);
      await _button(page, 'Arrivals').tap();
      await page.getByText('Checked in', { exact: true }).first().waitFor();
    },
    request: /\/hotels\/[^/]+\/arrivals$/,
  },
];

describe('pull to refresh, by touch, at a phone’s size', () => {
  it.each(consoleLists)('reloads $name with the indicator shown meanwhile', async ({ open, request }) => {
    const page = await suite.newPage(_phone);
    // The list is opened before the delay and the counter are set up, so its first load is neither
    // slowed nor counted.
    await open(page);
    // Each answer is held back a moment, so the indicator can be seen while the list reloads.
    await page.route(
      (url) => request.test(url.pathname),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      },
    );
    const sent = _countGets(page, request);
    await pullDown(page);
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    // This wait sees only responses that arrive after it starts. The one-second hold keeps the
    // answer from coming while the indicator is still being looked for.
    await page.waitForResponse((response) => request.test(new URL(response.url()).pathname));
    // Any number above zero will do, as a screen may also fetch by itself.
    expect(sent.count).toBeGreaterThan(0);
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
  });

  it('shows a passenger who has just paid on the manifest after a pull', async () => {
    const page = await suite.newPage(_phone);
    await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
    await _openManifest(page);
    // The demo trip must still have its five passengers here; the paid seat makes the sixth.
    await page.getByText('Passengers (5)', { exact: true }).waitFor();
    const customer = await signInThroughApi(suite.service.origin, demoCustomerPhone, demoPassword);
    await payForSeat(customer, demoTrip);
    await pullDown(page);
    await page.getByText('Passengers (6)', { exact: true }).waitFor({ timeout: 10_000 });
  });

  it('shows the customer a booking made elsewhere in My bookings after a pull', async () => {
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Hari Bhandari' };
    await registerThroughApi(suite.service.origin, account);
    const page = await suite.newPage(_phone);
    await signInAs(page, suite.url('/'), account);
    await _button(page, 'My bookings').tap();
    await page.getByText('No bookings yet', { exact: true }).waitFor();
    const trip = await payForTrip(
      await signInThroughApi(suite.service.origin, account.phone, account.password),
    );
    // The empty view is no list: its own pull reloads it too.
    await pullDown(page, 200);
    await _button(page, `Booking ${trip.code}`).waitFor({ timeout: 10_000 });

    // The lists' answers wait until the indicator has been seen, so a quick answer cannot take it away first.
    let answer!: () => void;
    // The promise runs its callback at once, so answer is set before anything can call it. After
    // that call the gate stays open, and later requests pass straight through.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/\/v1\/(transport|hotels)\/bookings$/, async (route) => {
      await answered;
      await route.continue();
    });
    await pullDown(page);
    const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
    await indicator.waitFor();
    answer();
    // Hidden is also met when the indicator leaves the page altogether, so either way of ending
    // the refresh passes.
    await indicator.waitFor({ state: 'hidden' });
  });
});

describe('the console stays live', () => {
  it('shows a new booking on an open manifest within 30 s, with no action', async () => {
    const page = await suite.newPage(_phone);
    await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
    await _openManifest(page);
    // The count is read from the heading instead of assumed, since other tests pay for seats on
    // the same trip: "Passengers (6)" gives 6, and the wait is then for "Passengers (7)".
    const before = await page.getByText(/^Passengers \(\d+\)$/).textContent();
    const count = Number(/\d+/.exec(before!)![0]);
    const customer = await signInThroughApi(suite.service.origin, demoCustomerPhone, demoPassword);
    await payForSeat(customer, demoTrip);
    // The 40 s run from the completed payment and leave ten beyond the 30 s promised in the title.
    await page.getByText(`Passengers (${count + 1})`, { exact: true }).waitFor({ timeout: 40_000 });
  });

  it('fetches notifications when opened, the home when shown again, the manifest when the tab returns', async () => {
    const page = await suite.newPage(_phone);
    await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
    // The badge shows that the feed has been loaded before the payment, so the new booking cannot
    // be part of that first answer.
    await page.getByTestId('unread-badge').waitFor();
    const customer = await signInThroughApi(suite.service.origin, demoCustomerPhone, demoPassword);
    const paid = await payForSeat(customer, demoTrip);

    // The bell had its feed already; opening the notifications asks again and shows the new booking.
    await _button(page, 'Notifications').tap();
    await page.getByText(new RegExp(`^${paid.code} · `)).waitFor({ timeout: 10_000 });

    // Counting starts after the notifications are open, which leaves out the home's loads since
    // sign-in; the request must come from going back.
    const trips = _countGets(page, /\/organisations\/[^/]+\/trips$/);
    await page.goBack();
    await page.waitForResponse((response) => /\/trips$/.test(new URL(response.url()).pathname));
    expect(trips.count).toBeGreaterThan(0);

    await _openManifest(page);
    // The manifest's opening request is already over here, so a count above zero comes from a
    // later one.
    const manifests = _countGets(page, /\/manifest$/);
    await hideAndShowAgain(page);
    await page.waitForResponse((response) => /\/manifest$/.test(new URL(response.url()).pathname));
    expect(manifests.count).toBeGreaterThan(0);
  });
});
