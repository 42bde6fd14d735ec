/*
 * Loads the web builds and collects what the browser complains about, both console errors and
 * policy violations, in one array per page. The array from watched is live: listeners keep pushing
 * to it while a test drives the page, so it has to be attached before the first navigation and
 * compared at the end. Two tests expect it to stay empty; the last one provokes a refusal and
 * expects to find it there.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoPassword, mainButton } from '../src/app.js';
import { openTrip, searchTomorrow, signInAs, tripCards } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

/** Every console error of the page, and every breach of its Content-Security-Policy. */
async function watched(page: Page): Promise<string[]> {
  const complaints: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') complaints.push(message.text());
  });
  // An init script runs in each new document before the page's own scripts, so a breach during the
  // first load is heard too. The violation event is turned into a console error, which the
  // listener above then collects.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP blocked ${event.blockedURI || 'inline'} (${event.violatedDirective})`),
    );
  });
  return complaints;
}

describe('the web builds under their Content-Security-Policy', () => {
  // With the app's service worker, which runs under the same policy.
  it('run the customer app from sign-in to a seat map with a clean console', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true, serviceWorkers: 'allow' });
    const complaints = await watched(page);
    const response = await page.goto(suite.url('/'));
    expect(response?.headers()['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await searchTomorrow(page);
    await openTrip(page, tripCards(page).first());
    expect(complaints).toEqual([]);
  });

  it.each(['/partner/', '/driver/'])('run %s with a clean console', async (pathname) => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true, serviceWorkers: 'allow' });
    const complaints = await watched(page);
    await page.goto(suite.url(pathname), { waitUntil: 'networkidle' });
    if (pathname === '/partner/') await mainButton(page, 'Sign in').waitFor();
    else await page.getByText('Coming soon', { exact: true }).waitFor();
    expect(complaints).toEqual([]);
  });

  it('cannot be framed by another page', async () => {
    const page = await suite.newPage();
    const complaints = await watched(page);
    await page.goto(suite.url('/v1/health'));
    // The health address gives the page the service's own origin, and setContent then puts the
    // frame into it. The policy value 'none' refuses even a parent of the same origin.
    await page.setContent(`<iframe src="${suite.url('/')}"></iframe>`);
    // The browser reports the refusal some time after the frame is inserted, so the array is
    // polled, not read once.
    await expect.poll(() => complaints.join('\n'), { timeout: 10_000 }).toMatch(/frame-ancestors|Refused to/);
  });
});
