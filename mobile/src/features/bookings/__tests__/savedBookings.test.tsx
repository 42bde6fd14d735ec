/*
 * Checks that listed bookings are kept on the device, can be opened with no network, and are
 * dropped when their account leaves. `_listOnline` fills the store, and `_restart` starts a new
 * app over the same store, so whatever appears offline must have come from it. Saving is delayed,
 * so tests wait 400 ms before reading the store or claiming that nothing was written. The last
 * group drives `SavedQueries` directly, where `open` must come before the fetch that is to be
 * saved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { offlineTexts } from '../../../app/components/offlineTexts';
import { Flavor } from '../../../app/flavor';
import { AuthUser } from '../../../core/auth/AuthUser';
import type { Scope } from '../../../core/providers';
import { authProvider } from '../../../core/providers/coreProviders';
import { savedQueriesKey, SavedQueries } from '../../../core/providers/savedQueries';
import { testScope } from '../../../core/providers/testing';
import { memoryStores, type FakeAnswer, type SentRequest } from '../../../core/testing/fakes';
import { bookingJson, hotelBookingJson } from './bookingJson';
import { myBookingsProvider } from '../bookingsProviders';
import type { MyBooking } from '../MyBooking';

const account = { id: 'u1', phone: '+9779800000001', name: 'Demo Traveller' };
/**
 * Only the first trip is confirmed, so one "E-ticket" button exists and tests can find it by name
 * alone.
 */
const trips = [
  { ...bookingJson, bookingId: 'b1', code: 'VL-PAID2345', createdAt: '2026-03-04T08:00:00Z' },
  {
    ...bookingJson,
    bookingId: 'b2',
    code: 'VL-WAIT2345',
    status: 'pending',
    createdAt: '2026-03-01T08:00:00Z',
  },
];
const stays = [{ ...hotelBookingJson, bookingId: 'h1', code: 'VL-STAY2345' }];

/** The service, up and answering. */
function _online(request: SentRequest): FakeAnswer {
  switch (`${request.method} ${request.path}`) {
    case 'GET /me':
      return {
        status: 200,
        json: { ...account, email: null, photoUrl: null, locale: 'en', status: 'active' },
      };
    case 'GET /transport/cities':
      return { status: 200, json: [] };
    case 'GET /transport/bookings':
      return { status: 200, json: trips };
    case 'GET /hotels/bookings':
      return { status: 200, json: stays };
    case 'POST /auth/logout':
      return { status: 200, json: {} };
    case 'DELETE /me':
      return { status: 204 };
    default:
      return { status: 404, json: { message: 'Not found' } };
  }
}

/** No network: no request gets an answer. */
function _offline(): FakeAnswer {
  // `fetch` reports a lost connection with a `TypeError`, which sets it apart from a service that
  // answers with an error status.
  throw new TypeError('Network request failed');
}

async function _openHistory() {
  fireEvent.press(screen.getByRole('button', { name: 'My bookings' }));
  await waitFor(() => screen.getByRole('header', { name: 'My bookings' }), { timeout: 10_000 });
  await settle(800);
}

/** Signs in on a device, lists the bookings (which saves them), and leaves the app as it is. */
async function _listOnline() {
  // The app gets the `keyValue` side of the store, while the tests read and change the same
  // contents through `keyValueItems`.
  const device = memoryStores();
  const app = await renderApp(Flavor.customer, { stored: true, service: _online, keyValue: device.keyValue });
  await _openHistory();
  expect(screen.getByRole('button', { name: 'Booking VL-PAID2345' })).toBeTruthy();
  // Saving is throttled by a quarter of a second.
  await settle(400);
  return { ...app, device };
}

/** The same device started again, with its stored session and saved bookings, against `service`. */
async function _restart(device: ReturnType<typeof memoryStores>, service: (r: SentRequest) => FakeAnswer) {
  // The old app goes first, so that two running apps do not share one store. The new one starts
  // with its own scope, and the device is all that carries over.
  screen.unmount();
  return renderApp(Flavor.customer, { stored: true, service, keyValue: device.keyValue });
}

