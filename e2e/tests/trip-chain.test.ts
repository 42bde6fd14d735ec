import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword, field, fillLogin, mainButton } from '../src/app.js';
import { dayInNepal, openTrip, pickDay, signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';
import { touchDrag } from '../src/touch.js';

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

function _designCell(page: Page, row: number, col: number) {
  return page.getByTestId(`design-cell-${row}-${col}`);
}

/** The middle of a place of the designer's grid, in page coordinates. */
async function _centre(page: Page, row: number, col: number) {
  const box = await _designCell(page, row, col).boundingBox();
  if (!box) throw new Error(`Place ${row}, ${col} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What each place of a designer's row shows: its seat label, or what else it is. */
function _designRow(page: Page, row: number): Promise<(string | null)[]> {
  return Promise.all(
    Array.from({ length: 5 }, (_, c) => _designCell(page, row, c).getAttribute('aria-label')),
  );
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
    const page = suite.page;
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: transportOwner, password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    await page.getByRole('button', { name: 'Routes & vehicles' }).tap();

    // The designer's bus: the driver painted at the front left, which relabels row A, then row B erased by a
    // finger, which makes row C the new row B.
    await page.getByRole('button', { name: 'Add a vehicle' }).tap();
    await page.getByRole('heading', { name: 'New vehicle' }).waitFor();
    await _button(page, 'Add vehicle · 44 seats').waitFor();
    await page.getByRole('radio', { name: 'Driver' }).tap();
    const front = await _centre(page, 0, 0);
    await page.touchscreen.tap(front.x, front.y);
    expect(await _designRow(page, 0)).toEqual(['Driver', 'Seat A1', 'Aisle', 'Seat A2', 'Seat A3']);
    await page.getByRole('radio', { name: 'Erase' }).tap();
    const [from, to] = [await _centre(page, 1, 0), await _centre(page, 1, 4)];
    await touchDrag(
      page,
      Array.from({ length: 13 }, (_, i) => ({
        x: from.x + ((to.x - from.x) * i) / 12,
        y: from.y + ((to.y - from.y) * i) / 12,
      })),
    );
    await _button(page, 'Add vehicle · 39 seats').waitFor();
    expect(await _designRow(page, 2)).toEqual(['Seat B1', 'Seat B2', 'Aisle', 'Seat B3', 'Seat B4']);
    const plate = 'ME 1 CHA 2468';
    await field(page, 'Plate').fill(plate);
    await _button(page, 'Add vehicle · 39 seats').tap();
    await page.getByText(`bus · ${plate} (39 seats)`, { exact: true }).waitFor();

    // A route between two cities no other route serves, so the customer's search finds this trip alone.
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
    await _choose(page, 'Vehicle', `bus · ${plate} (39 seats)`);
    await pickDay(page, 'Date', day);
    await _button(page, 'Departure').tap();
    await _button(page, '09').tap();
    await _button(page, '05').tap();
    await _button(page, 'Select').tap();
    await page.getByLabel('Fare per seat', { exact: true }).fill('900');
    await _button(page, 'Create trip').tap();
    await page.getByText('Trip created', { exact: true }).waitFor();
    await page.getByText(`${day.pretty} · 09:05 · bus ${plate}`, { exact: true }).waitFor();

    const customer = await suite.newPage();
    await signInAs(customer, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await _chooseCity(customer, 'From', 'Ilam');
    await _chooseCity(customer, 'To', 'Dhankuta');
    await pickDay(customer, 'Travel date', day);
    await _button(customer, 'Search trips').tap();
    await customer.getByText('1 trips', { exact: true }).waitFor();
    await openTrip(customer, _button(customer, '09:05 Ilam to Dhankuta'));

    // The erased row has no seats to draw; the driver sits where the designer painted it.
    const plan = await _seatPlan(customer);
    expect(plan).toHaveLength(10);
    expect(plan.slice(0, 2)).toEqual([
      ['Driver', 'A1', 'A2', 'A3'],
      ['B1', 'B2', 'B3', 'B4'],
    ]);
    expect(plan[9]).toEqual(['J1', 'J2', 'J3', 'J4']);
  });
});
