/*
 * Checks what the partner home shows for two kinds of account on a phone-sized page. A transport
 * owner sees trips with seat counts, can search them and has no organisation switch. A staff
 * member of two organisations switches from transport to hotel and back, and each switch must
 * bring in the new content and drop the old.
 */
import { describe, expect, it } from 'vitest';
import { signInToConsole } from '../src/app.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

const transportOwner = '+9779800000002';
const staffOfBoth = '+9779800000004';

describe('the partner home', () => {
  it('shows the transport owner the trips with their occupancy and a search', async () => {
    const page = await suite.newPage({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
    });
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await page.getByText('Owner · Transport operator', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Routes & vehicles' }).waitFor();

    // Matches captions such as "12/40 seats". The locator is evaluated anew at each use, so the
    // same constant counts the trips before, during and after the search.
    const captions = page.getByText(/^\d+\/\d+ seats$/);
    await captions.first().waitFor();
    // count() takes what is there without waiting, which is why the first caption is awaited
    // above.
    expect(await captions.count()).toBeGreaterThan(3);
    const bars = page.getByRole('progressbar');
    // One occupancy bar for each caption.
    expect(await bars.count()).toBe(await captions.count());

    // A single owner has nothing to switch to.
    expect(await page.getByRole('button', { name: 'Switch organisation' }).count()).toBe(0);
    await page.getByRole('button', { name: 'New trip' }).waitFor();

    const search = page.getByPlaceholder('Search route, vehicle or plate');
    await search.fill('no such route');
    await page.getByText('No trips match “no such route”.', { exact: true }).waitFor();
    // The empty-result message is awaited first, so the old list has had its chance to go before
    // this count.
    expect(await captions.count()).toBe(0);
    await page.getByRole('button', { name: 'Clear search' }).tap();
    await captions.first().waitFor();
  });

  it('lets the staff member of two organisations switch to the hotel and back', async () => {
    const page = await suite.newPage({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
    });
    await signInToConsole(page, suite.url('/partner/'), staffOfBoth);
    await page.getByText('Staff · Transport operator', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Switch organisation' }).tap();
    await page.getByRole('menuitem', { name: 'Lakeside Stays' }).tap();
    await page.getByText('Staff · Hotel operator', { exact: true }).waitFor();
    await page.getByText('Fewa Lakeside Inn', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add hotel' }).waitFor();
    // The hotel's name is already on screen here, so a seat caption still found would be a trip
    // left over from the other organisation.
    expect(await page.getByText(/^\d+\/\d+ seats$/).count()).toBe(0);

    await page.getByRole('button', { name: 'Switch organisation' }).tap();
    await page.getByRole('menuitem', { name: 'Himalaya Express' }).tap();
    await page
      .getByText(/^\d+\/\d+ seats$/)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'New trip' }).waitFor();
    // The same check the other way round, after the trips have come back.
    expect(await page.getByText('Fewa Lakeside Inn', { exact: true }).count()).toBe(0);
  });
});
