import type { Locator, Page } from 'playwright-core';

/**
 * Presses the middle of `target` with one finger, held for `holdMs` as a person's tap is (80 to 150 ms),
 * through the browser's own touch input: the page sees the touch, pointer and compatibility mouse events
 * and the click in the order a phone sends them. Playwright's `tap()` lifts the finger at once.
 */
export async function holdTap(target: Locator, holdMs = 120): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to tap is not shown');
  const page = target.page();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Drags one finger through `points` (page coordinates) through the browser's own touch input: down on the first,
 * a move to each of the others `stepMs` apart, then up where it ended.
 */
export async function touchDrag(
  page: Page,
  points: readonly { x: number; y: number }[],
  stepMs = 16,
): Promise<void> {
  const [first, ...rest] = points;
  if (!first) throw new Error('A drag needs at least one point');
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    for (const point of rest) {
      await page.waitForTimeout(stepMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Pulls the list under the top bar down with one finger, as a person pulls to refresh: from just below the
 * top bar, 300 px down in small steps, then lets go.
 */
export async function pullDown(page: Page, startY = 160): Promise<void> {
  const x = 195;
  const points = Array.from({ length: 16 }, (_, i) => ({ x, y: startY + i * 20 }));
  await touchDrag(page, points, 24);
}

/**
 * The page's tab goes to the background and comes back, as when a person switches apps and returns: headless
 * Chromium never hides a page by itself, so the page is told it is hidden, then visible, with the browser's own
 * `visibilitychange` events.
 */
export async function hideAndShowAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // As the browser fires it: at the document, bubbling up to the window.
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    }
  });
}
