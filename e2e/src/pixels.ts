import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** The mean brightness (0 black to 255 white) of what the page shows, to tell a light look from a dark one. */
export async function meanLuminance(page: Page): Promise<number> {
  const png = PNG.sync.read(await page.screenshot());
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    sum += 0.2126 * png.data[i]! + 0.7152 * png.data[i + 1]! + 0.0722 * png.data[i + 2]!;
  }
  return sum / (png.data.length / 4);
}
