import type { Page } from 'playwright-core';
import { customerHome } from './app.js';

export interface BackWalk {
  /** Each entry of the app that the back button showed, as its address and whether the customer home showed. */
  readonly entries: readonly { readonly address: string; readonly homeShown: boolean }[];
  /** Where the tab was once it left the app's origin. */
  readonly left: string;
}

/**
 * Presses the browser's back button until the tab leaves the origin of `appUrl` (at most `limit` times), noting
 * on each entry of the app its address and whether the customer home showed there.
 */
export async function backOutOfTheApp(page: Page, appUrl: string, limit = 6): Promise<BackWalk> {
  const origin = new URL(appUrl).origin;
  const entries: { address: string; homeShown: boolean }[] = [];
  for (let step = 0; step < limit; step++) {
    await page.goBack();
    if (!page.url().startsWith(origin)) return { entries, left: page.url() };
    // The page a back restores settles before it is read.
    await page.waitForTimeout(500);
    const address = new URL(page.url()).pathname;
    entries.push({ address, homeShown: (await customerHome(page).filter({ visible: true }).count()) > 0 });
  }
  return { entries, left: page.url() };
}
