/*
 * Signs in as the transport owner twice over, once straight through the API and once in the
 * partner console on a phone-sized page, and checks that the console shows what the service
 * reports. The first test reads earnings and notifications with the API session, turns the raw
 * values into screen text with the helpers, and looks for that text. It then marks the
 * notifications read and asks the same session again. The second test walks from the account to
 * the earnings and back, then signs out.
 */
import { describe, expect, it } from 'vitest';
import { demoPassword, mainButton, signInToConsole } from '../src/app.js';
import { seriousViolations } from '../src/axe.js';
import { readThroughApi, signInThroughApi, type Session } from '../src/customerApi.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

const transportOwner = '+9779800000002';

/** Whole rupees as the console shows paisa: "Rs 12,345". */
function _rupees(minor: number): string {
  // The sign is taken off before rounding and put back after, so halves round away from zero on
  // both sides: -150 gives 2 and then -2, where Math.round(-1.5) alone would give -1. For 1234550
  // the result is "Rs 12,346".
  return `Rs ${(Math.sign(minor) * Math.round(Math.abs(minor) / 100)).toLocaleString('en-US')}`;
}

/** "1 Dec 2026": the UTC day of an instant the service sent. */
function _utcDay(instant: string): string {
  const at = new Date(instant);
  // The month needs the UTC zone to agree with getUTCDate below. For 30 November 20:00 UTC, a
  // machine on Nepal time would otherwise pair day 30 with "Dec".
  const month = at.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${at.getUTCDate()} ${month} ${at.getUTCFullYear()}`;
}

async function _organisation(session: Session): Promise<string> {
  // Takes the first membership only. An account with none makes the next line throw.
  const [membership] = (await readThroughApi(session, '/memberships')) as { orgId: string }[];
  return membership!.orgId;
}

function _phone() {
  return suite.newPage({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
}

describe('the partner console’s money and notifications', () => {
  it('shows the owner the earnings the service reports, and marking notifications read clears the bell', async () => {
    const session = await signInThroughApi(suite.service.origin, transportOwner, demoPassword);
    const orgId = await _organisation(session);
    const earnings = await readThroughApi(session, `/organisations/${orgId}/earnings`);
    const feed = await readThroughApi(session, `/organisations/${orgId}/notifications`);
    // With nothing unread there would be no count to show and nothing for the marking to clear.
    expect(feed.unread).toBeGreaterThan(0);

    const page = await _phone();
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    const badge = page.getByTestId('unread-badge');
    // The badge caps its text: 9 shows as "9", 10 as "9+". Polling gives the count time to arrive.
    await expect.poll(() => badge.textContent()).toBe(feed.unread > 9 ? '9+' : String(feed.unread));

    await page.getByRole('button', { name: 'Earnings' }).tap();
    await page.getByText('Owed to you', { exact: true }).waitFor();
    for (const amount of [earnings.balanceMinor, earnings.paidOutMinor, earnings.lifetimeMinor]) {
      // Two of the amounts can be equal, and waitFor refuses a locator that matches several
      // elements, hence first().
      await page.getByText(_rupees(amount), { exact: true }).first().waitFor();
    }
    expect(earnings.payouts.length).toBeGreaterThan(0);
    const [payout] = earnings.payouts;
    await page.getByText(`${_utcDay(payout.createdAt)} · ${payout.reference}`, { exact: true }).waitFor();
    await page.getByText(payout.status, { exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    // The badge must still be there after the earnings visit, since nothing has been read yet.
    await badge.waitFor();
    await page.getByRole('button', { name: 'Notifications' }).tap();
    await page.getByText(feed.items[0].title, { exact: true }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Mark all read' }).tap();
    // The button leaves once the console takes the notifications as read, and only then is the
    // service asked for its own count.
    await page.getByRole('button', { name: 'Mark all read' }).waitFor({ state: 'detached' });
    expect((await readThroughApi(session, `/organisations/${orgId}/notifications`)).unread).toBe(0);

    await page.goBack();
    await page.getByText('Himalaya Express', { exact: true }).waitFor();
    // Waiting for detached passes at once when the element is absent, so the home's own text is
    // awaited first.
    await badge.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
  });

  it('opens the operator account, goes to the earnings from it and back, and signs out', async () => {
    const page = await _phone();
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await page.getByRole('button', { name: 'Account' }).tap();
    await page.getByText('Organisation', { exact: true }).waitFor();
    // The home stays below, with the same line in its header.
    await page.getByText('Owner · Transport operator', { exact: true }).last().waitFor();
    // Nothing has been edited yet, so there is nothing to save.
    await expect.poll(() => page.getByRole('button', { name: 'Save changes' }).isDisabled()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'View earnings' }).tap();
    await page.getByText('Owed to you', { exact: true }).waitFor();
    await page.goBack();
    // Back must land on the account, which holds this button, and not on the home below it.
    await page.getByRole('button', { name: 'View earnings' }).waitFor();

    await page.getByRole('button', { name: 'Sign out' }).tap();
    await mainButton(page, 'Sign in').waitFor();

    // The browser's back button cannot lead a signed-out user back into the console.
    await page.goBack();
    await mainButton(page, 'Sign in').waitFor();
    // The counts below do not wait, so the pause gives a late load time to show its error.
    await page.waitForTimeout(500);
    expect(await page.getByText('Couldn’t load your organisation', { exact: true }).count()).toBe(0);
    expect(await mainButton(page, 'Sign in').isVisible()).toBe(true);
  });
});
