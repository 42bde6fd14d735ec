/*
 * Runs the customer app against a local fake of eSewa and follows a payment from the review, out
 * to the fake's page and back to the app. The helpers form a chain: _newCustomer gives a signed-in
 * page and an API session, _bookSeat or _confirm leads to the payment screen, and _payOnEsewa
 * makes the round trip. Tests then check the screen, the QR code and the booking status through
 * the API. A second group checks that paying leaves no extra entries in the tab's history.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeEsewa } from '../../server/test/esewa/fake-esewa.js';
import { registerThroughApi, uniquePhone } from '../src/app.js';
import { holdOneSeat, signInAs } from '../src/booking.js';
import { bookTrip, callService, signInThroughApi, type Session } from '../src/customerApi.js';
import { chooseFirstFreeRoom, openHotelsTab, searchTwoNights } from '../src/hotels.js';
import { backOutOfTheApp } from '../src/history.js';
import { decodeQr } from '../src/qr.js';
import { browserSuite } from '../src/suite.js';

/**
 * Undefined while the module loads and set in beforeAll. The suite below therefore gets its
 * settings as a function: reading the fake's addresses directly at that point would throw.
 */
let esewa: FakeEsewa | undefined;

beforeAll(async () => {
  esewa = await FakeEsewa.start();
});

afterAll(async () => {
  // If the fake failed to start there is nothing to close, and the optional call keeps that first
  // failure from being joined by a second one here.
  await esewa?.close();
});

// The live road: no sandbox, and eSewa's form and status addresses on the fake. The demo data (its trips and
// hotels) may run beside live payments only with a demo password that is not the published one.
const suite = browserSuite(() => ({
  VELMORA_PAYMENTS_SANDBOX: 'false',
  VELMORA_DEMO_PASSWORD: 'live-e2e-demo-password',
  VELMORA_ESEWA_FORM_URL: esewa!.formUrl,
  VELMORA_ESEWA_STATUS_URL: esewa!.statusUrl,
}));

/**
 * Each call registers a new phone number, so a test's bookings belong to a customer no other test
 * uses. The page signs in through the screens, and the returned session is a separate API sign-in
 * for reading bookings without touching the page.
 */
async function _newCustomer(page: Page): Promise<Session> {
  const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Sita Thapa' };
  await registerThroughApi(suite.service.origin, account);
  await signInAs(page, suite.url('/'), account);
  return signInThroughApi(suite.service.origin, account.phone, account.password);
}

/** Books a free seat of tomorrow's first trip with one through the screens, up to its payment screen. */
async function _bookSeat(page: Page): Promise<string> {
  await holdOneSeat(page);
  return _confirm(page, /^Confirm booking · Rs /, '/book');
}

/** Confirms the review and answers the booking code the service gave. */
async function _confirm(page: Page, name: RegExp, path: string): Promise<string> {
  // The wait is set up before the tap and awaited after it. Started after the tap, it could miss a
  // quick answer and run into its timeout. The path is compared by its ending, so '/book' would
  // also match '/hotels/book'; this works because one press sends only one of them.
  const booked = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith(path),
  );
  await page.getByRole('button', { name }).tap();
  const { code } = (await (await booked).json()) as { code: string };
  // Returning only once the payment screen shows lets callers press "Pay" or count its texts
  // straight away.
  await page.getByText('You’ll pay on eSewa’s own page', { exact: true }).waitFor();
  return code;
}

/** Presses "Pay" on the payment screen and then `choice` on the fake eSewa's page it leads to. */
async function _payOnEsewa(page: Page, choice: 'Pay' | 'Cancel') {
  await page.getByRole('button', { name: /^Pay Rs / }).tap();
  // The origin tells the two sites apart: first the fake's, then the service's again at the end.
  // That last wait says only that the tab is back, not which screen it shows, so callers wait for
  // a text of the screen they expect.
  await page.waitForURL((url) => url.origin === esewa!.origin);
  await page.getByText(/^Pay Rs \d+ to EPAYTEST$/).waitFor();
  await page.getByRole('button', { name: choice, exact: true }).tap();
  await page.waitForURL((url) => url.origin === suite.service.origin);
}

/**
 * The list holds all the customer's bookings, so comparing it with ['confirmed'] checks two
 * things: the booking is paid, and no second one was made along the way.
 */
async function _statuses(session: Session, path: string): Promise<string[]> {
  return ((await callService(session, 'GET', path)) as { status: string }[]).map((each) => each.status);
}

