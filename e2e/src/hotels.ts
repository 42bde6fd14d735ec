import type { Locator, Page } from 'playwright-core';

/** Taps the home screen's hotels tab and waits for its search card. */
export async function openHotelsTab(page: Page): Promise<void> {
  await page.getByText('Hotels', { exact: true }).filter({ visible: true }).first().tap();
  await page.getByRole('button', { name: /^Search · \d+ nights?$/ }).waitFor();
}

/** Searches the prefilled stay (Pokhara, a week from now, two nights, two guests) and waits for the hotels. */
export async function searchTwoNights(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search · 2 nights', exact: true }).tap();
  await page.getByText(/^\d+ hotels$/).waitFor();
}

/** The hotel cards of the results that offer two room types or more, so that one is marked the best value. */
export function hotelsWithChoice(page: Page): Locator {
  return page
    .getByRole('button')
    .filter({ hasText: /(^|\D)([2-9]|\d{2,}) room types available/ })
    .filter({ visible: true });
}

/** The room cards of the hotel shown. */
export function roomCards(page: Page): Locator {
  return page.locator('[data-testid^="room-"]').filter({ visible: true });
}

/** The number of rooms a room card says are free ("5 available", "Only 2 left"). */
export async function freeRooms(card: Locator): Promise<number> {
  const text = (await card.textContent()) ?? '';
  const match = /Only (\d+) left|(\d+) available/.exec(text);
  if (!match) throw new Error(`No free rooms on the card: ${text}`);
  return Number(match[1] ?? match[2]);
}

/** From the hotel results, opens the first hotel with a room type and chooses its first room with rooms free. */
export async function chooseFirstFreeRoom(page: Page): Promise<void> {
  await page
    .getByRole('button')
    .filter({ hasText: /room types? available/ })
    .filter({ visible: true })
    .first()
    .tap();
  await page.getByText('CHOOSE A ROOM', { exact: true }).waitFor();
  await roomCards(page)
    .filter({ hasText: /available|left/ })
    .first()
    .getByRole('button', { name: /^Select / })
    .tap();
  await page.getByText('Review booking', { exact: true }).waitFor();
}
