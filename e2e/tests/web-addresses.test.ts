/*
 * Checks in a phone-sized touch browser that the address, the browser history and the screen shown
 * agree, in the customer app at / and the partner console at /partner/. Every test opens its own
 * page from the shared suite and signs in there, as a newly registered customer or a demo owner.
 * It then taps through the app, reloads, goes back or reopens the address elsewhere, and compares
 * the path or query with what is visible. Waiting for a text or button before reading the address
 * matters throughout, because reading it does not wait for navigation.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  customerHome,
  demoHotelOwner,
  field,
  demoTransportOwner,
  demoPassword,
  fillLogin,
  mainButton,
  registerThroughApi,
  signInToConsole,
  uniquePhone,
} from '../src/app.js';
import {
  dayInNepal,
  freeSeatLabels,
  pickDay,
  searchTomorrow,
  seatTile,
  signInAs,
  tripCards,
} from '../src/booking.js';
import { payForStay, payForTrip, signInThroughApi } from '../src/customerApi.js';
import { hotelsWithChoice, openHotelsTab, roomCards, searchTwoNights } from '../src/hotels.js';
import { backOutOfTheApp } from '../src/history.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/**
 * Playwright's tap() throws in a context without touch, so pages that use these helpers need
 * hasTouch.
 */
const _phone = { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } };

/**
 * A string name must match in full and in case, so 'Account' does not find a longer label;
 * Playwright ignores exact for a regular expression.
 */
const _button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/**
 * Drops the origin and the query, so a screen that carries an id after "?" still compares equal to
 * its bare path.
 */
const _pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * Registers through the API and signs in through the page. The unique phone lets several tests
 * register on the same service. The account is returned too, so that a test can open an API
 * session for the same customer.
 */
async function _newCustomer(name: string) {
  const account = { phone: uniquePhone(), password: 'a-good-password', name };
  await registerThroughApi(suite.service.origin, account);
  const page = await suite.newPage(_phone);
  await signInAs(page, suite.url('/'), account);
  return { page, account };
}

/**
 * Books and pays for a stay from a signed-in customer's page, and returns once the voucher is
 * shown. Prices are matched only by their "Rs" prefix, so the amounts may change.
 */
async function _toVoucher(page: Page) {
  await openHotelsTab(page);
  await searchTwoNights(page);
  await hotelsWithChoice(page).first().tap();
  await page.getByText('CHOOSE A ROOM', { exact: true }).waitFor();
  // Playwright refuses to tap when a locator matches several elements, so the card is narrowed
  // down first and the Select button is looked up inside it.
  await roomCards(page)
    .filter({ hasText: 'Best value' })
    .getByRole('button', { name: /^Select / })
    .tap();
  await page.getByRole('button', { name: /^Confirm · Rs / }).tap();
  await page.getByRole('button', { name: /^Pay Rs / }).tap();
  await page.getByText('Your stay is confirmed', { exact: true }).waitFor();
}

/**
 * Goes back through the tab's history until it leaves the app: on every entry of the app, the customer home shows
 * only at the home's address.
 */
async function _backOutOfTheApp(page: Page) {
  const { entries } = await backOutOfTheApp(page, suite.url('/'));
  // The address is compared with itself, so only homeShown can fail; it is there so that the
  // failure names the entry. For example, /hotel-voucher with homeShown true fails, and so does /
  // with homeShown false.
  for (const entry of entries)
    expect(entry).toEqual({ address: entry.address, homeShown: entry.address === '/' });
}

describe('the browser history after a replacing step', () => {
  it('holds no entry whose address names another screen, back from the voucher', async () => {
    const { page } = await _newCustomer('Kamala Joshi');
    await _toVoucher(page);
    await _backOutOfTheApp(page);
  });

  it('holds no entry whose address names another screen, after “Back to search”', async () => {
    const { page } = await _newCustomer('Bishnu Lama');
    await _toVoucher(page);
    await _button(page, 'Back to search').tap();
    // Without the visible filter, first() could settle on a hidden match and wait for it until the
    // timeout.
    await customerHome(page).filter({ visible: true }).first().waitFor();
    expect(_pathname(page)).toBe('/');
    // One back leaves the home for the page the tab showed before the app.
    expect(await backOutOfTheApp(page, suite.url('/'))).toEqual({ entries: [], left: 'about:blank' });
  });
});

