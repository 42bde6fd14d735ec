/*
 * Books a hotel room as one new customer, pays for it and checks the voucher, then searches as a
 * second customer to see the free rooms drop by one. The first customer's hotel name, room card id
 * and free count are kept for that comparison.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { registerThroughApi, uniquePhone } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { freeRooms, hotelsWithChoice, openHotelsTab, roomCards, searchTwoNights } from '../src/hotels.js';
import { decodeQr } from '../src/qr.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();
/**
 * Upper limit on the hotels opened in search of a suitable room, so a long list can't stretch the
 * test.
 */
const _hotelsToTry = 12;

async function _customerSearching(page: Page, name: string): Promise<Page> {
  const account = { phone: uniquePhone(), password: 'a-good-password', name };
  await registerThroughApi(suite.service.origin, account);
  await signInAs(page, suite.url('/'), account);
  await openHotelsTab(page);
  await searchTwoNights(page);
  return page;
}

/** Opens the hotel card and answers its best-value room card, once the hotel's page shows. */
async function _openHotel(page: Page, hotelCard: ReturnType<typeof hotelsWithChoice>) {
  await hotelCard.tap();
  await page.getByText('CHOOSE A ROOM', { exact: true }).waitFor();
  return roomCards(page).filter({ hasText: 'Best value' });
}

describe('booking a hotel stay', () => {
  it('takes a customer from the hotels tab to a paid voucher, and the next customer sees one room fewer', async () => {
    const page = await _customerSearching(suite.page, 'Sita Thapa');

    // A hotel whose best-value room has two or more free, so one is still listed after the booking.
    let hotelName: string | null = null;
    let before = 0;
    const choices = await hotelsWithChoice(page).count();
    expect(choices).toBeGreaterThan(0);
    // Stops at the first hotel with enough rooms and stays on its page. With free counts of 1, 1
    // and 3 it goes back twice, then ends with before at 3.
    for (let i = 0; i < Math.min(choices, _hotelsToTry) && hotelName === null; i++) {
      const card = hotelsWithChoice(page).nth(i);
      const name = await card.getAttribute('aria-label');
      const best = await _openHotel(page, card);
      before = await freeRooms(best);
      if (before >= 2) hotelName = name;
      else {
        await page.goBack();
        // The next card is tapped only once the old hotel page is gone.
        await page.getByText('CHOOSE A ROOM', { exact: true }).waitFor({ state: 'detached' });
      }
    }
    expect(hotelName).not.toBeNull();

    const best = roomCards(page).filter({ hasText: 'Best value' });
    const roomCardId = await best.getAttribute('data-testid');
    await best.getByRole('button', { name: /^Select / }).tap();
    await page.getByText('Review booking', { exact: true }).waitFor();

    const guest = page.getByLabel('Lead guest name (optional)', { exact: true });
    await guest.tap();
    await guest.fill('Sita Thapa');
    // Starts listening before the tap, as a quick response could otherwise arrive unseen; it is
    // awaited after the tap.
    const booked = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname === '/v1/hotels/book',
    );
    await page.getByRole('button', { name: /^Confirm · Rs / }).tap();
    const booking = await booked;
    expect(booking.request().postDataJSON()).toMatchObject({ rooms: 1, guests: [{ name: 'Sita Thapa' }] });
    const { code } = (await booking.json()) as { code: string };

    await page.getByRole('button', { name: /^Pay Rs / }).tap();
    await page.getByText('Payment successful', { exact: true }).waitFor();
    await page.getByText('Your stay is confirmed', { exact: true }).waitFor();
    await page.getByText(code, { exact: true }).waitFor();
    // The code read out of the picture must equal the one the booking response gave.
    expect(await decodeQr(page)).toBe(code);

    const next = await _customerSearching(await suite.newPage(), 'Ram Karki');
    await _openHotel(
      next,
      next.getByRole('button', { name: hotelName!, exact: true }).filter({ visible: true }),
    );
    // Looks up the same room by its test id. With 3 free before, 2 are expected now; starting from
    // at least 2 leaves one to list.
    expect(await freeRooms(next.getByTestId(roomCardId!).filter({ visible: true }))).toBe(before - 1);
  });
});
