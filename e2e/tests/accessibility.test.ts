/*
 * Walks the customer, partner and driver web apps of one running service and runs axe-core on each
 * screen it stops at. Violations gather in `found` under the screen's name and are compared only
 * at the end of a test, so one run reports on all the screens it visited. The steps of a walk
 * build on each other: a screen that never appears ends the test before that comparison.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPassword, fillLogin, mainButton, registerThroughApi, uniquePhone } from '../src/app.js';
import { seriousViolations } from '../src/axe.js';
import { freeSeatLabels, openTrip, searchTomorrow, seatTile, signInAs, tripCards } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/** Waits for `text`, then asks axe-core about the screen; `name` says which screen a violation is on. */
async function _check(page: Page, name: string, text: string | RegExp, found: Record<string, string[]>) {
  // The wait ties the result to the named screen, since axe-core looks at whatever is rendered at
  // that moment. `first()` is needed because waiting on a locator that matches several elements
  // throws.
  await page.getByText(text).first().waitFor();
  found[name] = await seriousViolations(page);
}

describe('accessibility of every built screen', () => {
  it('has no serious or critical violation on the customer’s road from login to the e-ticket', async () => {
    const { page } = suite;
    const found: Record<string, string[]> = {};
    await page.goto(suite.url('/'));
    // The login screen the app draws, once the launch screen that pictures it has given way.
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await _check(page, 'login', 'Bus & Micro tickets across Nepal', found);

    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Gita Rai' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    await searchTomorrow(page);
    await _check(page, 'home', /^\d+ trips$/, found);

    await openTrip(page, tripCards(page).first());
    await _check(page, 'seat map', 'Front', found);

    // The seat is taken from those the map shows as free, so the walk depends on no fixed seat
    // number.
    const [seat] = await freeSeatLabels(page);
    await seatTile(page, seat!).tap();
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await _check(page, 'review', 'Review booking', found);

    await page.getByRole('button', { name: /^Confirm booking · Rs / }).tap();
    await _check(page, 'payment', 'Sandbox — no real charge', found);

    await page.getByRole('button', { name: /^Pay Rs / }).tap();
    await _check(page, 'ticket', 'Payment successful', found);

    // An empty list per screen is expected, not an empty record: a screen left out of the walk
    // fails here as well as one with violations.
    expect(found).toEqual({ login: [], home: [], 'seat map': [], review: [], payment: [], ticket: [] });
  });

  it('has none on the partner console and the driver app', async () => {
    const { page } = suite;
    const found: Record<string, string[]> = {};
    await page.goto(suite.url('/partner/'));
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await _check(page, 'partner login', 'Operator console — manage your trips', found);
    await fillLogin(page, { phone: '+9779800000002', password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    // Checked once the trips have loaded, so the list and its search field are looked at too.
    await page.getByLabel('Search route, vehicle or plate').first().waitFor();
    await _check(page, 'partner home', 'Partner', found);

    await page.goto(suite.url('/driver/'));
    await _check(page, 'driver', 'Coming soon', found);

    expect(found).toEqual({ 'partner login': [], 'partner home': [], driver: [] });
  });
});
