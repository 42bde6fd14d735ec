/*
 * Follows a pending booking from its "Pay" button through the payment screen to a ticket, a
 * voucher or a refund notice, with the in-app browser mocked. `_openPayment` stops at the payment
 * screen, `_eSewaReturns` queues what the browser will answer, and pressing Pay then runs the
 * intent, the eSewa page and the checks. The queueing must come before the press, because the
 * reset mock has no answer of its own. How a payment ends depends on the scripted checks as well
 * as on the return address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openAuthSessionAsync, type WebBrowserResultType } from 'expo-web-browser';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';
import { bookingJson, hotelBookingJson } from './bookingJson';

// Jest lifts this call above the imports, so the app and this test get the same mock function and
// no real browser is opened.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const browser = jest.mocked(openAuthSessionAsync);

/**
 * Being pending is what gives the card its "Pay" button. The total of 110000 minor units is the
 * "Rs 1,100" of the payment button, and the id b2 comes back in the idempotency key `app-pay-b2`.
 */
const trip = {
  ...bookingJson,
  bookingId: 'b2',
  code: 'VL-WAIT2345',
  status: 'pending',
  totalMinor: '110000',
};
/**
 * Keeps the fixture's total of 900000, hence the button "Pay Rs 9,000".
 */
const stay = { ...hotelBookingJson, bookingId: 'h1', code: 'VL-STAY2345', status: 'pending' };
/**
 * The app opens `pageUrl` in the browser; the first test of that flow compares the browser's first
 * argument with it.
 */
const form = {
  formUrl: 'https://esewa.test/api/epay/main/v2/form',
  fields: { total_amount: '1100', transaction_uuid: 'p1-a1', signature: 'c2ln' },
  pageUrl: 'https://api.test/v1/payments/p1/esewa-page?attempt=a1',
};

/**
 * The two can disagree: a payment may be completed while its booking has already expired, and that
 * is the refund case.
 */
type Check = readonly [status: string, bookingStatus: string];

/**
 * The customer's service with one pending trip and one pending stay, taking payments in `mode`; each check of
 * payment "p1" answers the next of `checks` (the last one again).
 */
function _service(
  mode: 'sandbox' | 'esewa',
  checks: readonly Check[] = [['pending', 'pending']],
  bookingId = trip.bookingId,
) {
  // Counted per service, so each test starts again at its first scripted check.
  let asked = 0;
  return (request: SentRequest): FakeAnswer => {
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: { id: 'u1', phone: '+9779800000001', name: 'Demo Traveller' } };
      case 'GET /transport/cities':
        return { status: 200, json: [] };
      case 'GET /transport/bookings':
        return { status: 200, json: [trip] };
      case 'GET /hotels/bookings':
        return { status: 200, json: [stay] };
      case 'GET /payments/mode':
        return { status: 200, json: { mode } };
      case 'POST /payments/intent':
        return { status: 200, json: { paymentId: 'p1', status: 'created', amountMinor: 110000 } };
      case 'POST /payments/p1/dev-complete':
        return { status: 200, json: { paymentId: 'p1', status: 'completed' } };
      case 'POST /payments/p1/esewa':
        return { status: 200, json: form };
      case 'POST /payments/p1/check': {
        // The index stops at the last entry: two checks are read as 0, 1, 1, 1 and so on. The list
        // must hold at least one entry, or there is nothing to unpack.
        const [status, bookingStatus] = checks[Math.min(asked++, checks.length - 1)]!;
        return { status: 200, json: { paymentId: 'p1', status, bookingId, bookingStatus } };
      }
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

function _requests(sent: readonly SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.path === path);
}

/** Opens My bookings and the payment screen of the pending trip or stay from its "Pay". */
async function _openPayment(service: ReturnType<typeof _service>, filter: 'Bus & Micro' | 'Hotels') {
  const app = await renderApp(Flavor.customer, { stored: true, service });
  fireEvent.press(screen.getByRole('button', { name: 'My bookings' }));
  await waitFor(() => screen.getByRole('header', { name: 'My bookings' }), { timeout: 10_000 });
  await settle(800);
  // The trip and the stay are both pending, so without the filter two "Pay" buttons would match
  // and `getByRole` would throw.
  fireEvent.press(screen.getByRole('tab', { name: filter }));
  await settle(800);
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() => screen.getByRole('button', { name: /^Pay Rs / }), { timeout: 10_000 });
  await settle(600);
  return app;
}

/** Comes back from eSewa's page to `address`, or with the browser closed. */
function _eSewaReturns(address: string | null) {
  // Serves one visit to the browser only; a test that pays twice must queue twice. The dismiss
  // type is a cast string because the mocked module has no enum to read it from.
  browser.mockResolvedValueOnce(
    address === null
      ? { type: 'dismiss' as WebBrowserResultType.DISMISS }
      : { type: 'success', url: address },
  );
}

// Clears recorded calls and queued returns, so that no test inherits the browser of the one
// before.
beforeEach(() => browser.mockReset());

