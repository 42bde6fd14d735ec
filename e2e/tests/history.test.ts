/*
 * Drives the browser's own back, forward and reload in the customer app and checks both the screen
 * and the address after each move. Every customer test registers its own account and signs in on a
 * new page, so its history and bookings start fresh. Screens change some time after a navigation,
 * so the tests wait for a text to appear or leave before they read the address. The last test
 * covers the partner console's base path.
 */
import { describe, expect, it } from 'vitest';
import { customerHome, registerThroughApi, uniquePhone } from '../src/app.js';
import { freeSeatLabels, searchTomorrow, seatTile, signInAs, tripCards } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe('the browser history of the customer app', () => {
  it('has an entry per pushed page, which the browser’s back and forward buttons move through', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Maya Tamang' };
    // A new account has no bookings, which the 'No bookings yet' text below relies on.
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    // Reads the address at that moment and does not wait, so each call has to follow a wait for
    // the screen it belongs to.
    const at = (pathname: string) => expect(new URL(page.url()).pathname).toBe(pathname);
    at('/');

    // The bookings page is pushed and left with back; then a seat map and the review are pushed.
    await searchTomorrow(page);
    await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
    await page.getByText('No bookings yet', { exact: true }).waitFor();
    at('/bookings');
    await page.goBack();
    // Waiting for the text to leave the document proves the pushed page is gone, not merely
    // covered by the home screen.
    await page.getByText('No bookings yet', { exact: true }).waitFor({ state: 'detached' });
    at('/');

    // Restricted to visible cards, so that one on a page kept hidden in the document is not
    // tapped.
    await tripCards(page).filter({ visible: true }).first().tap();
    await page.getByText('Front', { exact: true }).waitFor();
    at('/seats');
    const [seat] = await freeSeatLabels(page);
    await seatTile(page, seat!).tap();
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.getByText('Review booking', { exact: true }).waitFor();
    at('/review');

    // The entries now run '/', '/seats', '/review'. Each step back must remove exactly one: first
    // to the seat map, then to the home.
    await page.goBack();
    await page.getByText('Front', { exact: true }).waitFor();
    await page.getByText('Review booking', { exact: true }).waitFor({ state: 'detached' });
    at('/seats');

    await page.goBack();
    await customerHome(page).filter({ visible: true }).first().waitFor();
    await page.getByText('Front', { exact: true }).waitFor({ state: 'detached' });
    at('/');

    // Forward shows the seat map again, with the trip it was opened with.
    await page.goForward();
    await page.getByText('Front', { exact: true }).waitFor();
    at('/seats');
  });

  it('never shows the booking steps again once payment replaced them, whatever the back button does', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Gita Rai' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    await searchTomorrow(page);
    await tripCards(page).first().tap();
    await page.getByText('Front', { exact: true }).waitFor();
    const [seat] = await freeSeatLabels(page);
    await seatTile(page, seat!).tap();
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.getByRole('button', { name: /^Confirm booking · Rs / }).tap();
    // Going back must wait until the payment screen has taken over; pressed earlier, it would
    // still leave from the review and test something else.
    await page.getByRole('button', { name: /^Pay Rs / }).waitFor();

    // Back from the payment: the seat map and the review it replaced are gone, so the home screen shows.
    await page.goBack();
    await customerHome(page).filter({ visible: true }).first().waitFor();
    // The home is already showing, so these counts without a wait look at the settled page. Zero
    // means the steps are not even kept hidden beneath it.
    expect(await page.getByText('Front', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Review booking', { exact: true }).count()).toBe(0);

    // Forward leads back to the payment, still payable.
    await page.goForward();
    await page.getByRole('button', { name: /^Pay Rs / }).waitFor();
  });

  it('reopens a reloaded page from the trip its address names, and opens a page without one directly', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Ram Shrestha' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    await searchTomorrow(page);
    await tripCards(page).first().tap();
    await page.getByText('Front', { exact: true }).waitFor();

    // A reload discards everything the page held in memory, so the seat map cannot simply be the
    // one that was already open.
    await page.reload();
    await page.getByText('Front', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/seats');

    // A signed-in customer who opens the login address is sent home, and the address follows.
    await page.goto(suite.url('/login'));
    await customerHome(page).waitFor();
    // The home can be drawn before the address changes, so this waits for the address instead of
    // reading it once.
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('keeps the partner console’s addresses below its base path', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    // Nobody is signed in on this page, so an inner address leads to the login. It must be the one
    // below '/partner', since a plain '/login' would belong to the customer app.
    await page.goto(suite.url('/partner/op-supply'));
    await page.locator('#root').getByText('Operator console — manage your trips', { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/partner/login');
  });
});
