import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword } from '../src/app.js';
import { openTrip, searchTomorrow, signInAs } from '../src/booking.js';
import { callService, nepalDate, signInThroughApi } from '../src/customerApi.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();
const _transportOwner = '+9779800000002';

/** Puts a vehicle of eight columns (the widest the designer draws) on a Kathmandu → Pokhara trip tomorrow. */
async function _eightAcrossTomorrow(departureTime: string): Promise<void> {
  const owner = await signInThroughApi(suite.service.origin, _transportOwner, demoPassword);
  const memberships = (await callService(owner, 'GET', '/memberships')) as {
    orgId: string;
    orgName: string;
  }[];
  const orgId = memberships.find((org) => org.orgName === 'Himalaya Express')!.orgId;
  const routes = (await callService(owner, 'GET', `/organisations/${orgId}/routes`)) as {
    id: string;
    originCity: string;
    destCity: string;
  }[];
  const route = routes.find((each) => each.originCity === 'Kathmandu' && each.destCity === 'Pokhara')!;
  // Two rows: the driver at the left end of the front one, then a seat in every column.
  const front = ['driver', 'A1', 'A2', 'A3', 'aisle', 'A4', 'A5', 'A6'];
  const back = ['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8'];
  const seatLabels = [...front, ...back].filter((cell) => cell !== 'driver' && cell !== 'aisle');
  const vehicle = await callService(owner, 'POST', `/organisations/${orgId}/vehicles`, {
    class: 'bus',
    plateNo: `BA 8 KHA ${departureTime.replace(':', '')}`,
    seatLabels,
    seatMap: { rows: 2, cols: 8, cells: [...front, ...back] },
  });
  await callService(owner, 'POST', `/organisations/${orgId}/trips`, {
    routeId: route.id,
    vehicleId: vehicle.id,
    serviceDate: nepalDate(1),
    departureTime,
    fareMinor: 150_000,
  });
}

/** How far the seat map's tiles reach to each side, as the page draws them. */
function _reach(page: Page) {
  return page.locator('[data-testid^="seat-"], [aria-label="Driver"]').evaluateAll((elements) => {
    const boxes = elements.map((element) => element.getBoundingClientRect());
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
      narrowest: Math.min(...boxes.map((box) => box.width)),
    };
  });
}

describe('the seat map', () => {
  it('lines the rows of a micro up in columns, whether a row has a blank or the gangway', async () => {
    const { page } = suite;
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await searchTomorrow(page);
    // Himalaya Express runs Kathmandu → Pokhara at 07:30 in a micro of four columns.
    await openTrip(page, page.getByRole('button', { name: '07:30 Kathmandu to Pokhara', exact: true }));

    // The driver's place has no seat test id, so it is matched by its label.
    const tiles = page.locator('[data-testid^="seat-"], [aria-label="Driver"]');
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        // Rounding keeps fractions of a pixel from counting as separate positions.
        return { x: Math.round(box.x), y: Math.round(box.y) };
      }),
    );
    const rows = new Set(boxes.map((box) => box.y));
    const columns = new Set(boxes.map((box) => box.x));
    expect(rows.size).toBe(5);
    // Each distinct x counts as a column, so one tile pushed aside by a blank or the gangway would
    // make a fifth.
    expect([...columns].sort((a, b) => a - b)).toHaveLength(4);
  });

  it.each([
    [320, '21:10'],
    [390, '21:20'],
  ])('draws all eight columns of a wide vehicle on a phone %i px wide', async (width, departureTime) => {
    await _eightAcrossTomorrow(departureTime);
    const page = await suite.newPage({ viewport: { width, height: 740 } });
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await searchTomorrow(page);
    await openTrip(
      page,
      page.getByRole('button', { name: `${departureTime} Kathmandu to Pokhara`, exact: true }),
    );

    const reach = await _reach(page);
    expect(reach.left).toBeGreaterThanOrEqual(0);
    expect(reach.right).toBeLessThanOrEqual(width);
    // Scaled down, not squeezed: every tile keeps the same size.
    expect(reach.narrowest).toBeGreaterThan(20);

    // The seats at both ends are still there to tap.
    await page.getByTestId('seat-B1').tap();
    await page.getByTestId('seat-B8').tap();
    await page.getByText('2 seats selected', { exact: true }).waitFor();
  });
});
