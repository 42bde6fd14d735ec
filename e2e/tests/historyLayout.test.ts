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

/** The texts shown cut: with an ellipsis, larger inside than their box, or by the tab area they stand in. */
function _cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
      .filter((element) => {
        if (element.offsetParent === null) return false;
        const box = element.getBoundingClientRect();
        const area = element.closest('[role="tab"]')?.getBoundingClientRect();
        const clipped = area !== undefined && (box.left < area.left - 1 || box.right > area.right + 1);
        return (
          clipped ||
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1
        );
      })
      .map((element) => element.textContent ?? ''),
  );
}

describe('the booking history on a phone', () => {
  it.each([
    [390, 844],
    [360, 740],
  ])('shows the filters, every name and every departure time whole, at %i × %i', async (width, height) => {
    const page = await _openHistory({ width, height });

    const cut = await _cutTexts(page);
    expect(cut).toEqual([]);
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

  it('reopens an e-ticket whose cities show whole beside its pill, at 360 × 740', async () => {
    const page = await _openHistory({ width: 360, height: 740 });
    await page.getByRole('button', { name: 'E-ticket', exact: true }).first().tap();
    await page.getByText('Payment successful', { exact: true }).waitFor();
    expect(await _cutTexts(page)).toEqual([]);
  });
});
