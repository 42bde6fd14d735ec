/*
 * Follows one hotel through the partner console and the customer app together. The owner's page
 * stays open for the whole test, while each customer look is a newly opened page with its own
 * search, so it shows what the owner's last change did. The steps build on each other: the hotel
 * holds the room type, the room type has the night that is closed and reopened, and the booking
 * made on the reopened night is the guest checked in at the end. Running a step alone or in
 * another order leaves the next one without its data.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from '../src/axe.js';
import { demoCustomerPhone, demoPassword, field, fillLogin, mainButton } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { openHotelsTab, roomCards, searchTwoNights } from '../src/hotels.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

const hotelOwner = '+9779800000003';
const hotelName = 'Garden Court Pokhara';
const roomName = 'Garden Suite';

const _phone = { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } };

/** A button of the screen on top; the screens below it are hidden from the accessibility tree. */
const _button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** The first night of the customer app's prefilled stay: a week from the phone's today, "yyyy-MM-dd". */
function _weekAhead(page: Page): Promise<{ date: string; nextMonth: boolean }> {
  // Runs in the browser, so "today" follows the page's clock and time zone; the local getters keep
  // the date from shifting by a day as a UTC string could. A day past the month's end rolls over:
  // on 28 January, day 35 becomes 4 February, and nextMonth is true.
  return page.evaluate(() => {
    const today = new Date();
    const night = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      date: `${night.getFullYear()}-${two(night.getMonth() + 1)}-${two(night.getDate())}`,
      nextMonth: night.getMonth() !== today.getMonth(),
    };
  });
}

/** The room card of the new room type in the customer's search of the prefilled stay, on a fresh page. */
async function _customerRoomCard(): Promise<{ page: Page; card: Locator }> {
  // The card is returned as a locator, not as text, so the caller still has to wait for the state
  // it expects.
  const page = await suite.newPage(_phone);
  await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
  await openHotelsTab(page);
  await searchTwoNights(page);
  await page.getByRole('button', { name: hotelName, exact: true }).filter({ visible: true }).tap();
  await page.getByText('CHOOSE A ROOM', { exact: true }).waitFor();
  return { page, card: roomCards(page).filter({ hasText: roomName }) };
}

