/*
 * Signs in to the partner console, opens a hotel, then makes the download of one screen's script
 * fail to check the error page and its retry. The order matters: the block goes in before the
 * first visit to the arrivals and comes off before the retry.
 */
import { describe, it } from 'vitest';
import { demoPassword, fillLogin, mainButton } from '../src/app.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe('a screen whose module cannot be fetched', () => {
  it('shows an error with a retry, and the retry opens the screen once the service answers again', async () => {
    const page = await suite.newPage({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
    });
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: '+9779800000003', password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    await page.getByText('Fewa Lakeside Inn', { exact: true }).tap();
    await page.getByRole('button', { name: 'Arrivals', exact: true }).waitFor();

    // The arrivals screen's chunk is fetched on its first visit; the connection is gone by then.
    const chunk = '**/HotelArrivalsScreen-*.js';
    // The wildcard covers the changing part of the file name. Only this script is aborted, so the
    // rest of the console keeps working.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Arrivals', exact: true }).tap();
    await page.getByText('Couldn’t open this page', { exact: true }).waitFor();
    await page
      .getByText("We couldn't reach the server. Check your connection and try again.", { exact: true })
      .waitFor();

    // With the block still in place the retry would fail the same way.
    await page.unroute(chunk);
    await page.getByRole('button', { name: /Retry$/ }).tap();
    await page.getByText('Checked in', { exact: true }).first().waitFor();
    // The error must go, and not merely stay beneath the opened screen.
    await page.getByText('Couldn’t open this page', { exact: true }).waitFor({ state: 'detached' });
  });
});
