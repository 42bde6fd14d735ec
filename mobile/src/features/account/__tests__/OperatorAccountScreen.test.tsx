/*
 * Runs the partner app against a scripted service and checks the operator's account page: the
 * organisations listed, the way to the earnings, saving the profile and signing out. Each test
 * gives _openAccount the memberships the service should return, then acts on the page and reads
 * the recorded requests. Many getByText and getByRole calls stand alone as checks, because they
 * throw when nothing matches.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import { authProvider } from '../../../core/providers/coreProviders';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';

const me = { id: 'u4', phone: '+9779800000004', name: null, email: null, photoUrl: null, status: 'active' };
/**
 * The service has earnings, notifications, routes, vehicles and trips for 'o1' only; the same
 * requests for the hotel's 'o2' would get a 404.
 */
const transport = { orgId: 'o1', role: 'staff', orgName: 'Himalaya Express', orgType: 'transport' };
const hotel = { orgId: 'o2', role: 'staff', orgName: 'Lakeside Stays', orgType: 'hotel' };
const earnings = { balanceMinor: 0, paidOutMinor: 0, lifetimeMinor: 0, payouts: [] };

type Handler = (request: SentRequest) => FakeAnswer | undefined;

/**
 * An override wins over the table, and a request that neither knows gets a 404. PATCH echoes the
 * merged profile without storing it, so GET /me keeps returning the account without a name.
 */
function _service(memberships: unknown[], overrides: Handler = () => undefined) {
  return (request: SentRequest): FakeAnswer => {
    const special = overrides(request);
    if (special) return special;
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: me };
      case 'PATCH /me':
        return { status: 200, json: { ...me, ...(request.body as object) } };
      case 'POST /auth/logout':
        return { status: 200, json: {} };
      case 'GET /memberships':
        return { status: 200, json: memberships };
      case 'GET /organisations/o1/earnings':
        return { status: 200, json: earnings };
      case 'GET /organisations/o1/notifications':
        return { status: 200, json: { unread: 0, items: [] } };
      case 'GET /organisations/o1/routes':
      case 'GET /organisations/o1/vehicles':
      case 'GET /organisations/o1/trips':
        return { status: 200, json: [] };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

/**
 * memberships has no default, so each test states which organisations the person belongs to.
 */
async function _openAccount(memberships: unknown[], overrides?: Handler) {
  const app = await renderApp(Flavor.partner, { stored: true, service: _service(memberships, overrides) });
  fireEvent.press(screen.getByRole('button', { name: 'Account' }));
  await waitFor(() => screen.getByRole('header', { name: 'Account' }), { timeout: 10_000 });
  // The page's entrance and the list's staggered one.
  await settle(1200);
  return app;
}

const _sent = (sent: readonly SentRequest[], method: string, path: string) =>
  sent.filter((request) => request.method === method && request.path === path);

describe('the operator account', () => {
  it('lists both organisations of a staff member, and "View earnings" opens the first', async () => {
    // The order matters: transport comes first, so "View earnings" must lead to 'o1'.
    const { sent } = await _openAccount([transport, hotel]);
    // No name: the phone number is the title, and its first character the initial.
    expect(screen.getAllByText('+9779800000004')).toHaveLength(2);
    screen.getByText('+');
    screen.getByText('Himalaya Express');
    screen.getByText('Staff · Transport operator');
    screen.getByText('Lakeside Stays');
    screen.getByText('Staff · Hotel operator');

    fireEvent.press(screen.getByRole('button', { name: 'View earnings' }));
    await waitFor(() => screen.getByText('Owed to you'), { timeout: 10_000 });
    await settle(1000);
    // The request names the organisation that was opened, and a length of 1 shows that its
    // earnings were loaded once.
    expect(_sent(sent, 'GET', '/organisations/o1/earnings')).toHaveLength(1);
  });

  // An empty list and an unreadable one must not look the same. The second row has a number for
  // orgId, which gives the line about a failed load and not the one about having no operator.
  it.each([
    ['no membership', [], 'You’re not a member of any operator yet.'],
    ['memberships it cannot read', [{ ...transport, orgId: 1 }], 'Couldn’t load your organisation.'],
  ])('with %s says so and offers no earnings', async (_, memberships, line) => {
    await _openAccount(memberships);
    // The line depends on the answer to the memberships request, so it is waited for; the checks
    // after it then see the finished card.
    await waitFor(() => screen.getByText(line));
    screen.getByText('Your fares are settled to your account on the platform’s payout schedule.');
    expect(screen.queryByRole('button', { name: 'View earnings' })).toBeNull();
  });

  it('shows "Save changes" disabled until something changes, and sends an e-mail unchecked', async () => {
    const { sent } = await _openAccount([transport]);
    // A function, so that each use looks the button up again and sees its present state.
    const save = () => screen.getByRole('button', { name: 'Save changes' });
    // The button is in place before anything is typed, while the customer page leaves it out until
    // the form differs.
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Full name'), ' Sita Rai ');
    // There is no at-sign, yet the text must reach the service as typed; only the spaces around
    // the name are trimmed.
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), 'sita-at-velmora');
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await waitFor(() => screen.getByText('Profile saved'));
    expect(_sent(sent, 'PATCH', '/me').map((request) => request.body)).toEqual([
      { name: 'Sita Rai', email: 'sita-at-velmora' },
    ]);
  });

  it('keeps what was typed when the service refuses it', async () => {
    // With no check in the app on this page, the refusal comes from the service, and its message
    // is what the person reads.
    await _openAccount([transport], (request) =>
      request.method === 'PATCH'
        ? { status: 400, json: { message: 'Enter a valid email address.' } }
        : undefined,
    );
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), 'sita-at-velmora');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => screen.getByText('Enter a valid email address.'));
    // The field still shows the refused text, so it can be corrected without typing it again.
    screen.getByDisplayValue('sita-at-velmora');
  });

  it('signs out at once', async () => {
    const { scope } = await _openAccount([transport]);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    // The user is gone from the app's state after a single press, with no question in between.
    expect(scope.state(authProvider).user).toBeNull();
    screen.getByRole('button', { name: 'Sign in' });
  });
});
