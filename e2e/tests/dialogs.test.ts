import { describe, it } from 'vitest';
import { customerHome, demoCustomerPhone, demoPassword } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe('a dialog and the browser’s back button', () => {
  it('closes with its page, so its buttons never act on a screen that is gone', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
    await page.getByRole('button', { name: 'Cancel', exact: true }).first().tap();
    await page.getByText('Cancel booking?', { exact: true }).waitFor();

    await page.goBack();
    await customerHome(page).filter({ visible: true }).first().waitFor();
    await page.getByText('Cancel booking?', { exact: true }).waitFor({ state: 'detached' });
  });
});
