import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { registerThroughApi, uniquePhone } from '../src/app.js';
import { holdOneSeat, signInAs } from '../src/booking.js';
import { callService, signInThroughApi } from '../src/customerApi.js';
import { chooseFirstFreeRoom, openHotelsTab, searchTwoNights } from '../src/hotels.js';
import { browserSuite } from '../src/suite.js';
import { tapAt } from '../src/touch.js';

const suite = browserSuite();

const _gapMs = 400;
const _holdMs = 80;

async function _newCustomer(page: Page) {
  const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Sita Thapa' };
  await registerThroughApi(suite.service.origin, account);
  await signInAs(page, suite.url('/'), account);
  return signInThroughApi(suite.service.origin, account.phone, account.password);
}

/**
 * Two quick taps on the review's confirm, `_gapMs` apart from finger down to finger down, as a hurried thumb
 * gives them: the second lands wherever the first has led by then.
 */
async function _doubleTap(page: Page, confirm: Locator) {
  const box = (await confirm.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const start = Date.now();
  await tapAt(page, point, _holdMs);
  await page.waitForTimeout(Math.max(0, _gapMs - (Date.now() - start)));
  await tapAt(page, point, _holdMs);
}

/** The payment screen, still waiting for its own press, and no booking of the customer paid. */
async function _nothingPaid(page: Page, listPath: string, session: Awaited<ReturnType<typeof _newCustomer>>) {
  const pay = page.getByRole('button', { name: /^Pay Rs / });
  await pay.waitFor();
  // Long enough for a payment started by the second tap to have confirmed the booking.
  await page.waitForTimeout(1500);
  expect(await pay.isVisible()).toBe(true);
  const bookings = (await callService(session, 'GET', listPath)) as { status: string }[];
  expect(bookings.map((booking) => booking.status)).toEqual(['pending']);
  await pay.tap();
  await page.getByText('Payment successful', { exact: true }).waitFor();
}

describe('a double tap on the review', () => {
  it('books a stay but does not pay it', async () => {
    const { page } = suite;
    const session = await _newCustomer(page);
    await openHotelsTab(page);
    await searchTwoNights(page);
    await chooseFirstFreeRoom(page);

    await _doubleTap(page, page.getByRole('button', { name: /^Confirm · Rs / }));
    await _nothingPaid(page, '/hotels/bookings', session);
  });

  it('books seats but does not pay them', async () => {
    const { page } = suite;
    const session = await _newCustomer(page);
    await holdOneSeat(page);

    await _doubleTap(page, page.getByRole('button', { name: /^Confirm booking · Rs / }));
    await _nothingPaid(page, '/transport/bookings', session);
  });
});
