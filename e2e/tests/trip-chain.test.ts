import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword, field, fillLogin, mainButton } from '../src/app.js';
import { dayInNepal, openTrip, pickDay, signInAs } from '../src/booking.js';
import { callService, signInThroughApi } from '../src/customerApi.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

const transportOwner = '+9779800000002';

function _button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function _choose(page: Page, dropdown: string, option: string) {
  await _button(page, dropdown).tap();
  await page.getByRole('menuitem', { name: option, exact: true }).tap();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/** Types the start of a city and picks it from the suggestions. */
async function _chooseCity(page: Page, label: string, city: string) {
  const input = field(page, label);
  await input.tap();
  await input.fill(city.slice(0, 3));
  await _button(page, city).tap();
  await expect.poll(() => input.inputValue()).toBe(city);
}

/** Where each tile of the seat map stands: its label ("Driver" for the driver's place) by row and column. */
async function _seatPlan(page: Page): Promise<string[][]> {
  const tiles = await page.locator('[data-testid^="seat-"], [aria-label="Driver"]').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const id = element.getAttribute('data-testid');
      return { name: id ? id.slice('seat-'.length) : 'Driver', x: Math.round(box.x), y: Math.round(box.y) };
    }),
  );
  const ys = [...new Set(tiles.map((tile) => tile.y))].sort((a, b) => a - b);
  const xs = [...new Set(tiles.map((tile) => tile.x))].sort((a, b) => a - b);
  const plan = ys.map(() => xs.map(() => '·'));
  for (const tile of tiles) plan[ys.indexOf(tile.y)]![xs.indexOf(tile.x)] = tile.name;
  return plan;
}

describe('from a drawn vehicle to a customer’s seat map', () => {
  it('schedules a trip on a new route and vehicle, which a customer finds with its layout', async () => {
    // The vehicle's layout as the designer writes it: the driver at the front right, the gangway in the middle.
    const owner = await signInThroughApi(suite.service.origin, transportOwner, demoPassword);
    const [membership] = (await callService(owner, 'GET', '/memberships')) as Array<{ orgId: string }>;
    const plate = 'Me 1 Cha 2468';
    await callService(owner, 'POST', `/organisations/${membership!.orgId}/vehicles`, {
      class: 'micro',
      plateNo: plate,
      seatLabels: ['A1', 'A2', 'B1', 'B2'],
      seatMap: {
        rows: 3,
        cols: 3,
        cells: ['empty', 'aisle', 'driver', 'A1', 'aisle', 'A2', 'B1', 'aisle', 'B2'],
      },
    });

    const page = suite.page;
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: transportOwner, password: demoPassword });
    await mainButton(page, 'Sign in').tap();

    // A route between two cities no other route serves, so the customer's search finds this trip alone.
    await page.getByRole('button', { name: 'Routes & vehicles' }).tap();
    await page.getByRole('button', { name: 'Add a route' }).tap();
    await field(page, 'From').fill('Ilam');
    await field(page, 'To').fill('Dhankuta');
    await page.getByRole('button', { name: 'Add route' }).tap();
    await page.getByText('Route added', { exact: true }).waitFor();
    await page.getByText('Ilam → Dhankuta', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Owner · Transport operator', { exact: true }).waitFor();

    const day = dayInNepal(1);
    await _button(page, 'New trip').tap();
    await _choose(page, 'Route', 'Ilam → Dhankuta');
    await _choose(page, 'Vehicle', `micro · ${plate} (4 seats)`);
    await pickDay(page, 'Date', day);
    await _button(page, 'Departure').tap();
    await _button(page, '09').tap();
    await _button(page, '05').tap();
    await _button(page, 'Select').tap();
    await page.getByLabel('Fare per seat', { exact: true }).fill('900');
    await _button(page, 'Create trip').tap();
    await page.getByText('Trip created', { exact: true }).waitFor();
    await page.getByText(`${day.pretty} · 09:05 · micro ${plate}`, { exact: true }).waitFor();

    const customer = await suite.newPage();
    await signInAs(customer, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await _chooseCity(customer, 'From', 'Ilam');
    await _chooseCity(customer, 'To', 'Dhankuta');
    await pickDay(customer, 'Travel date', day);
    await _button(customer, 'Search trips').tap();
    await customer.getByText('1 trips', { exact: true }).waitFor();
    await openTrip(customer, _button(customer, '09:05 Ilam to Dhankuta'));

    expect(await _seatPlan(customer)).toEqual([
      ['·', 'Driver'],
      ['A1', 'A2'],
      ['B1', 'B2'],
    ]);
  });
});
