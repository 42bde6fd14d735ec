/*
 * Checks what a customer sees of hotels whose rooms are taken for the searched stay, in the
 * results and on each hotel's own screen. The owner's hotels are set up through the service: one
 * loses its single room to a closed night, the other loses the cheaper of its two to a booking. A
 * newly registered customer then searches in the browser and opens both. The closed night and the
 * booking must be in place before the search, which runs once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPassword, registerThroughApi, uniquePhone } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { callService, nepalDate, signInThroughApi, type Session } from '../src/customerApi.js';
import { openHotelsTab, roomCards, searchTwoNights } from '../src/hotels.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();
const _hotelOwner = '+9779800000003';

/** A hotel in Pokhara with one room of each room type given; the ids of the room types in that order. */
async function _hotelWithSingleRooms(
  owner: Session,
  name: string,
  rooms: { name: string; basePriceMinor: number }[],
): Promise<{ hotelId: string; orgId: string; roomTypeIds: string[] }> {
  const [membership] = (await callService(owner, 'GET', '/memberships')) as { orgId: string }[];
  const orgId = membership!.orgId;
  const hotel = await callService(owner, 'POST', `/organisations/${orgId}/hotels`, { name, city: 'Pokhara' });
  const roomTypeIds: string[] = [];
  // Room types are created one after another, so the ids line up with the rooms passed in; the
  // test counts on index 0 being the room it closes or books. With one room of each type, a single
  // block or booking leaves none.
  for (const room of rooms) {
    const made = await callService(owner, 'POST', `/organisations/${orgId}/hotels/${hotel.id}/room-types`, {
      ...room,
      capacity: 2,
      totalRooms: 1,
    });
    roomTypeIds.push(made.id);
  }
  return { hotelId: hotel.id, orgId, roomTypeIds };
}

/**
 * Starts from the results and returns once the room list shows, so the cards can be read directly
 * afterwards.
 */
async function _openHotel(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).tap();
  await page.getByText('CHOOSE A ROOM', { exact: true }).waitFor();
}

describe('rooms that are gone for the stay', () => {
  it('are neither counted nor priced in the results, and show as unavailable without a Select', async () => {
    // The prefilled stay: two nights from a week ahead.
    const firstNight = nepalDate(7);
    const owner = await signInThroughApi(suite.service.origin, _hotelOwner, demoPassword);

    // One hotel whose only room is closed on the stay's second night…
    const closed = await _hotelWithSingleRooms(owner, 'Closed Night Lodge', [
      { name: 'Lake Room', basePriceMinor: 225_000 },
    ]);
    // Day 8 is the second of the stay's two nights and day 7 stays open: one closed night has to
    // be enough to rule the room out.
    await callService(
      owner,
      'POST',
      `/organisations/${closed.orgId}/hotels/${closed.hotelId}/room-types/${closed.roomTypeIds[0]}/blocks`,
      { dates: [nepalDate(8)] },
    );
    // …and one whose cheaper room another customer has booked for the stay.
    const full = await _hotelWithSingleRooms(owner, 'Half Full Inn', [
      { name: 'Garden Room', basePriceMinor: 200_000 },
      { name: 'Hill Room', basePriceMinor: 300_000 },
    ]);
    const other = { phone: uniquePhone(), password: 'a-good-password', name: 'Hari Gurung' };
    await registerThroughApi(suite.service.origin, other);
    await callService(
      await signInThroughApi(suite.service.origin, other.phone, other.password),
      'POST',
      '/hotels/book',
      {
        roomTypeId: full.roomTypeIds[0],
        checkIn: firstNight,
        checkOut: nepalDate(9),
        rooms: 1,
      },
    );

    const page = suite.page;
    const customer = { phone: uniquePhone(), password: 'a-good-password', name: 'Sita Thapa' };
    await registerThroughApi(suite.service.origin, customer);
    await signInAs(page, suite.url('/'), customer);
    await openHotelsTab(page);
    await searchTwoNights(page);

    const card = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    // Polling waits for the search to bring in its results; the reads after it look just once.
    await expect
      .poll(() => card('Closed Night Lodge').textContent())
      .toContain('No rooms left for these dates');
    expect(await card('Closed Night Lodge').textContent()).not.toMatch(/room types? available|from Rs/);
    expect(await card('Half Full Inn').textContent()).toContain('1 room type available');
    // Hill Room alone sets the price: 300,000 minor units are Rs 3,000 a night, so Rs 6,000 for
    // two nights. Garden Room, if still priced, would have given Rs 4,000.
    expect(await card('Half Full Inn').textContent()).toContain('from Rs 6,000');

    await _openHotel(page, 'Closed Night Lodge');
    const lake = roomCards(page).filter({ hasText: 'Lake Room' });
    expect(await lake.textContent()).toContain('Unavailable');
    expect(await lake.textContent()).not.toContain('left');
    // A count does not wait, so zero means something here because the text reads above have
    // already found the card.
    expect(await lake.getByRole('button', { name: /^Select / }).count()).toBe(0);
    await page.goBack();

    await _openHotel(page, 'Half Full Inn');
    const garden = roomCards(page).filter({ hasText: 'Garden Room' });
    const hill = roomCards(page).filter({ hasText: 'Hill Room' });
    expect(await garden.textContent()).toContain('Unavailable');
    expect(await garden.getByRole('button', { name: /^Select / }).count()).toBe(0);
    // The one room still free is the only offer, so no card is the best value of a choice.
    expect(await page.getByText('Best value', { exact: true }).filter({ visible: true }).count()).toBe(0);
    await hill.getByRole('button', { name: 'Select Hill Room', exact: true }).tap();
    await page.getByText('Review booking', { exact: true }).waitFor();
  });
});
