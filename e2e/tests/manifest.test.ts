/*
 * Opens one demo departure in the partner console as its transport owner and as a staff member,
 * and checks boarding, fare changes and keyboard focus. Each test signs in on its own phone page
 * and reaches the manifest by searching for the plate. The fare steps share one helper that stops
 * after tapping Save, so each test waits for its own outcome: the new fare or a refusal.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInToConsole } from '../src/app.js';
import { seriousViolations } from '../src/axe.js';
import { phoneViewport } from '../src/browser.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

const transportOwner = '+9779800000002';
const staffOfBoth = '+9779800000004';
/** The demo departure of tomorrow: two boarded, one paid waiting, and a pending booking of two seats. */
const demoTrip = 'trip-demo-trip-himalaya-designed';
/**
 * Fits a text ending like "5 / 30 seats sold"; the numbers are left open, as sales may differ.
 */
const _seatsSold = /\/ \d+ seats sold$/;

async function _phone(): Promise<Page> {
  return suite.newPage({ hasTouch: true, isMobile: true, viewport: phoneViewport });
}

/** Finds the demo departure by its plate and opens its manifest. */
async function _openDemoManifest(page: Page) {
  // The trips with their occupancy bars, each bar named for assistive technology.
  await page.getByRole('progressbar', { name: 'Seats sold' }).first().waitFor();
  // Typed in lower case, so the search has to find the plate whatever its case.
  await page.getByPlaceholder('Search route, vehicle or plate').fill('ba 3 kha 7788');
  await page.getByTestId(demoTrip).tap();
  await page.getByText(_seatsSold).waitFor();
  await page.getByText('Sita Gurung', { exact: true }).waitFor();
}

/**
 * Waits for a boarding count such as "3 / 5" to appear, which allows for the time a change takes
 * to reach the screen.
 */
const _boarded = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

async function _saveFare(page: Page, rupees: string) {
  await page.getByRole('button', { name: 'Trip actions' }).tap();
  await page.getByRole('menuitem', { name: 'Edit fare' }).tap();
  const fare = page.getByLabel('New fare in rupees');
  await fare.waitFor();
  // The accessibility check has to see the open dialog, so it runs after this wait.
  await page.getByRole('dialog', { name: 'Edit fare' }).first().waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  // The field starts with bare digits: "1800" passes, "Rs 1,800" would not.
  expect(await fare.inputValue()).toMatch(/^\d+$/);
  await fare.fill(rupees);
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
}

describe('the trip manifest', () => {
  it('lets the transport owner board one passenger, board all, reset and change the fare', async () => {
    const page = await _phone();
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await _openDemoManifest(page);
    // Two boarded, one paid and waiting, and two seats pending make five passengers.
    await page.getByText('Passengers (5)', { exact: true }).waitFor();
    await _boarded(page, '2 / 5');

    // The row's label carries its boarding state, so the same passenger is found under a new name
    // after the tap.
    await page.getByRole('button', { name: /^Seat B3, Bikash Thapa, Paid, Not boarded$/ }).tap();
    await _boarded(page, '3 / 5');
    await page.getByRole('button', { name: /^Seat B3, Bikash Thapa, Paid, Boarded$/ }).waitFor();

    await page.getByRole('button', { name: 'Board all', exact: true }).tap();
    await _boarded(page, '5 / 5');
    // Reset also clears the two who were boarded at the start, so the count is 0 and not 2.
    await page.getByRole('button', { name: 'Reset', exact: true }).tap();
    await _boarded(page, '0 / 5');
    await page.getByRole('button', { name: 'Board all', exact: true }).waitFor();

    await _saveFare(page, '1800');
    await page.getByText('Fare updated to Rs 1,800', { exact: true }).waitFor();
    expect(await page.getByTestId('fare-per-seat').textContent()).toBe('Rs 1,800');

    // Back on the home, the trip's card has the new fare.
    await page.goBack();
    await page.getByTestId(demoTrip).getByText('Rs 1,800', { exact: true }).waitFor();
  });

  it('refuses the staff member a fare change in the service’s words', async () => {
    const page = await _phone();
    await signInToConsole(page, suite.url('/partner/'), staffOfBoth);
    // This member belongs to two organisations. Going to the hotel one and back shows that the
    // transport home returns after a switch; each switch is awaited through something only its own
    // home is expected to show.
    await page.getByRole('button', { name: 'Switch organisation' }).tap();
    await page.getByRole('menuitem', { name: 'Lakeside Stays' }).tap();
    await page.getByRole('button', { name: 'Add hotel' }).waitFor();
    await page.getByRole('button', { name: 'Switch organisation' }).tap();
    await page.getByRole('menuitem', { name: 'Himalaya Express' }).tap();
    await page.getByText('Staff · Transport operator', { exact: true }).waitFor();

    await _openDemoManifest(page);
    const fare = page.getByTestId('fare-per-seat');
    // Remembers the fare on screen instead of a fixed amount, so the check holds whatever the fare
    // is by now.
    const before = await fare.textContent();
    await _saveFare(page, '2500');
    await page.getByText("Your role doesn't allow this change.", { exact: true }).waitFor();
    // Read after the refusal is shown, when an unwanted change would have had its chance to
    // appear.
    expect(await fare.textContent()).toBe(before);

    await page.goBack();
    await page.getByText('Staff · Transport operator', { exact: true }).waitFor();
    await page.getByText(_seatsSold).waitFor({ state: 'detached' });
  });
  it('keeps the fare dialog’s field focused after the actions menu has closed', async () => {
    const page = await _phone();
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await _openDemoManifest(page);
    await page.getByRole('button', { name: 'Trip actions' }).tap();
    await page.getByRole('menuitem', { name: 'Edit fare' }).tap();
    await page.getByLabel('New fare in rupees').waitFor();
    await page.getByRole('menuitem', { name: 'Edit fare' }).waitFor({ state: 'detached' });
    // The menu hands focus back to its button once it has faded out; the dialog must keep it.
    await page.waitForTimeout(600);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    expect(focused).toBe('New fare in rupees');
    // Plain key presses go to whatever has focus. Filling the field through its locator would
    // focus it first and hide a lost focus.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('1900');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await page.getByText('Fare updated to Rs 1,900', { exact: true }).waitFor();
  });
});
