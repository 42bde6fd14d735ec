/*
 * Opens a known trip as the demo customer and checks the seat map's alignment from the positions
 * of its drawn tiles, without looking at their labels.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword } from '../src/app.js';
import { openTrip, searchTomorrow, signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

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
});
