/*
 * Signs in to the partner console as a hotel owner, adds a hotel and then a room type to it, and
 * checks after each that the message does not cover the floating button. The second half depends
 * on the first, because the room type goes into the hotel just created.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPassword, field, fillLogin, mainButton } from '../src/app.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();
const _hotelOwner = '+9779800000003';

function _button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Sees the snack message stand clear above the floating button, which a finger can still reach: the point in the
 * middle of the button is the button's own.
 */
async function _expectSnackAbove(page: Page, message: string, floating: string) {
  const snack = page.locator('[aria-live="polite"]').filter({ hasText: message });
  await snack.waitFor();
  const button = _button(page, floating);
  const [snackBox, buttonBox] = [await snack.boundingBox(), await button.boundingBox()];
  // Vertical positions grow downwards, so the message's bottom edge must not lie below the
  // button's top. A message at 600 with a height of 48 ends at 648 and clears a button that starts
  // at 660.
  expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(buttonBox!.y);
  const reachable = await button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The topmost element at that point may be an icon or label inside the button, so descendants
    // count as well. The lookup gives null for a point outside the viewport, which counts as out
    // of reach.
    return hit !== null && element.contains(hit);
  });
  expect(reachable).toBe(true);
}

describe('a snack message on a screen with a floating button', () => {
  it('stands above "Add hotel" and "Add room type", which stay in reach', async () => {
    const page = suite.page;
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: _hotelOwner, password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    await page.getByText('Owner · Hotel operator', { exact: true }).waitFor();

    await _button(page, 'Add hotel').tap();
    await page.getByText('New hotel', { exact: true }).waitFor();
    await field(page, 'Hotel name').fill('Snack Test Lodge');
    await field(page, 'City').fill('Pokhara');
    // The same name first opened the form and now submits it. Waiting for the form's title in
    // between keeps the two taps apart.
    await _button(page, 'Add hotel').tap();
    await _expectSnackAbove(page, 'Hotel added', 'Add hotel');

    // Only the beginning of the name is matched, so whatever else the hotel's entry says after it
    // does not matter.
    await page.getByRole('button', { name: /^Snack Test Lodge/ }).tap();
    await page.getByRole('heading', { name: 'Snack Test Lodge' }).waitFor();
    await _button(page, 'Add room type').tap();
    await page.getByText('New room type', { exact: true }).waitFor();
    await field(page, 'Name').fill('Twin Room');
    await field(page, 'Price per night').fill('3100');
    await _button(page, 'Add room type').tap();
    await _expectSnackAbove(page, 'Room type added', 'Add room type');
  });
});