// The reload discards what the running app remembered of earlier screens, so Back has to reach the
// home with only the address and the browser's own state left.
describe('the top bar’s back after a reload', () => {
  it.each([
    { path: '/account', open: 'Account', shown: 'Sign out' },
    { path: '/bookings', open: 'My bookings', shown: 'No bookings yet' },
  ])('leaves $path for the home', async ({ path, open, shown }) => {
    const { page } = await _newCustomer('Nabin Karki');
    await _button(page, open).tap();
    await page.getByText(shown, { exact: true }).waitFor();
    expect(_pathname(page)).toBe(path);
    await page.reload();
    await page.getByText(shown, { exact: true }).waitFor();
    await _button(page, 'Back').tap();
    // Detached means removed from the page, not just covered or hidden by the home.
    await page.getByText(shown, { exact: true }).waitFor({ state: 'detached' });
    await customerHome(page).filter({ visible: true }).first().waitFor();
    expect(_pathname(page)).toBe('/');
  });
});

describe('addresses that name what a page shows', () => {
  it('reopens a manifest from its address, after a reload and from a link opened signed out', async () => {
    const page = await suite.newPage(_phone);
    await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
    await page.getByPlaceholder('Search route, vehicle or plate').fill('ba 3 kha 7788');
    await page.getByTestId('trip-demo-trip-himalaya-designed').tap();
    await page.getByText('Sita Gurung', { exact: true }).waitFor();
    const address = new URL(page.url());
    expect(address.pathname).toBe('/partner/manifest');
    expect(address.searchParams.get('trip')).toBe('demo-trip-himalaya-designed');
    expect(address.searchParams.get('org')).not.toBeNull();

    await page.reload();
    await page.getByText('Sita Gurung', { exact: true }).waitFor();
    // The whole address is compared, query included, so a reload may neither drop nor rewrite the
    // trip and the organisation.
    expect(page.url()).toBe(address.toString());

    // This page starts signed out, unlike a new tab of the first one, so the login form comes
    // first and the address has to survive the sign-in.
    const visitor = await suite.newPage(_phone);
    await visitor.goto(address.toString());
    await fillLogin(visitor, { phone: demoTransportOwner, password: demoPassword });
    await mainButton(visitor, 'Sign in').tap();
    await visitor.getByText('Sita Gurung', { exact: true }).waitFor();
    expect(visitor.url()).toBe(address.toString());
  });

  it('reopens a hotel’s rooms after a reload', async () => {
    const page = await suite.newPage(_phone);
    await signInToConsole(page, suite.url('/partner/'), demoHotelOwner, 'Fewa Lakeside Inn');
    await page.getByRole('button', { name: /^Fewa Lakeside Inn/ }).tap();
    await page.getByText('Family Room', { exact: true }).waitFor();
    expect(_pathname(page)).toBe('/partner/op-hotel-rooms');
    expect(new URL(page.url()).searchParams.get('hotel')).not.toBeNull();
    await page.reload();
    await page.getByText('Family Room', { exact: true }).waitFor();
    await _button(page, 'Arrivals').waitFor();
  });

  it('reopens a seat map, an e-ticket and a voucher after a reload, and sends a reloaded review home', async () => {
    const { page, account } = await _newCustomer('Sunita Magar');
    // The same customer pays through the API, so both bookings appear in this page's list and can
    // be found by their codes.
    const session = await signInThroughApi(suite.service.origin, account.phone, account.password);
    const trip = await payForTrip(session);
    const stay = await payForStay(session);

    await searchTomorrow(page);
    await tripCards(page).first().tap();
    await page.getByText('Front', { exact: true }).waitFor();
    expect(new URL(page.url()).searchParams.get('trip')).not.toBeNull();
    await page.reload();
    await page.getByText('Front', { exact: true }).waitFor();
    // Read after the reload, so the seat comes from the map now on screen.
    const [seat] = await freeSeatLabels(page);
    await seatTile(page, seat!).tap();
    await _button(page, 'Continue').tap();
    await page.getByText('Review booking', { exact: true }).waitFor();
    // Unlike the seat map, ticket and voucher, a review does not come back: the reload ends on the
    // home, at its address.
    await page.reload();
    await customerHome(page).first().waitFor();
    expect(_pathname(page)).toBe('/');

    await _button(page, 'My bookings').tap();
    await _button(page, `Booking ${trip.code}`).tap();
    await page.getByText('Payment successful', { exact: true }).waitFor();
    expect(_pathname(page)).toBe('/ticket');
    await page.reload();
    // The heading would fit any paid booking; the code shows that it is this one.
    await page.getByText(trip.code, { exact: true }).waitFor();
    await page.getByText('Payment successful', { exact: true }).waitFor();

    // Loads the app afresh at the list instead of stepping back from the ticket.
    await page.goto(suite.url('/bookings'));
    await _button(page, `Booking ${stay.code}`).tap();
    await page.getByText('Your stay is confirmed', { exact: true }).waitFor();
    expect(_pathname(page)).toBe('/hotel-voucher');
    await page.reload();
    await page.getByText(stay.code, { exact: true }).waitFor();
    await page.getByText('Your stay is confirmed', { exact: true }).waitFor();
  });
});

