/*
 * Walks the transport owner through the routes and vehicles screen in one long test: add a route,
 * edit it, rename a vehicle, be refused its deletion, and delete the route. The steps build on
 * each other, since the route added first is the one edited and finally removed, and the new plate
 * identifies the vehicle later on. Accessibility findings are gathered on the way and judged at
 * the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPassword, field, fillLogin, mainButton } from '../src/app.js';
import { seriousViolations } from '../src/axe.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

const transportOwner = '+9779800000002';

async function _openSupply(page: Page) {
  await page.goto(suite.url('/partner/'));
  await fillLogin(page, { phone: transportOwner, password: demoPassword });
  await mainButton(page, 'Sign in').tap();
  await page.getByRole('button', { name: 'Routes & vehicles' }).tap();
  // A delete button with an arrow in its name belongs to a route, so its arrival shows that the
  // list has loaded.
  await page
    .getByRole('button', { name: /^Delete .* → / })
    .first()
    .waitFor();
}

/** The edit dialog on top; the screens below it stay in the page. */
const _dialog = (page: Page) => page.getByRole('dialog');

describe('routes and vehicles', () => {
  it('adds, edits and deletes routes and vehicles as the service allows', async () => {
    const page = await suite.newPage({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
    });
    await _openSupply(page);
    // Findings are kept under the name of the screen, so the comparison at the end tells which one
    // failed.
    const violations: Record<string, string[]> = { supply: await seriousViolations(page) };

    // A new route, after a first visit to the form left with the browser's back button.
    await page.getByRole('button', { name: 'Add a route' }).tap();
    await page.getByText('New route', { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Add a route' }).tap();
    // Sent with both fields empty, to bring up the form's message.
    await page.getByRole('button', { name: 'Add route' }).tap();
    await page.getByText('Enter both cities.', { exact: true }).waitFor();
    violations['new route'] = await seriousViolations(page);
    // The spaces around the name must be gone by the time the route is listed as "Butwal → Dharan"
    // below.
    await field(page, 'From').fill('  Butwal ');
    await field(page, 'To').fill('Dharan');
    await page.getByRole('button', { name: 'Add route' }).tap();
    await page.getByText('Route added', { exact: true }).waitFor();
    const added = page.getByRole('button', { name: 'Delete Butwal → Dharan' });
    await added.waitFor();

    // A blank "To" keeps the edit dialog open; Cancel sends nothing.
    await page.getByText('Butwal → Dharan', { exact: true }).tap();
    await _dialog(page).getByText('Edit route', { exact: true }).waitFor();
    // Spaces alone count as blank.
    await _dialog(page).getByLabel('To', { exact: true }).fill('  ');
    await _dialog(page).getByRole('button', { name: 'Save' }).tap();
    await _dialog(page).getByText('Both cities are required.', { exact: true }).waitFor();
    await _dialog(page).getByLabel('To', { exact: true }).fill('Birgunj');
    await _dialog(page).getByRole('button', { name: 'Save' }).tap();
    await page.getByText('Route updated', { exact: true }).waitFor();
    await page.getByText('Butwal → Birgunj', { exact: true }).waitFor();

    // The plate of the first vehicle.
    const vehicleDelete = page.getByRole('button', { name: /^Delete \w+ · .* seats\)$/ }).first();
    // The button's label without "Delete " is the very text of the vehicle's row, which is then
    // tapped to open the edit dialog.
    const label = (await vehicleDelete.getAttribute('aria-label'))!.replace(/^Delete /, '');
    // The part before the first separator: "bus · BA 1 KHA 1234 (40 seats)" gives "bus".
    const [vehicleClass] = label.split(' · ');
    await page.getByText(label, { exact: true }).tap();
    await _dialog(page).getByText('Edit vehicle', { exact: true }).waitFor();
    await _dialog(page).getByLabel('Plate number', { exact: true }).fill(' BA 9 KHA 4242 ');
    await _dialog(page).getByRole('button', { name: 'Save' }).tap();
    await page.getByText('Vehicle updated', { exact: true }).waitFor();
    // The class and the seat count must survive the change of plate, and the typed outer spaces
    // must not. Backslashes are doubled because the pattern is built from a string.
    const renamed = page.getByText(new RegExp(`^${vehicleClass} · BA 9 KHA 4242 \\(\\d+ seats\\)$`));
    await renamed.waitFor();

    // The demo trips run on it, so the service refuses and the list stays.
    await page.getByRole('button', { name: /^Delete \w+ · BA 9 KHA 4242/ }).tap();
    await page.getByText('Delete this vehicle?', { exact: true }).waitFor();
    await page
      .getByText(
        /^Delete “\w+ · BA 9 KHA 4242 \(\d+ seats\)”\? A vehicle that is used by trips can’t be deleted\.$/,
      )
      .waitFor();
    // The match is exact because the rows' own buttons also have names starting with "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    await page.getByText("This vehicle has trips, so it can't be deleted.", { exact: true }).waitFor();
    // Checked once the refusal is on screen, when a wrongly removed row would be missing.
    expect(await renamed.count()).toBe(1);
    // The next message waits until this one has gone, so that it gets its own 4 seconds.
    await page
      .getByText("This vehicle has trips, so it can't be deleted.", { exact: true })
      .waitFor({ state: 'detached' });

    // The new route has no trips: it goes, after a first "Keep".
    await page.getByRole('button', { name: 'Delete Butwal → Birgunj' }).tap();
    await page.getByRole('button', { name: 'Keep', exact: true }).tap();
    // The dialog must be gone before the row's button is tapped again.
    await page.getByText('Delete this route?', { exact: true }).waitFor({ state: 'detached' });
    // Keep closes the question and leaves the route listed.
    expect(await page.getByText('Butwal → Birgunj', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Delete Butwal → Birgunj' }).tap();
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    await page.getByText('Route deleted', { exact: true }).waitFor();
    await page.getByText('Butwal → Birgunj', { exact: true }).waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByText('Owner · Transport operator', { exact: true }).waitFor();
    // Left to the end so that a finding does not stop the remaining steps from running.
    expect(violations).toEqual({ supply: [], 'new route': [] });
  });
});
