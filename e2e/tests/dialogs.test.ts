/*
 * Checks that the browser's back button closes an open dialog without leaving the page, and that a
 * closed dialog leaves nothing in the history. The two openers bring the page to a known place,
 * `_settle` gives late history steps time to show, and the path in the address bar then tells
 * where the browser stands. Each test ends with one more step back, which must leave the page at
 * once; a leftover step would use it up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customerHome, demoCustomerPhone, demoPassword, fillLogin, mainButton } from '../src/app.js';
import { dayInNepal, pickDay, signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

function _button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Signs the customer in and opens the cancel confirmation of the first booking on "My bookings". */
async function _openCancelConfirmation(page: Page) {
  await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
  await _button(page, 'My bookings').tap();
  // The address has to change before the dialog opens, because the tests compare against this path
  // and count steps back from it.
  await page.waitForURL('**/bookings');
  await _button(page, 'Cancel').first().tap();
  await page.getByText('Cancel booking?', { exact: true }).waitFor();
}

/** Signs the transport owner in to the partner console and opens "New trip". */
async function _openNewTrip(page: Page) {
  await page.goto(suite.url('/partner/'));
  await fillLogin(page, { phone: '+9779800000002', password: demoPassword });
  await mainButton(page, 'Sign in').tap();
  await page.getByText('Himalaya Express', { exact: true }).waitFor();
  await _button(page, 'New trip').tap();
  await page.getByRole('heading', { name: 'New trip', exact: true }).waitFor();
}

/**
 * A fixed pause is used because the thing looked for is a step that should not happen, and there
 * is no event to wait for.
 */
async function _settle(page: Page) {
  // Lets a stray history step, if any, show before the test looks at where it is.
  await page.waitForTimeout(400);
}

/** The back button leaves "My bookings" for the home page, as it would had no dialog been opened on it. */
async function _backLeavesForHome(page: Page) {
  await page.goBack();
  // Only a visible match counts, so a copy of the home screen kept hidden in the page does not end
  // the wait.
  await customerHome(page).filter({ visible: true }).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
}

describe('a dialog and the browser’s back button', () => {
  it('closes only a confirmation, answers no, and leaves its page and history as they were', async () => {
    const page = suite.page;
    await _openCancelConfirmation(page);

    await page.goBack();
    await page.getByText('Cancel booking?', { exact: true }).waitFor({ state: 'detached' });
    await _settle(page);
    expect(new URL(page.url()).pathname).toBe('/bookings');
    // The booking still offers its cancel button, so going back was taken as a no.
    await _button(page, 'Cancel').first().waitFor();

    // Forward brings back neither the dialog nor any other page.
    await page.goForward();
    await _settle(page);
    expect(new URL(page.url()).pathname).toBe('/bookings');
    expect(await page.getByText('Cancel booking?', { exact: true }).count()).toBe(0);

    // One step back must be enough. Had the dialog left an entry of its own, this would land on
    // `/bookings` again.
    await _backLeavesForHome(page);
  });

  it('leaves no history step behind when a confirmation closes by its button or its backdrop', async () => {
    const page = suite.page;
    await _openCancelConfirmation(page);
    await _button(page, 'Keep').tap();
    await page.getByText('Cancel booking?', { exact: true }).waitFor({ state: 'detached' });

    await _button(page, 'Cancel').first().tap();
    await page.getByText('Cancel booking?', { exact: true }).waitFor();
    // A tap goes to the middle of an element by default, where the dialog itself may lie; the
    // point near the corner hits the backdrop beside it.
    await page.getByTestId('dialog-backdrop').tap({ position: { x: 10, y: 10 } });
    await page.getByText('Cancel booking?', { exact: true }).waitFor({ state: 'detached' });
    await _settle(page);
    expect(new URL(page.url()).pathname).toBe('/bookings');

    // Two dialogs were opened and closed by now, so a step left by either way of closing would
    // show here.
    await _backLeavesForHome(page);
  });

  it('closes only the date picker, keeping the day, and leaves no step behind after a choice', async () => {
    const page = suite.page;
    await _openNewTrip(page);
    const today = dayInNepal(0);
    await _button(page, 'Date').tap();
    await _button(page, 'Select').waitFor();

    await page.goBack();
    await _button(page, 'Select').waitFor({ state: 'detached' });
    await _settle(page);
    await page.getByRole('heading', { name: 'New trip', exact: true }).waitFor();
    // The field's text still being today's date shows that going back closed the picker without
    // choosing anything.
    await _button(page, 'Date').locator(`input[value="${today.fieldText}"]`).waitFor();
    expect(new URL(page.url()).pathname).toBe('/partner/new-trip');

    // Three days ahead differs from the day already set, so this is a real change and not the same
    // date confirmed again.
    const day = dayInNepal(3);
    await pickDay(page, 'Date', day);
    await _settle(page);
    expect(new URL(page.url()).pathname).toBe('/partner/new-trip');

    // The picker has been opened twice, once closed by going back and once by a choice, and a
    // single step must still lead out of the form.
    await page.goBack();
    await page.getByText('Himalaya Express', { exact: true }).filter({ visible: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/partner/');
  });
});
