import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { artifactsDir } from './paths.js';

export type Scheme = 'light' | 'dark';

export const screensDir = path.join(artifactsDir, 'screens');

/** Saves what the page shows as artifacts/screens/<name>-<scheme>.png, once its fonts (and icons) are in. */
export async function shoot(page: Page, name: string, scheme: Scheme): Promise<void> {
  mkdirSync(screensDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Keep hover tooltips and pressed looks out of the picture.
  await page.mouse.move(0, 0);
  await page.screenshot({ path: path.join(screensDir, `${name}-${scheme}.png`) });
}
