/*
 * Checks what the partner and driver builds show to someone who is not signed in. Each test first
 * waits for a text or button that must be there and only then counts what must be absent.
 */
import { describe, expect, it } from 'vitest';
import { mainButton } from '../src/app.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe('partner and driver builds', () => {
  it('offers the partner only sign-in', async () => {
    const { page } = suite;
    await page.goto(suite.url('/partner/'));
    await page.locator('#root').getByText('Operator console — manage your trips', { exact: true }).waitFor();
    await page.locator('#root').getByText('Velmora Partner', { exact: true }).waitFor();
    await mainButton(page, 'Sign in').waitFor();
    // Counting does not wait, so on a page still blank these zeros would pass for nothing. The
    // wait for the sign-in button above rules that out.
    expect(await page.getByText('Create account').count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('shows the driver the coming-soon screen without asking the API', async () => {
    const { page } = suite;
    const apiRequests: string[] = [];
    // Attached before the navigation, so that calls made during start-up are recorded too. Loading
    // until the network is idle gives a late call the time to appear before the list is compared.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/v1/')) apiRequests.push(request.url());
    });
    await page.goto(suite.url('/driver/'), { waitUntil: 'networkidle' });
    await page.getByText('Coming soon', { exact: true }).waitFor();
    for (const title of [
      'Velmora Driver',
      'Your assigned trips',
      'Passenger check-in',
      'Live trip updates',
      'Earnings',
    ]) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    expect(apiRequests).toEqual([]);
    expect(await page.getByText('Sign in').count()).toBe(0);
  });

  it('opens the driver app at another address with the whole program: the sign-in by its address', async () => {
    const { page } = suite;
    await page.goto(suite.url('/driver/login'));
    await page.getByText('Velmora Driver', { exact: true }).waitFor();
    await mainButton(page, 'Sign in').waitFor();
    expect(await page.getByText('Coming soon', { exact: true }).count()).toBe(0);
  });
});
