/*
 * Opens the partner app's earnings and notifications screens from the home and checks how they
 * show what a fake service sends. `_open` does the shared walk: render, wait for the home, press a
 * button, wait for the page's header. `_service` keeps its feed in a closure, so marking it read
 * changes the next notifications answer, while `overrides` can replace an answer before that
 * happens. Several cases send unusual or unreadable data to fix which forms are accepted. Many
 * checks are bare `getByText` calls, which throw when a text is missing or found more than once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';

/**
 * The organisation's name doubles as the sign that the home is showing: `_open` waits for it
 * before it presses anything.
 */
const membership = { orgId: 'o1', role: 'owner', orgName: 'Himalaya Express', orgType: 'transport' };
/**
 * Half an hour before midnight UTC on purpose for the date check: in Nepal's time, 5:45 ahead,
 * this moment already falls on 2 December.
 */
const payout = {
  id: 'p1',
  amountMinor: 500000,
  currency: 'NPR',
  status: 'completed',
  createdAt: '2026-12-01T23:30:00Z',
  reference: 'NIC-2026-0412',
};
/**
 * Numbers and texts are mixed so that both forms must be read. The sums agree: payouts of 500000
 * and 20000 make 520000 paid out, and with the balance of 1234500 the lifetime is 1754500.
 */
const earnings = {
  balanceMinor: 1234500,
  paidOutMinor: '520000',
  lifetimeMinor: 1754500,
  payouts: [payout, { ...payout, id: 'p2', status: 'on hold', reference: null, amountMinor: '20000' }],
};
const minute = 60_000;
/**
 * The time is counted back from the present, so the "5m ago" label holds whenever the case runs.
 * `change` is spread last and can replace any field, even with a value of the wrong type.
 */
const item = (id: string, change: object) => ({
  id,
  kind: 'booking',
  status: 'confirmed',
  title: `New booking · ${id}`,
  subtitle: 'VL-ABCDEFGH · 2 seats',
  amountMinor: '270000',
  createdAt: new Date(Date.now() - 5 * minute).toISOString(),
  read: false,
  ...change,
});

/**
 * Undefined means "not mine": the request then gets the fake's usual answer.
 */
type Handler = (request: SentRequest) => FakeAnswer | undefined;

/** The console's service: one transport organisation, its earnings, and a feed that `seen` marks read. */
function _service({
  feed = [
    item('n1', {}),
    item('n2', { read: true, createdAt: new Date(Date.now() - 3 * 60 * minute).toISOString() }),
  ],
  overrides = (() => undefined) as Handler,
} = {}) {
  // Replaced when the feed is marked read, so later requests see the new state. The array given as
  // `feed` itself stays unchanged.
  let items = feed;
  return (request: SentRequest): FakeAnswer => {
    // An override ends the request here, so a refused "seen" call leaves the items unread.
    const special = overrides(request);
    if (special) return special;
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: { id: 'u1', phone: '+9779800000002', name: 'Demo Owner' } };
      case 'GET /memberships':
        return { status: 200, json: [membership] };
      case 'GET /organisations/o1/routes':
      case 'GET /organisations/o1/vehicles':
      case 'GET /organisations/o1/trips':
        return { status: 200, json: [] };
      case 'GET /organisations/o1/earnings':
        return { status: 200, json: earnings };
      case 'GET /organisations/o1/notifications':
        // The count is worked out on each request. With the default feed it is 1, as n2 is already
        // read, and it is 0 after the "seen" call.
        return { status: 200, json: { unread: items.filter((each) => !each.read).length, items } };
      case 'POST /organisations/o1/notifications/seen':
        items = items.map((each) => ({ ...each, read: true }));
        return { status: 200, json: {} };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

/** Answers requests whose path ends in `suffix` with `answer` instead. */
function _answering(suffix: string, answer: FakeAnswer): Handler {
  // The match is on the end of the path only, whatever the method. `/notifications` therefore
  // doesn't catch `/notifications/seen`, but it does answer the home's bell as well as the
  // notifications screen.
  return (request) => (request.path.endsWith(suffix) ? answer : undefined);
}

/**
 * `button` is the name pressed on the home and `header` the title that proves the page opened.
 * `before` runs while the home still shows, the last chance to check something there.
 */
async function _open(button: string, header: string, service = _service(), before = () => {}) {
  const app = await renderApp(Flavor.partner, { stored: true, service });
  await waitFor(() => screen.getByText('Himalaya Express'));
  before();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => screen.getByRole('header', { name: header }), { timeout: 10_000 });
  // The page's entrance and the list's staggered one.
  await settle(1000);
  return app;
}