describe('bookings saved on the device', () => {
  it('saves the listed bookings without any token', async () => {
    const { device } = await _listOnline();
    const saved = device.keyValueItems.get(savedQueriesKey);
    expect(saved).toContain('VL-PAID2345');
    expect(saved).toContain('VL-STAY2345');
    // The pattern is case-sensitive, so the seat "A10" in the saved trips does not match `a1`.
    expect(saved).not.toMatch(/a1|r1|Bearer/);
  });

  it('opens the history and a ticket from what was saved when the app starts with no network', async () => {
    const { device } = await _listOnline();
    const { scope, sent } = await _restart(device, _offline);
    // The session stays: the account the device keeps bookings for is still signed in.
    expect(scope.state(authProvider).user?.id).toBe('u1');
    await _openHistory();
    expect(screen.getByText(offlineTexts.savedBookings)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Booking VL-PAID2345' })).toBeTruthy();
    expect(screen.getByText('VL-STAY2345')).toBeTruthy();
    // The lists are still asked for; the saved bookings fill in for a missing answer and do not
    // replace the request.
    expect(sent.some((request) => request.path === '/transport/bookings')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'E-ticket' }));
    await waitFor(() => screen.getByText('Your seats are confirmed'), { timeout: 10_000 });
    expect(screen.getAllByText('VL-PAID2345').length).toBeGreaterThan(0);
    expect(screen.getByText('A2, A10')).toBeTruthy();
  });

  it('shows no note while the service answers', async () => {
    await _listOnline();
    expect(screen.queryByText(offlineTexts.savedBookings)).toBeNull();
  });

  it('signs out at a start with no network when nothing is saved, as before', async () => {
    const device = memoryStores();
    const { scope } = await renderApp(Flavor.customer, {
      stored: true,
      service: _offline,
      keyValue: device.keyValue,
    });
    // The stored session alone is not enough: `/me` gets no answer, and no saved bookings name an
    // account to fall back on.
    expect(scope.state(authProvider).user).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  // Both endings must clear the same things, although only the first is asked for by the user.
  it.each([
    ['signing out', (scope: Scope) => scope.notifier(authProvider).logout()],
    ['a lost session', async (scope: Scope) => scope.notifier(authProvider).onSessionLost()],
  ])('forgets them on %s, in memory and on the device', async (_, end) => {
    const { device, scope } = await _listOnline();
    await act(() => end(scope));
    // Longer than the saving delay, so a save that was still waiting would have put the key back
    // by now.
    await settle(400);
    expect(device.keyValueItems.has(savedQueriesKey)).toBe(false);
    // The device and the query cache are separate copies; bookings left in the cache could still
    // be shown to whoever signs in next.
    expect(scope.queryClient.getQueryData(myBookingsProvider.queryKey)).toBeUndefined();
    // The restart still passes a stored session, so a null user shows that no saved account was
    // left to stand in for the service.
    const { scope: again } = await _restart(device, _offline);
    expect(again.state(authProvider).user).toBeNull();
  });

  it('forgets what the device holds when the app starts without a session', async () => {
    const { device } = await _listOnline();
    // The first run's last writes are done before the app starts again.
    screen.unmount();
    await settle(400);
    // Makes sure there is something to forget; without it the last check would also pass on a
    // store that had never been filled.
    expect(device.keyValueItems.has(savedQueriesKey)).toBe(true);
    await renderApp(Flavor.customer, { stored: false, service: _online, keyValue: device.keyValue });
    expect(device.keyValueItems.has(savedQueriesKey)).toBe(false);
  });

  it('forgets them when the account is deleted', async () => {
    const { device, scope } = await _listOnline();
    // The "Account" button is reached by leaving the history first.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(400);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await waitFor(() => screen.getByRole('header', { name: 'Account' }), { timeout: 10_000 });
    await settle(800);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await settle(400);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle(800);
    expect(scope.state(authProvider).user).toBeNull();
    // Deleting the account must clear the device just as signing out does.
    expect(device.keyValueItems.has(savedQueriesKey)).toBe(false);
  });
});

describe('what needs the service, without a network', () => {
  async function _offlineHistory() {
    const { device } = await _listOnline();
    const app = await _restart(device, _offline);
    await _openHistory();
    return app;
  }

  it('says that cancelling needs a connection, instead of waiting', async () => {
    await _offlineHistory();
    // The first button belongs to the newest booking, VL-PAID2345, which must still be listed
    // after the failed attempt.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]!);
    await settle(400);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    await settle(400);
    expect(screen.getByText(offlineTexts.cancel)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Booking VL-PAID2345' })).toBeTruthy();
  });

  /** The history shown online, then the network gone. */
  async function _networkGoneAfterListing() {
    // The service passed to the app reads this variable at each request, so assigning `_offline`
    // cuts the network of a running app. Here the lists are already in memory, whereas
    // `_offlineHistory` has to restore them from the device.
    let network = _online;
    await renderApp(Flavor.customer, { stored: true, service: (request) => network(request) });
    await _openHistory();
    network = _offline;
  }

  it.each([
    ['the app started with no network', _offlineHistory],
    ['the network went after the lists loaded', _networkGoneAfterListing],
  ])(
    'says at once that refreshing needs a connection when %s, and keeps the saved bookings',
    async (_, open) => {
      await open();
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await settle(300);
      expect(screen.getByText(offlineTexts.refresh)).toBeTruthy();
      // The indicator must be off again at once: a refresh that waited for the network would leave
      // it turning.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(screen.getByRole('button', { name: 'Booking VL-PAID2345' })).toBeTruthy();
    },
  );
});

describe('SavedQueries', () => {
  const first = new AuthUser('u1', '+9779800000001', null);
  const second = new AuthUser('u2', '+9779800000002', null);

  // Leaves a device holding an empty bookings list saved for `user`. The query's own function is
  // replaced, so no service is needed, and the real wait of 400 ms lets the delayed save finish.
  async function _savedFor(user: AuthUser) {
    const device = memoryStores();
    const scope = testScope();
    const saved = new SavedQueries(scope.queryClient, device.keyValue);
    await saved.open(user);
    await scope.queryClient.fetchQuery({ ...myBookingsProvider, queryFn: async () => [] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    return { device, saved, scope };
  }

  it('names the account whose bookings the device keeps', async () => {
    const { device } = await _savedFor(first);
    // A fresh query client knows nothing, so the account can only have been read from the device.
    const again = new SavedQueries(testScope().queryClient, device.keyValue);
    expect(await again.savedAccount()).toEqual(first);
  });

  it('gives another account signing in nothing of the previous one', async () => {
    const { device } = await _savedFor(first);
    const scope = testScope();
    // Opening for u2 over the store of u1 must neither restore the old list nor leave the old id
    // in the saved text.
    await new SavedQueries(scope.queryClient, device.keyValue).open(second);
    expect(scope.queryClient.getQueryData(myBookingsProvider.queryKey)).toBeUndefined();
    expect(device.keyValueItems.get(savedQueriesKey)).not.toContain('"u1"');
  });

  it('writes nothing more once closed, even a save already on its way', async () => {
    const { device, saved, scope } = await _savedFor(first);
    // Changes the data so that a save becomes due, then closes before the delay is over. The wait
    // that follows would let a forgotten save bring the key back.
    scope.queryClient.setQueryData(myBookingsProvider.queryKey, []);
    await saved.close();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(device.keyValueItems.has(savedQueriesKey)).toBe(false);
  });

  it('restores the JSON form of the bookings, which turns into bookings when read', async () => {
    const { device } = await _savedFor(first);
    const text = device.keyValueItems.get(savedQueriesKey)!;
    // Swaps the saved empty list for raw trips, as if they had been listed earlier. It relies on
    // the text holding exactly `"data":[]`; otherwise nothing is replaced and the comparison below
    // fails.
    device.keyValueItems.set(savedQueriesKey, text.replace('"data":[]', `"data":${JSON.stringify(trips)}`));
    const scope = testScope();
    await new SavedQueries(scope.queryClient, device.keyValue).open(first);
    const restored = scope.queryClient.getQueryData(myBookingsProvider.queryKey);
    // The cache holds the plain JSON in a wrapper, not `MyBooking` objects, because a class
    // instance does not survive being saved as text.
    expect(restored).toEqual({ savedJson: trips });
    // `getQueryData` returns the cached value without applying `select`, so the test calls it by
    // hand. The cast is there because the provider is not typed with the wrapped form.
    const select = (myBookingsProvider as unknown as { select: (data: unknown) => MyBooking[] }).select;
    const bookings = select(restored);
    expect(bookings.map((booking) => [booking.code, booking.isConfirmed])).toEqual([
      ['VL-PAID2345', true],
      ['VL-WAIT2345', false],
    ]);
    // Plain JSON has no `toTicket`, so this call works only on a real booking object.
    expect(bookings[0]!.toTicket().seats).toEqual(['A2', 'A10']);
  });
});
