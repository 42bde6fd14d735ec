/*
 * Covers how a customer's session starts, survives a reload, ends and fails to start, as seen on
 * the login and home screens. Most steps go through the form in the suite's page; where the screen
 * alone cannot tell enough, a test listens to the service's answers or calls it directly. The last
 * test starts a second service, because it has to stop it.
 */
import { describe, expect, it } from 'vitest';
import {
  createAccountInBrowser,
  customerHome,
  demoCustomerPhone,
  demoPassword,
  fillLogin,
  mainButton,
  uniquePhone,
} from '../src/app.js';
import { browserSuite } from '../src/suite.js';
import { startService } from '../src/service.js';

const suite = browserSuite();

describe('customer sign-in', () => {
  it('creates an account and lands on the home screen', async () => {
    const { page } = suite;
    await page.goto(suite.url('/'));
    await createAccountInBrowser(page, {
      phone: uniquePhone(),
      password: 'a-good-password',
      name: 'Asha Gurung',
    });
    await customerHome(page).waitFor();
    expect(await mainButton(page, 'Create account').count()).toBe(0);
  });

  it('keeps the session across a reload', async () => {
    const { page } = suite;
    await page.goto(suite.url('/'));
    await createAccountInBrowser(page, {
      phone: uniquePhone(),
      password: 'a-good-password',
      name: 'Bikash Rai',
    });
    await customerHome(page).waitFor();

    // The restore confirms the stored session with /me before it decides; wait for that answer.
    const restored = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/me');
    // The reload throws away what the page held in memory, so the session can only come back from
    // what the browser stored.
    await page.reload();
    expect((await restored).status()).toBe(200);
    await customerHome(page).waitFor();
    expect(page.url()).not.toContain('/login');
    expect(await mainButton(page, 'Sign in').count()).toBe(0);
  });

  it('returns to the login screen when the session has ended elsewhere', async () => {
    const { page } = suite;
    await page.goto(suite.url('/'));
    // The login exchange is caught to learn what the logout below needs: the access token from the
    // answer and the device id from the body the app sent.
    const signedIn = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/auth/login',
    );
    await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').tap();
    const login = await signedIn;
    const { accessToken } = (await login.json()) as { accessToken: string };
    const { deviceId } = login.request().postDataJSON() as { deviceId: string };
    await customerHome(page).waitFor();

    // Sent from the test process and not from the page, so the app still believes it is signed in
    // until the reload makes it ask.
    const logout = await fetch(suite.url('/v1/auth/logout'), {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId }),
    });
    expect(logout.status).toBe(200);
    await page.reload();
    await mainButton(page, 'Sign in').waitFor();
    // Both halves are needed: the login button has to appear and the home screen has to go.
    await customerHome(page).waitFor({ state: 'detached' });
  });

  it('shows the service’s message for a wrong password and lets the user try again', async () => {
    const { page } = suite;
    await page.goto(suite.url('/'));
    await fillLogin(page, { phone: demoCustomerPhone, password: 'not-the-password' });
    await mainButton(page, 'Sign in').tap();
    await page.getByText('Wrong phone number or password.', { exact: true }).waitFor();
    expect(await mainButton(page, 'Sign in').isEnabled()).toBe(true);
  });

  it('says the server cannot be reached when the service has stopped', async () => {
    const { page } = suite;
    // A service of its own, since stopping the suite's would take it away from the other tests.
    const service = await startService();
    try {
      await page.goto(new URL('/', service.origin).toString());
      // The page comes from the service that is about to stop, so it has to be loaded and drawn
      // first; only the sign-in request then meets a dead server.
      await mainButton(page, 'Sign in').waitFor();
      await service.stop();
      await fillLogin(page, { phone: demoCustomerPhone, password: 'velmora-demo' });
      await mainButton(page, 'Sign in').tap();
      await page.getByText('Could not reach the server. Is the API running?', { exact: true }).waitFor();
    } finally {
      // Runs after a failure as well, so the extra service is not left behind.
      await service.dispose();
    }
  });
});
