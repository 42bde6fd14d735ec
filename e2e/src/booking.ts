import type { Locator, Page, Response } from 'playwright-core';
import { fillLogin, mainButton, customerHome } from './app.js';

const _weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const _months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface CalendarDay {
  /** How the date picker names the day's cell, e.g. "Monday, 21 December 2026". */
  readonly cellName: string;
  /** How the travel date field shows it, e.g. "21 Dec 2026". */
  readonly fieldText: string;
}

export interface NepalDay extends CalendarDay {
  /** Months from today's month to the day's. */
  readonly monthsAhead: number;
  /** "yyyy-MM-dd". */
  readonly apiDate: string;
  /** How trip lists show it, e.g. "Mon, 21 Dec". */
  readonly pretty: string;
}

/** The day `days` after today in Nepal, where the service's dates live; the browser runs in the same time zone. */
export function dayInNepal(days: number, now = new Date()): NepalDay {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' })
    .format(now)
    .split('-')
    .map(Number) as [number, number, number];
  const target = new Date(Date.UTC(year, month - 1, day + days));
  const monthName = _months[target.getUTCMonth()]!;
  const date = target.getUTCDate();
  const fullYear = target.getUTCFullYear();
  return {
    cellName: `${_weekdays[target.getUTCDay()]}, ${date} ${monthName} ${fullYear}`,
    fieldText: `${date} ${monthName.slice(0, 3)} ${fullYear}`,
    monthsAhead: (fullYear - year) * 12 + target.getUTCMonth() - (month - 1),
    apiDate: target.toISOString().slice(0, 10),
    pretty: `${_weekdays[target.getUTCDay()]!.slice(0, 3)}, ${date} ${monthName.slice(0, 3)}`,
  };
}

export async function signInAs(
  page: Page,
  url: string,
  { phone, password }: { phone: string; password: string },
) {
  await page.goto(url);
  await fillLogin(page, { phone, password });
  await mainButton(page, 'Sign in').tap();
  await customerHome(page).waitFor();
}

/**
 * Searches the prefilled Kathmandu → Pokhara for tomorrow, chosen in the date picker: tomorrow always has
 * departures left, whatever the hour of the run.
 */
export async function searchTomorrow(page: Page): Promise<void> {
  await pickDay(page, 'Travel date', dayInNepal(1));
  await page.getByRole('button', { name: 'Search trips', exact: true }).tap();
  await page.getByText(/^\d+ trips$/).waitFor();
}

/** Opens the date field's picker, pages ahead to the day's month, chooses the day and sees the field show it. */
export async function pickDay(page: Page, fieldName: string, day: NepalDay): Promise<void> {
  await page.getByRole('button', { name: fieldName, exact: true }).tap();
  await page.getByRole('button', { name: 'Select', exact: true }).waitFor();
  const cell = page.getByRole('button', { name: day.cellName, exact: true });
  for (let month = 0; month < day.monthsAhead && !(await cell.isVisible()); month++) {
    await page.getByRole('button', { name: 'Next month', exact: true }).tap();
  }
  await cell.tap();
  await page.getByRole('button', { name: 'Select', exact: true }).tap();
  await page
    .getByRole('button', { name: fieldName, exact: true })
    .locator(`input[value="${day.fieldText}"]`)
    .waitFor();
}

export function tripCards(page: Page): Locator {
  return page.getByRole('button', { name: /^\d{2}:\d{2} Kathmandu to Pokhara$/ });
}

/** Opens a trip's seat map and answers the trip's id, taken from the seat map request. */
export async function openTrip(page: Page, card: Locator): Promise<string> {
  const seatMap = page.waitForResponse((response) => _seatMapTripId(response) !== null);
  await card.tap();
  const tripId = _seatMapTripId(await seatMap)!;
  await page.getByText('Front', { exact: true }).waitFor();
  return tripId;
}

function _seatMapTripId(response: Response): string | null {
  const match = /^\/v1\/trips\/([^/]+)\/seats$/.exec(new URL(response.url()).pathname);
  return match && response.request().method() === 'GET' ? decodeURIComponent(match[1]!) : null;
}

export function seatTile(page: Page, label: string): Locator {
  return page.getByTestId(`seat-${label}`);
}

/** The labels of the seats that can be tapped, in the order they are drawn. */
export async function freeSeatLabels(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="seat-"]:not([aria-disabled="true"])');
  const ids = await tiles.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid')),
  );
  return ids.flatMap((id) => (id ? [id.slice('seat-'.length)] : []));
}

/** The fill colour the tile is drawn with, as the browser reports it ("rgb(233, 236, 241)"). */
export function tileFill(page: Page, label: string): Promise<string> {
  return seatTile(page, label)
    .locator(':scope > div')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Searches tomorrow's trips, opens the first with a free seat, holds one seat and waits for the review. */
export async function holdOneSeat(page: Page): Promise<void> {
  await searchTomorrow(page);
  const cards = tripCards(page);
  const open = await cards.evaluateAll((elements) =>
    elements.findIndex((element) => /\d+ seats? available/.test(element.textContent ?? '')),
  );
  await openTrip(page, cards.nth(open));
  await seatTile(page, (await freeSeatLabels(page))[0]!).tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();
  await page.getByText('Review booking', { exact: true }).waitFor();
}
