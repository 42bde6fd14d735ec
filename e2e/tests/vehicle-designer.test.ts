import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPassword, field, signInToConsole } from '../src/app.js';
import { seriousViolations } from '../src/axe.js';
import { signInThroughApi } from '../src/customerApi.js';
import { browserSuite } from '../src/suite.js';
import { touchDrag } from '../src/touch.js';

const suite = browserSuite();

const transportOwner = '+9779800000002';

async function _openDesigner(page: Page) {
  await page.getByRole('button', { name: 'Add a vehicle' }).tap();
  await page.getByRole('heading', { name: 'New vehicle' }).waitFor();
}

function _cell(page: Page, row: number, col: number): Locator {
  return page.getByTestId(`design-cell-${row}-${col}`);
}

/** The middle of a place of the grid, in page coordinates. */
async function _centre(page: Page, row: number, col: number) {
  const box = await _cell(page, row, col).boundingBox();
  if (!box) throw new Error(`Place ${row}, ${col} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What each place of a row shows: its seat label, or what else it is. */
async function _row(page: Page, row: number, cols = 5): Promise<(string | null)[]> {
  return Promise.all(Array.from({ length: cols }, (_, c) => _cell(page, row, c).getAttribute('aria-label')));
}

async function _seatButton(page: Page, seats: number) {
  await page.getByRole('button', { name: `Add vehicle · ${seats} seats`, exact: true }).waitFor();
}

/** A drag through the middles of the places of `row`, from `from` to `to`, in small steps. */
async function _pathAlong(page: Page, row: number, from: number, to: number) {
  const start = await _centre(page, row, from);
  const end = await _centre(page, row, to);
  const steps = 12;
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: start.x + ((end.x - start.x) * i) / steps,
    y: start.y + ((end.y - start.y) * i) / steps,
  }));
}

describe('the vehicle designer', () => {
  it('paints by tap and by drag, relabels at once and saves the vehicle', async () => {
    const page = suite.page;
    await signInToConsole(page, suite.url('/partner/'), transportOwner);

    await page.getByRole('button', { name: 'Routes & vehicles' }).tap();

    // The browser's back button leaves the designer without saving anything.
    await _openDesigner(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Add a vehicle' }).waitFor();
    expect(await page.getByRole('heading', { name: 'New vehicle' }).count()).toBe(0);

    await _openDesigner(page);
    await _seatButton(page, 44);
    await page.getByText('Tap or drag to paint', { exact: true }).waitFor();
    expect(await _row(page, 0)).toEqual(['Seat A1', 'Seat A2', 'Aisle', 'Seat A3', 'Seat A4']);
    expect(await seriousViolations(page)).toEqual([]);

    // A tap with the driver brush at the front left renumbers the rest of row A.
    await page.getByRole('radio', { name: 'Driver' }).tap();
    const front = await _centre(page, 0, 0);
    await page.touchscreen.tap(front.x, front.y);
    await _seatButton(page, 43);
    expect(await _row(page, 0)).toEqual(['Driver', 'Seat A1', 'Aisle', 'Seat A2', 'Seat A3']);

    // One finger dragged across row B erases it, and row C becomes row B.
    await page.getByRole('radio', { name: 'Erase' }).tap();
    await touchDrag(page, await _pathAlong(page, 1, 0, 4));
    await _seatButton(page, 39);
    expect(await _row(page, 1)).toEqual(['Empty', 'Empty', 'Empty', 'Empty', 'Empty']);
    expect(await _row(page, 2)).toEqual(['Seat B1', 'Seat B2', 'Aisle', 'Seat B3', 'Seat B4']);

    // A mouse dragged across the erased row paints seats there again, one more than before: the aisle too.
    await page.getByRole('radio', { name: 'Seat' }).tap();
    const path = await _pathAlong(page, 1, 0, 4);
    await page.mouse.move(path[0]!.x, path[0]!.y);
    await page.mouse.down();
    for (const point of path.slice(1)) await page.mouse.move(point.x, point.y);
    await page.mouse.up();
    await _seatButton(page, 44);
    expect(await _row(page, 1)).toEqual(['Seat B1', 'Seat B2', 'Seat B3', 'Seat B4', 'Seat B5']);
    expect(await _row(page, 2)).toEqual(['Seat C1', 'Seat C2', 'Aisle', 'Seat C3', 'Seat C4']);

    await page.getByRole('button', { name: 'Add vehicle · 44 seats', exact: true }).tap();
    await page.getByText('Enter a plate number.', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Class: Bus' }).tap();
    await page.getByRole('menuitem', { name: 'Deluxe' }).tap();
    await page.getByRole('button', { name: 'Class: Deluxe' }).waitFor();
    await field(page, 'Plate').fill('BA 5 KHA 2468');
    await page.getByRole('button', { name: 'Add vehicle · 44 seats', exact: true }).tap();

    // Back on the routes and vehicles, which list it at once.
    await page.getByText('Vehicle added', { exact: true }).waitFor();
    await page.getByText('deluxe · BA 5 KHA 2468 (44 seats)', { exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: 'New vehicle' }).count()).toBe(0);

    const session = await signInThroughApi(suite.service.origin, transportOwner, demoPassword);
    const headers = { authorization: `Bearer ${session.token}` };
    const memberships = (await (await fetch(`${session.origin}/v1/memberships`, { headers })).json()) as {
      orgId: string;
      orgName: string;
    }[];
    const orgId = memberships.find((org) => org.orgName === 'Himalaya Express')!.orgId;
    const vehicles = (await (
      await fetch(`${session.origin}/v1/organisations/${orgId}/vehicles`, { headers })
    ).json()) as { class: string; plateNo: string; seatLabels: string[]; seatMap: { cells: string[] } }[];
    const added = vehicles.find((vehicle) => vehicle.plateNo === 'BA 5 KHA 2468');
    expect(added).toMatchObject({ class: 'deluxe' });
    expect(added!.seatLabels).toHaveLength(44);
    expect(added!.seatMap.cells.slice(0, 15)).toEqual([
      ...['driver', 'A1', 'aisle', 'A2', 'A3'],
      ...['B1', 'B2', 'B3', 'B4', 'B5'],
      ...['C1', 'C2', 'aisle', 'C3', 'C4'],
    ]);
  });

  it('hits the place under the finger on a grid scaled down to fit', async () => {
    const page = suite.page;
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await page.getByRole('button', { name: 'Routes & vehicles' }).tap();
    await _openDesigner(page);
    // 20 rows of 8 places are drawn at about half their size on this screen.
    for (let i = 0; i < 9; i++) await page.getByRole('button', { name: 'One row more' }).tap();
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'One column more' }).tap();
    await page
      .getByRole('button', { name: 'One row more' })
      .and(page.locator('[aria-disabled="true"]'))
      .waitFor();
    await _seatButton(page, 20 * 7);
    const last = await _cell(page, 19, 7).boundingBox();
    expect(last!.width).toBeLessThan(30);

    await page.getByRole('radio', { name: 'Driver' }).tap();
    const corner = await _centre(page, 19, 7);
    await page.touchscreen.tap(corner.x, corner.y);
    await _seatButton(page, 20 * 7 - 1);
    // Rows added at five columns have the aisle in the middle of five; the columns added after them are seats.
    expect(await _row(page, 19, 8)).toEqual([
      ...['Seat T1', 'Seat T2', 'Aisle', 'Seat T3', 'Seat T4'],
      ...['Seat T5', 'Seat T6', 'Driver'],
    ]);
  });
});