/** Chooses the first option of a drop-down. */
async function _chooseFirst(page: Page, dropdown: string) {
  await _button(page, dropdown).tap();
  await page.getByRole('menuitem').first().tap();
  // Waits until the menu is gone, so that a second call straight after, as for Route and then
  // Vehicle, cannot tap an option of the closing menu.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

describe('a console form opened from its address, with no page of its own below', () => {
  // Each row is one form: start is an extra button to tap first, where the form is not reached
  // from the first page, and landsOn is the path expected after saving.
  it.each([
    {
      form: 'a route reloaded over its supply page',
      owner: demoTransportOwner,
      start: 'Routes & vehicles',
      open: 'Add a route',
      opened: 'reload' as const,
      fill: async (page: Page) => {
        await field(page, 'From').fill('Butwal');
        await field(page, 'To').fill('Dharan');
      },
      submit: 'Add route',
      said: 'Route added',
      landsOn: '/partner/op-supply',
    },
    {
      form: 'a trip opened from a link in a new tab',
      owner: demoTransportOwner,
      open: 'New trip',
      opened: 'link' as const,
      fill: async (page: Page) => {
        await _chooseFirst(page, 'Route');
        await _chooseFirst(page, 'Vehicle');
        await pickDay(page, 'Date', dayInNepal(120));
        await page.getByLabel('Fare per seat', { exact: true }).fill('1500');
      },
      submit: 'Create trip',
      said: 'Trip created',
      landsOn: '/partner/',
    },
    {
      form: 'a hotel opened from a link in a new tab',
      owner: demoHotelOwner,
      open: 'Add hotel',
      opened: 'link' as const,
      fill: async (page: Page) => {
        await field(page, 'Hotel name').fill('Rara Lake View');
        await field(page, 'City').fill('Mugu');
      },
      submit: 'Add hotel',
      said: 'Hotel added',
      landsOn: '/partner/',
    },
  ])('says what $form did on the page it lands on', async (form) => {
    // Reassigned in the link case, so that filling, submitting and checking all happen in the new
    // tab.
    let page = await suite.newPage(_phone);
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: form.owner, password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    await page.getByText(/^Owner · /).waitFor();
    if (form.start !== undefined) await page.getByRole('button', { name: form.start }).tap();
    await page.getByRole('button', { name: form.open }).tap();
    // The form has to be showing before its address is read or reloaded.
    await _button(page, form.submit).waitFor();
    if (form.opened === 'reload') await page.reload();
    else {
      const address = page.url();
      // A tab of the same context shares cookies and local storage, so the owner stays signed in,
      // but its history holds no console page under the form.
      page = await page.context().newPage();
      await page.goto(address);
    }
    await _button(page, form.submit).waitFor();

    await form.fill(page);
    await _button(page, form.submit).tap();
    await page.getByText(form.said, { exact: true }).waitFor();
    // The message alone could appear on a wrong page, so the path is checked as well.
    expect(_pathname(page)).toBe(form.landsOn);
  });
});

describe('the customer app and the partner console in one browser', () => {
  // One page switches between both apps, so their sessions live side by side in the same browser
  // context.
  it('keep a session each', async () => {
    const page = await suite.newPage(_phone);
    await signInToConsole(page, suite.url('/partner/'), demoTransportOwner);
    await page.goto(suite.url('/'));
    // The owner's session must not sign anyone in to the customer app.
    await mainButton(page, 'Sign in').waitFor();

    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Asha Rai' };
    await registerThroughApi(suite.service.origin, account);
    await fillLogin(page, { phone: account.phone, password: account.password });
    await mainButton(page, 'Sign in').tap();
    await customerHome(page).first().waitFor();

    // The customer's sign-in must have left the owner's session in place; signing out here must
    // then leave the customer's.
    await page.goto(suite.url('/partner/'));
    await page.getByText('Owner · Transport operator', { exact: true }).waitFor();
    await _button(page, 'Account').tap();
    await _button(page, 'Sign out').tap();
    await mainButton(page, 'Sign in').waitFor();

    await page.goto(suite.url('/'));
    await customerHome(page).first().waitFor();
    // count() does not wait, so the zero means something only after the home has appeared.
    expect(await mainButton(page, 'Sign in').count()).toBe(0);
  });
});