describe('the payment screens in each mode', () => {
  it.each([
    {
      mode: 'sandbox' as const,
      filter: 'Bus & Micro' as const,
      texts: [
        'Sandbox — no real charge',
        'This is a sandbox payment — the booking is confirmed server-side exactly as a live gateway callback would.',
      ],
    },
    {
      mode: 'esewa' as const,
      filter: 'Bus & Micro' as const,
      texts: [
        'You’ll pay on eSewa’s own page',
        'Pay takes you to eSewa to sign in and pay. Your seats are confirmed as soon as eSewa tells us the payment went through.',
      ],
    },
    {
      mode: 'sandbox' as const,
      filter: 'Hotels' as const,
      texts: ['Sandbox — no real charge', 'Secured payment · sandbox test, no real charge'],
    },
    {
      mode: 'esewa' as const,
      filter: 'Hotels' as const,
      texts: ['You’ll pay on eSewa’s own page', 'Secured payment · you’ll pay on eSewa’s own page'],
    },
  ])('$filter in $mode says how the customer pays', async ({ mode, filter, texts }) => {
    await _openPayment(_service(mode), filter);
    // `getByText` throws when a text is missing, so it needs no `expect` around it.
    for (const text of texts) screen.getByText(text);
    // The live mode must not mention the sandbox anywhere on the screen, with either a capital or
    // a small s.
    if (mode === 'esewa') expect(screen.queryByText(/[Ss]andbox/)).toBeNull();
  });
});

describe('paying on eSewa’s page from a phone', () => {
  it('opens the service’s page in the in-app browser, confirms the payment and shows the e-ticket', async () => {
    const { sent, router } = await _openPayment(
      _service('esewa', [
        ['pending', 'pending'],
        ['completed', 'confirmed'],
      ]),
      'Bus & Micro',
    );
    _eSewaReturns('velmora://payment-return?payment=p1&outcome=success');
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rs 1,100' }));
    await waitFor(() => screen.getByText('Confirming your payment…'), { timeout: 10_000 });

    // The key is built from the booking id, so asking again for the same booking sends the same
    // key.
    expect(_requests(sent, '/payments/intent')[0]?.body).toMatchObject({ idempotencyKey: 'app-pay-b2' });
    expect(_requests(sent, '/payments/p1/esewa')[0]?.body).toEqual({ returnTo: 'app' });
    // That route completes a payment without eSewa and belongs to sandbox mode, so it must stay
    // unused here.
    expect(_requests(sent, '/payments/p1/dev-complete')).toHaveLength(0);
    // The second argument is the address at which the browser session ends; the real return adds
    // its query to it.
    expect(browser).toHaveBeenCalledWith(form.pageUrl, 'velmora://payment-return');

    // The first check finds it still pending; the next, two seconds later, finds it confirmed.
    await waitFor(() => screen.getByText('Payment successful'), { timeout: 10_000 });
    expect(_requests(sent, '/payments/p1/check')).toHaveLength(2);
    expect(router.location).toBe('/ticket');
    // Nothing is left to go back to, so a paid booking cannot return to its payment screen.
    expect(router.navigation.canGoBack()).toBe(false);
    screen.getByText('VL-WAIT2345');
    await settle(800);
  });

  // The check's answer names the booking that was paid, so the stay's id replaces the default trip
  // id; the voucher then opens instead of the ticket.
  it('shows the voucher of a stay paid there', async () => {
    const { router } = await _openPayment(
      _service('esewa', [['completed', 'confirmed']], stay.bookingId),
      'Hotels',
    );
    _eSewaReturns('velmora://payment-return?payment=p1&outcome=success');
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rs 9,000' }));
    await waitFor(() => screen.getByText('Your stay is confirmed'), { timeout: 10_000 });
    expect(router.location).toBe('/hotel-voucher');
    await settle(800);
  });

  // Neither return claims success, so a single pending check settles it and the app does not go on
  // polling.
  it.each([
    ['cancelled on eSewa’s page', 'velmora://payment-return?payment=p1&outcome=failure'],
    ['with the browser closed', null],
  ])('comes back to the payment screen, ready to pay again, when %s', async (_, address) => {
    const { sent, router } = await _openPayment(_service('esewa'), 'Bus & Micro');
    _eSewaReturns(address);
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rs 1,100' }));
    await waitFor(() => expect(router.location).toBe('/payment'), { timeout: 10_000 });
    await waitFor(() => screen.getByText('Booking VL-WAIT2345'), { timeout: 10_000 });
    expect(_requests(sent, '/payments/p1/check')).toHaveLength(1);

    await settle(700);
    // The first return is used up, so the second attempt needs one of its own.
    _eSewaReturns(null);
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rs 1,100' }));
    // A second request for the page of the same payment p1 shows that the button works again after
    // the return.
    await waitFor(() => expect(_requests(sent, '/payments/p1/esewa')).toHaveLength(2));
    await settle(800);
  });

  it('says the money goes back when the booking expired before the payment arrived', async () => {
    // The payment is completed but the booking is not confirmed, so the app stays on the return
    // page and names the refund: 110000 minor units are Rs 1,100.
    const { router } = await _openPayment(_service('esewa', [['completed', 'expired']]), 'Bus & Micro');
    _eSewaReturns('velmora://payment-return?payment=p1&outcome=success');
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rs 1,100' }));
    await waitFor(
      () =>
        screen.getByText(
          "We received your payment, but your booking expired before it was confirmed. We'll refund Rs 1,100 to your eSewa account.",
        ),
      { timeout: 10_000 },
    );
    expect(router.location).toBe('/payment-return');
    fireEvent.press(screen.getByRole('button', { name: 'My bookings' }));
    await waitFor(() => expect(router.location).toBe('/bookings'), { timeout: 10_000 });
    // Unlike the ticket after a successful payment, the bookings opened from here have a screen
    // behind them.
    expect(router.navigation.canGoBack()).toBe(true);
    await settle(800);
  });
});
