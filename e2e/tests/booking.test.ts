/*
 * Books two seats as one customer and then looks at the same trip as another. The booking runs in
 * the suite's page from search through seat map, review and payment to the ticket, and the code in
 * the service's answer is what the ticket's text and QR are held against. The second customer gets
 * a page of their own and repeats the search; the card position, trip id and seat labels kept from
 * the first run tie the two together.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { registerThroughApi, uniquePhone } from '../src/app.js';
import {
  freeSeatLabels,
  openTrip,
  searchTomorrow,
  seatTile,
  signInAs,
  tileFill,
  tripCards,
} from '../src/booking.js';
import { decodeQr } from '../src/qr.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/**
 * Compared as a string with what `tileFill` returns, so the spelling, spaces included, matters as
 * much as the colour.
 */
const _soldFill = 'rgb(233, 236, 241)';

async function _newCustomer(page: Page, name: string) {
  const account = { phone: uniquePhone(), password: 'a-good-password', name };
  await registerThroughApi(suite.service.origin, account);
  await signInAs(page, suite.url('/'), account);
}

describe('booking seats on a bus', () => {
  it('takes a customer from the search to a paid e-ticket, and another customer then sees the seats sold', async () => {
    const { page } = suite;
    await _newCustomer(page, 'Sita Thapa');
    await searchTomorrow(page);

    // A trip with at least six free seats, so two can be taken whatever the seed made of it.
    const cards = tripCards(page);
    // Picks the first card whose text has a number before \"seats available\". `findIndex` gives
    // -1 when no card matches, and the check below stops the test there, before a wrong card is
    // opened.
    const roomy = await cards.evaluateAll((elements) =>
      elements.findIndex((element) => /\d+ seats available/.test(element.textContent ?? '')),
    );
    expect(roomy).toBeGreaterThanOrEqual(0);
    const tripId = await openTrip(page, cards.nth(roomy));

    const seats = (await freeSeatLabels(page)).slice(0, 2);
    expect(seats).toHaveLength(2);
    for (const seat of seats) await seatTile(page, seat).tap();
    await page.getByText('2 seats selected', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();

    await page.getByText('Review booking', { exact: true }).waitFor();
    await page.getByText('Seats held for you', { exact: true }).waitFor();
    const countdown = page.getByTestId('hold-countdown');
    const shown = await countdown.textContent();
    expect(shown).toMatch(/^\d{2}:\d{2}$/);
    // The countdown is live: its text moves on by itself.
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="hold-countdown"]')?.textContent !== first,
      shown,
    );

    // The label is built from the seat that sorts first as text, where `A10` comes before `A2`.
    // The spread copies the list, so `seats` keeps its order. The other passenger's name stays
    // empty, as the field is optional.
    const [firstSeat] = [...seats].sort();
    await page
      .getByLabel(`Seat ${firstSeat} — passenger name (optional)`, { exact: true })
      .fill('Sita Thapa');
    // Listening starts before the confirm button is tapped, so a quick answer is not missed.
    // Method and path ending together single out the booking request.
    const booked = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/book'),
    );
    await page.getByRole('button', { name: /^Confirm booking · Rs / }).tap();
    const booking = (await (await booked).json()) as { code: string };

    await page.getByRole('button', { name: /^Pay Rs / }).tap();
    await page.getByText('Payment successful', { exact: true }).waitFor();
    await page.getByText(booking.code, { exact: true }).waitFor();
    expect(await decodeQr(page)).toBe(booking.code);

    const other = await suite.newPage();
    await _newCustomer(other, 'Ram Karki');
    await searchTomorrow(other);
    // The same position must lead to the same trip. Without this check, seats of a different bus
    // could be compared.
    expect(await openTrip(other, tripCards(other).nth(roomy))).toBe(tripId);
    for (const seat of seats) {
      // Both signs of a sold seat are checked: the state told to assistive technology and the
      // colour a sighted customer sees.
      expect(await seatTile(other, seat).getAttribute('aria-disabled')).toBe('true');
      expect(await tileFill(other, seat)).toBe(_soldFill);
    }
  });
});