describe('the hotel console', () => {
  it('adds a hotel and a room type, closes and reopens a night as customers see it, and checks a guest in and out', async () => {
    const owner = await suite.newPage(_phone);
    await owner.goto(suite.url('/partner/'));
    await fillLogin(owner, { phone: hotelOwner, password: demoPassword });
    await mainButton(owner, 'Sign in').tap();
    await owner.getByText('Owner · Hotel operator', { exact: true }).waitFor();

    // A hotel, after a blank name is refused and nothing is sent.
    await _button(owner, 'Add hotel').tap();
    await owner.getByText('New hotel', { exact: true }).waitFor();
    await field(owner, 'City').fill('Pokhara');
    // The button that opens the form and the one that sends it share a name, so the form's title
    // has to be awaited before this tap.
    await _button(owner, 'Add hotel').tap();
    await owner.getByText('Enter a name and city.', { exact: true }).waitFor();
    await field(owner, 'Hotel name').fill(hotelName);
    await field(owner, 'Address (optional)').fill('Lakeside Road 9');
    await _button(owner, 'Add hotel').tap();
    await owner.getByText('Hotel added', { exact: true }).waitFor();
    await owner.getByText('Lakeside Road 9, Pokhara', { exact: true }).waitFor();
    // The card's accessible name goes on after the hotel's name, hence the match on its start. The
    // name goes into the pattern unescaped, so it must hold no special characters.
    await owner.getByRole('button', { name: new RegExp(`^${hotelName}`) }).tap();
    await owner.getByRole('heading', { name: hotelName }).waitFor();
    await owner.getByText('No room types yet.', { exact: true }).waitFor();

    // A room type for two guests, five rooms.
    await _button(owner, 'Add room type').tap();
    await owner.getByText('New room type', { exact: true }).waitFor();
    await field(owner, 'Name').fill(roomName);
    await field(owner, 'Price per night').fill('4200');
    await _button(owner, 'Add room type').tap();
    await owner.getByText('Room type added', { exact: true }).waitFor();
    // Neither number was typed above: two guests and five rooms are what the form holds when left
    // alone.
    await owner.getByText('Up to 2 guests · 5 rooms', { exact: true }).waitFor();
    await owner.getByText('Rs 4,200', { exact: true }).waitFor();
    expect(await seriousViolations(owner)).toEqual([]);

    // The first night of the customers' prefilled stay, closed.
    await _button(owner, `Availability of ${roomName}`).tap();
    await owner.getByText('Availability · 5 rooms', { exact: true }).waitFor();
    await owner.getByText('0 days', { exact: true }).waitFor();
    const { date, nextMonth } = await _weekAhead(owner);
    // Seven days cross one month's end at most, so a single step forward is enough.
    if (nextMonth) await _button(owner, 'Next month').tap();
    const night = owner.getByTestId(`day-${date}`);
    await night.tap();
    // The counter is awaited first because the label below is read once, without waiting.
    await owner.getByText('1 day', { exact: true }).waitFor();
    expect(await night.getAttribute('aria-label')).toBe(`${date}, closed`);
    expect(await seriousViolations(owner)).toEqual([]);

    // A customer sees no room of it free, and nothing to select.
    const closed = await _customerRoomCard();
    // One closed night of the two makes the whole stay unavailable, though all five rooms are free
    // on the other.
    await closed.card.getByText('Unavailable', { exact: true }).waitFor();
    expect(await closed.card.getByRole('button', { name: `Select ${roomName}` }).count()).toBe(0);

    // Reopened, the next search offers all five rooms and the customer books one.
    await night.tap();
    await owner.getByText('0 days', { exact: true }).waitFor();
    const open = await _customerRoomCard();
    await open.card.getByText('5 available', { exact: true }).waitFor();
    await open.card.getByRole('button', { name: `Select ${roomName}` }).tap();
    const guest = open.page.getByLabel('Lead guest name (optional)', { exact: true });
    await guest.tap();
    await guest.fill('Maya Shrestha');
    await open.page.getByRole('button', { name: /^Confirm · Rs / }).tap();
    // The test stops short of paying, which is why the arrival shows as pending below.
    await open.page.getByRole('button', { name: /^Pay Rs / }).waitFor();

    // Back on the rooms screen with the browser's back button, then the arrivals.
    await owner.goBack();
    await owner.getByText('Up to 2 guests · 5 rooms', { exact: true }).waitFor();
    await _button(owner, 'Arrivals').tap();
    const card = owner.getByText('Maya Shrestha', { exact: true });
    await card.waitFor();
    await owner.getByText('0 / 1', { exact: true }).waitFor();
    await owner.getByText('pending', { exact: true }).waitFor();
    await _button(owner, 'Check in guest').tap();
    await owner.getByText('1 / 1', { exact: true }).waitFor();
    expect(await seriousViolations(owner)).toEqual([]);
    // Tapping the button again takes the check-in back: the count goes from 1 / 1 to 0 / 1 and the
    // first label returns.
    await _button(owner, 'Checked in').tap();
    await owner.getByText('0 / 1', { exact: true }).waitFor();
    await _button(owner, 'Check in guest').waitFor();

    // Two steps back: from arrivals to the rooms, then to the home, whose card must now count the
    // new room type.
    await owner.goBack();
    await owner.goBack();
    await owner.getByText('Owner · Hotel operator', { exact: true }).waitFor();
    const hotelCard = owner.getByRole('button', { name: new RegExp(`^${hotelName}`) });
    await hotelCard.getByText('1 room type', { exact: true }).waitFor();
  });
});