describe('the earnings screen', () => {
  it('shows the three amounts as sent, numbers or texts, and the payouts with their status and reference', async () => {
    await _open('Earnings', 'Earnings');
    // Amounts arrive in hundredths, so 1234500 reads as "Rs 12,345" and the text '520000' as "Rs
    // 5,200".
    for (const text of [
      'Owed to you',
      'Rs 12,345',
      'Paid out',
      'Rs 5,200',
      'Lifetime',
      'Rs 17,545',
      'Payouts',
    ]) {
      screen.getByText(text);
    }
    // Sent in UTC, the payout shows its UTC day.
    screen.getByText('1 Dec 2026 · NIC-2026-0412');
    // Status words appear as sent, including "on hold" further down.
    screen.getByText('completed');
    screen.getByText('Rs 200');
    // The second payout has no reference, so its line is the date alone. The first one's line
    // holds date and reference in one text and doesn't match.
    expect(screen.getAllByText('1 Dec 2026')).toHaveLength(1);
    screen.getByText('on hold');
  });

  it('says there are no payouts yet under the caption, with the amounts still shown', async () => {
    await _open(
      'Earnings',
      'Earnings',
      _service({ overrides: _answering('/earnings', { status: 200, json: { ...earnings, payouts: [] } }) }),
    );
    // An empty list of payouts replaces only the rows; the caption and the amounts above it stay.
    screen.getByText('Payouts');
    screen.getByText('No payouts yet');
    screen.getByText('Your earnings are still building. Payouts appear here once settled.');
    screen.getByText('Rs 12,345');
  });

  // Both forms of the same debt must read alike: -90000 is shown as "Rs 900" without a sign, since
  // the caption already says who owes whom.
  it.each([
    ['a number', -90000],
    ['a text', '-90000'],
  ])(
    'shows a balance below zero, sent as %s, as a debt that later fares pay off',
    async (_, balanceMinor) => {
      await _open(
        'Earnings',
        'Earnings',
        _service({
          overrides: _answering('/earnings', { status: 200, json: { ...earnings, balanceMinor } }),
        }),
      );
      screen.getByText('You owe the platform');
      screen.getByText('Rs 900');
      screen.getByText(
        'Refunds since your last payout came to more than your new earnings. Later fares pay this off before your next payout.',
      );
      // The debt wording replaces the usual caption and the payout schedule note, which would
      // contradict it.
      expect(screen.queryByText('Owed to you')).toBeNull();
      expect(screen.queryByText('Settled to your account on the platform’s payout schedule.')).toBeNull();
      expect(screen.queryByText('Rs -900')).toBeNull();
    },
  );

  it('shows a summary it cannot read as the error view', async () => {
    // Takes `currency` out of a copy of the payout. One payout without it is enough to make the
    // whole summary unreadable, so no amounts are shown from a partly read answer.
    const { currency: _dropped, ...withoutCurrency } = payout;
    await _open(
      'Earnings',
      'Earnings',
      _service({
        overrides: _answering('/earnings', {
          status: 200,
          json: { ...earnings, payouts: [withoutCurrency] },
        }),
      }),
    );
    await waitFor(() => screen.getByText('Couldn’t load earnings'));
  });
});

describe('the notifications screen', () => {
  it('marks everything read, and the bell on the home loses its count', async () => {
    // The badge is checked before the page opens, to prove that the home had a count to lose.
    const { sent } = await _open('Notifications', 'Notifications', _service(), () =>
      expect(screen.getByTestId('unread-badge')).toHaveTextContent('1'),
    );
    screen.getByText('New booking · n1');
    screen.getByText('5m ago');
    screen.getByText('3h ago');
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await settle();
    // One press must send one request, with no repeat.
    expect(sent.filter((request) => request.path === '/organisations/o1/notifications/seen')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(800);
    screen.getByText('Himalaya Express');
    // The home shows no badge once the count has dropped from 1 to 0.
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  // The item is unread by its own flag while the count says 0. The button must follow the count.
  it('offers no "Mark all read" when the service counts nothing unread, whatever the items say', async () => {
    await _open(
      'Notifications',
      'Notifications',
      _service({
        overrides: _answering('/notifications', {
          status: 200,
          json: { unread: 0, items: [item('n1', {})] },
        }),
      }),
    );
    screen.getByText('New booking · n1');
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  // The override answers before the fake touches its items, so the feed remains unread on both
  // sides. The button must still be there for another try.
  it('shows a refusal to mark read in the service’s words and keeps the unread marks', async () => {
    await _open(
      'Notifications',
      'Notifications',
      _service({
        overrides: _answering('/seen', { status: 409, json: { message: 'Try again in a moment.' } }),
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => screen.getByText('Try again in a moment.'));
    screen.getByRole('button', { name: 'Mark all read' });
  });

  it('says all is caught up when the feed is empty', async () => {
    await _open('Notifications', 'Notifications', _service({ feed: [] }));
    screen.getByText('You’re all caught up');
    screen.getByText('New bookings and payouts will show up here.');
  });

  // Unlike the earnings amounts, a notification's amount is accepted only as a text. The bell
  // reads the same feed, so it shows no badge even though the fake counts one unread item.
  it('shows a feed with an amount sent as a number as the error view, and the bell shows no count', async () => {
    await _open('Notifications', 'Notifications', _service({ feed: [item('n1', { amountMinor: 270000 })] }));
    await waitFor(() => screen.getByText('Couldn’t load notifications'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(800);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});
