import jsqr from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

/** The text of the QR code on the page, read from a screenshot of it; undefined when none can be read. */
export async function decodeQr(page: Page): Promise<string | undefined> {
  const png = PNG.sync.read(await page.getByRole('img', { name: 'qr code' }).screenshot());
  return jsqr.default(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}
