/*
 * Types part of a city name into a search field, picks the suggestion, and checks that the field
 * holds the full name and the list has closed. The touch test uses `holdTap`, whose finger stays
 * down for a set time, while the last test does the same with a mouse click.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword, field } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';
import { holdTap } from '../src/touch.js';

const suite = browserSuite();

describe('city suggestions on a touch screen', () => {
  it.each([
    ['From', 'pok', 'Pokhara'],
    ['To', 'chit', 'Chitwan'],
  ])('a finger picks a suggestion for %s', async (label, typed, city) => {
    const { page } = suite;
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    const input = field(page, label);
    await input.tap();
    await input.fill(typed);
    const suggestion = page.getByRole('button', { name: city, exact: true });
    await suggestion.waitFor();

    // The list must survive from touch to lift, so both a short and a long press are tried. Were
    // it to close while the finger is still down, the press would pick nothing.
    for (const holdMs of [80, 150]) {
      await holdTap(suggestion, holdMs);
      // The choice reaches the field a moment after the lift, hence the polling.
      await expect.poll(() => input.inputValue()).toBe(city);
      await expect.poll(() => suggestion.count()).toBe(0);
      // Back to the typed text for the next press.
      await input.tap();
      await input.fill(typed);
      // The suggestion has to be back on the screen before the next press measures where it is.
      await suggestion.waitFor();
    }
  });

  it('a mouse picks one too', async () => {
    const { page } = suite;
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    const input = field(page, 'To');
    await input.click();
    await input.fill('lum');
    await page.getByRole('button', { name: 'Lumbini', exact: true }).click();
    await expect.poll(() => input.inputValue()).toBe('Lumbini');
    await expect.poll(() => page.getByRole('button', { name: 'Lumbini', exact: true }).count()).toBe(0);
  });
});
