/*
 * Registers a fresh customer, takes the first trip of tomorrow's search through one seat to the
 * review, and measures the texts there for cut-off content. It uses the suite's own page, so the
 * width under test comes from the suite's setup.
 */
import { describe, expect, it } from 'vitest';
import { registerThroughApi, uniquePhone } from '../src/app.js';
import { freeSeatLabels, openTrip, searchTomorrow, seatTile, signInAs, tripCards } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe('the review', () => {
  it('shows every text whole on a phone 390 wide, the passenger fields’ labels included', async () => {
    const { page } = suite;
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Bina Gurung' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    await searchTomorrow(page);
    await openTrip(page, tripCards(page).first());
    // Any free seat will do. Its label is reused below to find the passenger field.
    const [seat] = await freeSeatLabels(page);
    await seatTile(page, seat!).tap();
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.getByText('Review booking', { exact: true }).waitFor();
    await page.getByLabel(`Seat ${seat} — passenger name (optional)`, { exact: true }).waitFor();

    // A text cut with an ellipsis is wider inside than the box that shows it.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('div[dir="auto"], label')]
        .filter((element) => element.offsetParent !== null && element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.textContent ?? ''),
    );
    // Hidden elements are skipped, and one pixel of difference is tolerated for rounding: 201
    // inside 200 passes, 202 is reported. Comparing with an empty list makes a failure print the
    // cut texts themselves.
    expect(cut).toEqual([]);
  });
});
