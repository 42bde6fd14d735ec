/*
 * Runs the customer app against a scripted service and checks the bookings history: its order,
 * filters, tickets, refresh, retry and cancelling. Each test enters through `_openHistory`, which
 * may take a handler whose answers come before the defaults of `_service`. Presses go by
 * accessible name and are followed by a settle, so that answers and animations finish before the
 * screen is read. Tests about traffic note `sent.length` first and look only at what comes after
 * it, because opening the history has already fetched both lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import { Dates } from '../../../core/format/Dates';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';
import { bookingJson, hotelBookingJson } from './bookingJson';

/**
 * One trip for each status that changes the buttons on a card. The dates run newest first, and the
 * stay of 2 March falls between the first two, so the merged list must read PAID, STAY, WAIT,
 * BACK; stays merely appended after the trips would break the order.
 */
const trips = [
  {
    ...bookingJson,
    bookingId: 'b1',
    code: 'VL-PAID2345',
    status: 'confirmed',
    createdAt: '2026-03-04T08:00:00Z',
  },
  {
    ...bookingJson,
    bookingId: 'b2',
    code: 'VL-WAIT2345',
    status: 'pending',
    createdAt: '2026-03-01T08:00:00Z',
  },
  {
    ...bookingJson,
    bookingId: 'b3',
    code: 'VL-BACK2345',
    status: 'refunded',
    createdAt: '2026-02-01T08:00:00Z',
  },
];
/**
 * These numbers reverse the fixture's 2 nights and 1 room, so one card checks both the singular "1
 * night" and the plural "2 rooms". The dates still span 10 to 12 March, which shows that the text
 * comes from the `nights` field.
 */
const stays = [
  {
    ...hotelBookingJson,
    bookingId: 'h1',
    code: 'VL-STAY2345',
    nights: 1,
    rooms: 2,
    createdAt: '2026-03-02T08:00:00Z',
  },
];

/**
 * Returning `undefined` leaves the request to the default answers.
 */
type Handler = (request: SentRequest) => FakeAnswer | undefined;

/**
 * The override is asked first, so a test can replace a default answer or add a route that the
 * switch lacks, such as the cancel POST. A route known to neither gets a 404, which the app sees
 * as an ordinary service error.
 */
function _service(overrides: Handler = () => undefined) {
  return (request: SentRequest): FakeAnswer => {
    const special = overrides(request);
    if (special) return special;
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: { id: 'u1', phone: '+9779800000001', name: 'Demo Traveller' } };
      case 'GET /transport/cities':
        return { status: 200, json: [] };
      case 'GET /transport/bookings':
        return { status: 200, json: trips };
      case 'GET /hotels/bookings':
        return { status: 200, json: stays };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

async function _openHistory(overrides?: Handler) {
  const app = await renderApp(Flavor.customer, { stored: true, service: _service(overrides) });
  fireEvent.press(screen.getByRole('button', { name: 'My bookings' }));
  // The screen's code loads when first opened.
  await waitFor(() => screen.getByRole('header', { name: 'My bookings' }), { timeout: 10_000 });
  await settle(800);
  return app;
}

/** The booking codes on screen, top to bottom. */
function _codes(): string[] {
  // Only texts that begin with the code count, so "Booking VL-…" is passed over. The query gives
  // an empty array, not an error, when nothing matches.
  return screen.queryAllByText(/^VL-/).map((node) => String(node.props.children));
}

/** Chooses a filter and waits until its thumb (300 ms) and the cards' entrance have come to rest. */
async function _tab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle(700);
}

