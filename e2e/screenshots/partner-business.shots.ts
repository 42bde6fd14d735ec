/*
 * Signs in to the partner app with a demo account and photographs its earnings, notifications and
 * account screens, once per colour scheme. One page carries the whole walk: each screen is opened
 * from the home screen, and going back restores the buttons the next step needs.
 */
import { describe, it } from 'vitest';
import { demoPassword, fillLogin, mainButton } from '../src/app.js';
import { shoot, type Scheme } from '../src/shots.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe.each<Scheme>(['light', 'dark'])('%s', (scheme) => {
  it('partner earnings, notifications and account', async () => {
    const page = await suite.newPage({ colorScheme: scheme, deviceScaleFactor: 2 });
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: '+9779800000002', password: demoPassword });
    await mainButton(page, 'Sign in').click();
    await page.getByText('Himalaya Express', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Earnings' }).click();
    await page.getByText('Owed to you', { exact: true }).waitFor();
    // The wait above ends as soon as the text is visible, which may be before the rest of the
    // screen has settled; the pause allows for that.
    await page.waitForTimeout(1000);
    await shoot(page, 'partner-earnings', scheme);
    await page.goBack();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('button', { name: 'Mark all read' }).waitFor();
    await page.waitForTimeout(1000);
    await shoot(page, 'partner-notifications', scheme);
    await page.goBack();

    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByText('Organisation', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    await shoot(page, 'partner-account', scheme);
  });
});
