/*
 * Signs the demo customer in, opens the booking history and measures its texts in the browser,
 * failing if a filter or departure line is cut.
 */
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe('the booking history on a phone 390 wide', () => {
  it('shows the filters and every departure time whole', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
    // Without a drawn booking the measurement would find nothing cut and pass.
    await page
      .getByText(/ · departs /)
      .first()
      .waitFor();

    // A text cut with an ellipsis is larger inside than the box that shows it. Names may be cut; these not.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
        .filter(
          (element) =>
            element.offsetParent !== null &&
            (element.scrollWidth > element.clientWidth + 1 ||
              element.scrollHeight > element.clientHeight + 1),
        )
        .map((element) => element.textContent ?? ''),
    );
    // One pixel of overflow is let through for rounding: 101 in a box of 100 passes, 102 is
    // listed. A failure prints the cut texts themselves.
    expect(cut.filter((text) => / · departs |^(All|Bus & Micro|Hotels)$/.test(text))).toEqual([]);
  });
});
