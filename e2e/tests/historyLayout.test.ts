import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/** The demo customer's bookings, on a phone of this size, once the first trip card shows. */
async function _openHistory(viewport: { width: number; height: number }): Promise<Page> {
  const page = await suite.newPage({ hasTouch: true, isMobile: true, viewport });
  await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
  await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
  await page
    .getByText(/ · departs /)
    .first()
    .waitFor();
  return page;
}

describe('the booking history on a phone 390 wide', () => {
  it('shows the filters and every departure time whole', async () => {
    const page = await _openHistory({ width: 390, height: 844 });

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
    expect(cut.filter((text) => / · departs |^(All|Bus & Micro|Hotels)$/.test(text))).toEqual([]);
  });

  it.each([
    [390, 844],
    [360, 740],
  ])(
    'keeps each "date · departs" on one line beside the widest status chip, at %i × %i',
    async (width, height) => {
      const page = await _openHistory({ width, height });

      const lines = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
          .filter((element) => element.offsetParent !== null && / · departs /.test(element.textContent ?? ''))
          .map((element) => {
            // Each line the text is laid out on has boxes of its own.
            const range = document.createRange();
            range.selectNodeContents(element);
            const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
            return { text: element.textContent ?? '', lines: tops.size };
          }),
      );
      // The demo history holds cards of every status, "cancelled" and "refunded" among them.
      expect(lines.length).toBeGreaterThan(2);
      expect(lines.filter((line) => line.lines !== 1)).toEqual([]);
    },
  );
});