describe('the booking history', () => {
  // Only the two confirmed bookings have a button named after their code, so the expected names
  // leave out the pending and refunded trips while still proving that the stay sorts after the
  // newer trip.
  it('lists both kinds newest first, and filters them by kind', async () => {
    await _openHistory();
    expect(screen.getByText('My bookings')).toBeTruthy();
    // The transport cards show their code only in their button's name, so the stay's code is the one text.
    expect(
      screen.getAllByRole('button', { name: /^Booking VL-/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Booking VL-PAID2345', 'Booking VL-STAY2345']);
    // The pattern is tied to the end of the line only, which leaves whatever stands before the
    // nights unchecked.
    expect(screen.getByText(/ · 1 night · 2 rooms$/)).toBeTruthy();
    // PAID, STAY and WAIT can be cancelled; the refunded trip gets no button, which makes three
    // for four bookings.
    expect(screen.getAllByText('Cancel')).toHaveLength(3);

    await _tab('Hotels');
    // Kathmandu is the origin of all three trips, so its absence shows that no trip card is left.
    expect(screen.queryByText('Kathmandu')).toBeNull();
    expect(_codes()).toEqual(['VL-STAY2345']);

    await _tab('Bus & Micro');
    expect(screen.queryByText('Lakeside Retreat')).toBeNull();
    expect(screen.getAllByText(/^Seats /)).toHaveLength(3);
  });

  it('offers the e-ticket of a paid trip only, and cancel for pending and paid ones', async () => {
    await _openHistory();
    await _tab('Bus & Micro');
    // Of the confirmed, pending and refunded trips, only the first has an e-ticket, while the
    // first two can be cancelled.
    expect(screen.getAllByRole('button', { name: 'E-ticket' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(2);
    expect(screen.getByText('pending')).toBeTruthy();
    expect(screen.getByText('refunded')).toBeTruthy();
  });

  it('reopens the e-ticket with the booking’s seats, code and total and no operator line', async () => {
    await _openHistory();
    // No filter is needed here: the stay offers "Voucher" instead, so a single button matches, and
    // `getByRole` would throw on two.
    fireEvent.press(screen.getByRole('button', { name: 'E-ticket' }));
    // The e-ticket's lines enter one after another for up to 640 ms.
    await settle(800);
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(screen.getByText('VL-PAID2345')).toBeTruthy();
    expect(screen.getByText('A2, A10')).toBeTruthy();
    // The total arrives in minor units: 300000 / 100 gives Rs 3,000.
    expect(screen.getByText('Rs 3,000')).toBeTruthy();
    expect(screen.queryByText(/Himalaya/)).toBeNull();
  });

  // A list the app cannot read fails at once (a malformed answer is never retried).
  const unreadable = { status: 200, json: [{ bookingId: 7 }] };

  it('reopens the voucher with the stay’s code, dates, nights and total', async () => {
    await _openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Voucher' }));
    await waitFor(() => screen.getByText('Your stay is confirmed'), { timeout: 10_000 });
    await settle(800);
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(screen.getAllByText('VL-STAY2345').length).toBeGreaterThan(0);
    expect(screen.getByText('Lakeside Retreat')).toBeTruthy();
    // The expected dates go through the app's own formatter, so a change of date style does not
    // break this test, while a wrong date does.
    expect(screen.getByText(Dates.pretty('2026-03-10'))).toBeTruthy();
    expect(screen.getByText(Dates.pretty('2026-03-12'))).toBeTruthy();
    expect(screen.getByText('Rs 9,000')).toBeTruthy();
  });

  it.each([
    ['the seat list failing', '/transport/bookings', 'Bus & Micro', 'Hotels'],
    ['the stay list failing', '/hotels/bookings', 'Hotels', 'Bus & Micro'],
  ])(
    'with %s, leaves that kind out and shows the empty view under its filter',
    async (_, path, failed, other) => {
      // Only the path of this row is spoiled; the other list falls through to its default answer.
      await _openHistory((request) => (request.path === path ? unreadable : undefined));
      // One readable list is enough to keep the error view away. The failure shows only as an
      // empty list under its own filter.
      expect(screen.queryByText('Couldn’t load your bookings')).toBeNull();
      await _tab(failed);
      expect(screen.getByText('No bookings yet')).toBeTruthy();
      await _tab(other);
      expect(screen.queryByText('No bookings yet')).toBeNull();
    },
  );

  it('shows the error view when both lists fail, and its retry asks for both again', async () => {
    // The handler reads this flag at each request, so clearing it mends the service for the retry
    // without rendering the app again.
    let broken = true;
    const { sent } = await _openHistory((request) =>
      broken && request.path.endsWith('/bookings') ? unreadable : undefined,
    );
    expect(screen.getByText('Couldn’t load your bookings')).toBeTruthy();
    broken = false;
    const before = sent.length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(800);
    // The two requests may leave in either order, so the paths are sorted before they are
    // compared.
    expect(
      sent
        .slice(before)
        .map((request) => request.path)
        .sort(),
    ).toEqual(['/hotels/bookings', '/transport/bookings']);
    expect(screen.getByText('VL-STAY2345')).toBeTruthy();
  });

  it('pulls to refresh both lists, with the indicator and the cards on screen until the new lists arrive', async () => {
    // Each held request wraps the previous `release` in a new one, so a single call answers them
    // all. With two lists held, the outer function first resolves the earlier request through
    // `previous()` and then its own.
    let release: () => void = () => undefined;
    let held = false;
    const { sent } = await _openHistory((request) => {
      // Nothing is held while the history first opens; otherwise there would be no cards to keep
      // on screen during the refresh.
      if (!held || !request.path.endsWith('/bookings')) return undefined;
      return new Promise<FakeAnswer>((resolve) => {
        const previous = release;
        release = () => {
          previous();
          resolve(_service()(request));
        };
      }) as unknown as FakeAnswer;
    });
    held = true;
    const before = sent.length;
    await act(async () => {
      // The pull gesture is not simulated; the control's handler is called directly, inside `act`
      // so that its state changes are applied.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Long enough for both requests to leave, yet they stay unanswered until `release` runs, so
    // the indicator must still be on.
    await settle(300);
    expect(
      sent
        .slice(before)
        .map((request) => request.path)
        .sort(),
    ).toEqual(['/hotels/bookings', '/transport/bookings']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('VL-STAY2345')).toBeTruthy();
    await act(async () => release());
    await settle(800);
    expect(screen.getByText('VL-STAY2345')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the empty view without bookings, and its button leads to a new home screen', async () => {
    // Both lists succeed with no entries, which must lead to the empty view and not to the error
    // view.
    await _openHistory((request) =>
      request.path.endsWith('/bookings') ? { status: 200, json: [] } : undefined,
    );
    expect(screen.getByText('Your booked trips and stays will appear here.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search trips' }));
    await settle();
    expect(screen.queryByText('My bookings', { exact: true })).toBeNull();
    expect(screen.getByText('Where to?')).toBeTruthy();
  });

  // The cancellable cards, top to bottom: newest first, pending and confirmed of both kinds.
  const cancellable = ['VL-PAID2345', 'VL-STAY2345', 'VL-WAIT2345'];

  // The Cancel buttons share one name, so the card is found by position: VL-WAIT2345 has index 2
  // and gets the third button. `cancellable` must therefore follow the order on screen. A code not
  // in it gives -1, and the press fails for want of a button.
  async function _askToCancel(code: string) {
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[cancellable.indexOf(code)]!);
    await settle(400);
  }

  // The wording depends on kind and status: a paid trip speaks of the fare, a paid stay only of a
  // refund, and an unpaid booking promises no money back.
  it.each([
    ['VL-PAID2345', 'Booking VL-PAID2345 will be cancelled and the fare refunded.'],
    ['VL-STAY2345', 'Booking VL-STAY2345 will be cancelled and refunded.'],
    ['VL-WAIT2345', 'Booking VL-WAIT2345 will be cancelled.'],
  ])('asks before cancelling %s, and keeping it sends nothing', async (code, message) => {
    const { sent } = await _openHistory();
    await _askToCancel(code);
    expect(screen.getByText('Cancel booking?')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    await settle(400);
    // This looks at the whole run, not just at what followed the dialog, since opening the history
    // posts nothing either.
    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('cancels on confirmation and fetches only the list of that kind again', async () => {
    // The trip list changes only after the cancel request has arrived, so a card that turns to
    // "refunded" goes with a list fetched afterwards.
    let cancelled = false;
    const { sent } = await _openHistory((request) => {
      if (request.method === 'POST' && request.path === '/bookings/b1/cancel') {
        cancelled = true;
        return { status: 200, json: { bookingId: 'b1', status: 'refunded' } };
      }
      if (cancelled && request.path === '/transport/bookings')
        return { status: 200, json: [{ ...trips[0], status: 'refunded' }, trips[1], trips[2]] };
      return undefined;
    });
    const before = sent.length;
    await _askToCancel('VL-PAID2345');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    await settle();
    // The order is compared unsorted on purpose: the cancel must come before the reload, and a
    // request for the hotel list would fail the test.
    expect(sent.slice(before).map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /bookings/b1/cancel',
      'GET /transport/bookings',
    ]);
    expect(screen.getByText('Booking cancelled')).toBeTruthy();
    // The trip just cancelled and VL-BACK2345, which was refunded from the start.
    expect(screen.getAllByText('refunded')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'E-ticket' })).toBeNull();
  });

  it('shows the service’s refusal and reloads nothing', async () => {
    const refusal = 'This booking can no longer be cancelled — departure is less than 2 hours away.';
    const { sent } = await _openHistory((request) =>
      request.method === 'POST' ? { status: 409, json: { message: refusal } } : undefined,
    );
    const before = sent.length;
    await _askToCancel('VL-PAID2345');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    await settle();
    expect(screen.getByText(refusal)).toBeTruthy();
    // No GET may follow a refusal. The booking stays as it was, so its e-ticket is still offered
    // below.
    expect(sent.slice(before).map((request) => request.method)).toEqual(['POST']);
    expect(screen.getByRole('button', { name: 'E-ticket' })).toBeTruthy();
  });
});