describe('paying on eSewa’s page', () => {
  it('pays a seat there and lands on the e-ticket, whose QR holds the booking code', async () => {
    const { page } = suite;
    const session = await _newCustomer(page);
    const code = await _bookSeat(page);
    // A count is taken at once without waiting. It means something here because _bookSeat has
    // already waited for the payment screen.
    expect(await page.getByText(/[Ss]andbox/).count()).toBe(0);

    await _payOnEsewa(page, 'Pay');
    await page.getByText('Payment successful', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/ticket');
    await page.getByText(code, { exact: true }).waitFor();
    // Decoding the drawn QR shows that it carries this booking's code, which the text beside it
    // could not prove.
    expect(await decodeQr(page)).toBe(code);
    expect(await _statuses(session, '/transport/bookings')).toEqual(['confirmed']);

    // The browser's back leaves the e-ticket: its return page leads home instead of to the e-ticket again.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'My bookings' }).waitFor();
  });

  it('pays a stay there and lands on the voucher, whose QR holds the booking code', async () => {
    const { page } = suite;
    const session = await _newCustomer(page);
    await openHotelsTab(page);
    await searchTwoNights(page);
    await chooseFirstFreeRoom(page);
    const code = await _confirm(page, /^Confirm · Rs /, '/hotels/book');

    await _payOnEsewa(page, 'Pay');
    await page.getByText('Your stay is confirmed', { exact: true }).waitFor();
    // The code may stand on the voucher more than once, and waiting on a locator that matches
    // several elements is an error, hence the first match.
    await page.getByText(code, { exact: true }).first().waitFor();
    expect(await decodeQr(page)).toBe(code);
    expect(await _statuses(session, '/hotels/bookings')).toEqual(['confirmed']);
  });

  it('comes back to a payment screen that can pay again after Cancel on eSewa’s page', async () => {
    const { page } = suite;
    const session = await _newCustomer(page);
    const code = await _bookSeat(page);

    await _payOnEsewa(page, 'Cancel');
    // The same code as before the detour shows that the customer is back at the same booking, not
    // at a new one.
    await page.getByText(`Booking ${code}`, { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/payment');
    expect(await _statuses(session, '/transport/bookings')).toEqual(['pending']);

    // Pays without booking again. The single 'confirmed' expected below therefore means the
    // pending booking itself was paid.
    await _payOnEsewa(page, 'Pay');
    await page.getByText('Payment successful', { exact: true }).waitFor();
    expect(await decodeQr(page)).toBe(code);
    expect(await _statuses(session, '/transport/bookings')).toEqual(['confirmed']);
  });

  it('pays a booking left unpaid from its "Pay" in My bookings', async () => {
    const { page } = suite;
    const session = await _newCustomer(page);
    // Booked through the API, so the page never passed through the review. The payment screen has
    // to be reached from the bookings list alone.
    const { code } = await bookTrip(session);
    await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
    await page.getByText('pending', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    await page.getByText('You’ll pay on eSewa’s own page', { exact: true }).waitFor();

    await _payOnEsewa(page, 'Pay');
    await page.getByText('Payment successful', { exact: true }).waitFor();
    expect(await decodeQr(page)).toBe(code);
    expect(await _statuses(session, '/transport/bookings')).toEqual(['confirmed']);
  });
});

describe('“Back to search” after paying on eSewa’s page', () => {
  // Both kinds share the steps after payment and differ in how they are booked and in the text of
  // the paid screen.
  it.each([
    { kind: 'a seat', paid: 'Payment successful' },
    { kind: 'a stay', paid: 'Your stay is confirmed' },
  ])('leaves the app with one back from the home, after $kind', async ({ kind, paid }) => {
    const { page } = suite;
    await _newCustomer(page);
    if (kind === 'a seat') await _bookSeat(page);
    else {
      await openHotelsTab(page);
      await searchTwoNights(page);
      await chooseFirstFreeRoom(page);
      await _confirm(page, /^Confirm · Rs /, '/hotels/book');
    }
    await _payOnEsewa(page, 'Pay');
    await page.getByText(paid, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back to search', exact: true }).tap();
    // This button belongs to the home screen, so the address is read only after the home is drawn.
    await page.getByRole('button', { name: 'My bookings', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // Neither eSewa's page nor the home once more: the tab goes back to what it showed before the app.
    expect(await backOutOfTheApp(page, suite.url('/'))).toEqual({ entries: [], left: 'about:blank' });
  });

  it('leaves the app with one back from the home after a second payment too', async () => {
    const { page } = suite;
    await _newCustomer(page);
    // The second round starts from the home that the first one returned to, so entries left behind
    // by either payment would show up when the test backs out at the end.
    for (const round of [1, 2]) {
      await _bookSeat(page);
      await _payOnEsewa(page, 'Pay');
      await page.getByText('Payment successful', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back to search', exact: true }).tap();
      await page.getByRole('button', { name: 'My bookings', exact: true }).waitFor();
      // The round stands on both sides only to name itself in a failure: { round: 2, address:
      // '/payment' } against { round: 2, address: '/' } tells at once which payment went wrong.
      expect({ round, address: new URL(page.url()).pathname }).toEqual({ round, address: '/' });
    }
    expect(await backOutOfTheApp(page, suite.url('/'))).toEqual({ entries: [], left: 'about:blank' });
  });
});
