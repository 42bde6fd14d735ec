/*
 * Drives the customer app from the trip search through the seat map, hold, review and payment to
 * the e-ticket, with routeService giving the answers. The tests render the whole app, press
 * buttons by their accessible names, then check the screen, the router's location or the requests
 * collected in `sent`. `_service` holds the answers of a journey that succeeds; a test makes one
 * step fail through `overrides`, and a request for which the override returns undefined gets its
 * usual answer. `_openSeatMap` shares the steps up to the seats, and later presses must follow the
 * road's own order, since each needs the screen the one before it opened.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fingerTap, renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import { Dates } from '../../../core/format/Dates';
import {
  paymentAnswers,
  routeService,
  type FakeHandler,
  type SentRequest,
} from '../../../core/testing/fakes';
import { tripJson } from '../../trips/__tests__/tripJson';

// Jest waits for the promise returned here, so the icon font is loaded before the first test
// renders.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The count of 4 is what the search test expects to read back as "Only 4 seats left".
 */
const trip = { ...tripJson, seatsAvailable: 4 };

/**
 * Each seat has a part to play: C9 is listed but has no cell in the layout, B1 has a cell but is
 * sold, and A2 with A10 tells text order from number order. The cells fill the grid row by row, 2
 * × 4 = 8, so a changed size needs a changed list.
 */
const seatMap = {
  tripId: 't1',
  all: ['A1', 'A2', 'A10', 'B1', 'C9'],
  sold: ['B1'],
  held: [],
  layout: { rows: 2, cols: 4, cells: ['driver', 'aisle', 'empty', 'A1', 'A2', 'aisle', 'A10', 'B1'] },
};

/** The demo customer's service: a stored session, one trip, and whatever `overrides` answer first. */
function _service(overrides?: FakeHandler) {
  // The hold answers through a function so that its expiry is counted from the moment of the
  // request, not from when this table is built. The booking's answer is fixed: whichever seats a
  // test picks, it gets booking b1 with a total of 300000.
  return routeService(
    {
      'GET /me': { status: 200, json: { id: 'u1', phone: '+9779800000001', name: 'Demo Traveller' } },
      'GET /transport/cities': { status: 200, json: ['Kathmandu', 'Pokhara'] },
      'GET /trips/search': { status: 200, json: [trip] },
      'GET /trips/t1/seats': { status: 200, json: seatMap },
      'POST /trips/t1/hold': () => ({
        status: 200,
        json: { holdId: 'h1', tripId: 't1', seats: [], expiresAt: _inTenMinutes() },
      }),
      'POST /trips/t1/book': {
        status: 201,
        json: {
          bookingId: 'b1',
          code: 'VL-ABCD2345',
          tripId: 't1',
          seats: ['A10', 'A2'],
          totalMinor: '300000',
          status: 'pending',
        },
      },
      ...paymentAnswers,
    },
    overrides,
  );
}

/**
 * 600 seconds is well above HOLD_WARNING_SECONDS (120), so a fresh hold is neither expired nor in
 * its warning tone.
 */
function _inTenMinutes(): string {
  return new Date(Date.now() + 600_000).toISOString();
}

/**
 * `path` carries no query string, so searches with different cities all match "/trips/search";
 * read `url` for their parameters. The filter keeps the order of `sent`.
 */
function _requests(sent: readonly SentRequest[], method: string, path: string): SentRequest[] {
  return sent.filter((request) => request.method === method && request.path === path);
}

/** Presses a button and waits out what follows, a page's 320 ms entrance included. */
async function _press(name: string | RegExp) {
  // getByRole throws unless exactly one button matches, so each press also proves that the button
  // is there and unambiguous.
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(400);
}

/**
 * Ends on trip t1's seat map. The returned `sent` already holds the search and the first fetch of
 * the seats, which later counts have to include.
 */
async function _openSeatMap(overrides?: FakeHandler) {
  const app = await renderApp(Flavor.customer, { stored: true, service: _service(overrides) });
  await _press('Search trips');
  await _press('07:30 Kathmandu to Pokhara');
  return app;
}

describe('the trip search', () => {
  it('searches Kathmandu to Pokhara today, and once only for the same inputs', async () => {
    const { sent } = await renderApp(Flavor.customer, { stored: true, service: _service() });
    expect(screen.getByText('Where to?')).toBeTruthy();
    await _press('Search trips');
    await _press('Search trips');

    const searches = _requests(sent, 'GET', '/trips/search');
    // Comparing the full list proves two things at once: the second press sent nothing new, and
    // the query has just these three parameters in this order.
    expect(searches.map((request) => new URL(request.url).searchParams.toString())).toEqual([
      `from=Kathmandu&to=Pokhara&date=${Dates.api(new Date())}`,
    ]);
    expect(screen.getByText('1 trips')).toBeTruthy();
    expect(screen.getByText('Only 4 seats left')).toBeTruthy();
  });

  it('sends the cities trimmed, and exchanged after a swap', async () => {
    const { sent } = await renderApp(Flavor.customer, { stored: true, service: _service() });
    // More than one element may show "Kathmandu"; the first is the departure field, as the
    // exchanged result below confirms.
    fireEvent.changeText(screen.getAllByDisplayValue('Kathmandu')[0]!, '  Butwal ');
    await _press('Swap');
    await _press('Search trips');

    const [search] = _requests(sent, 'GET', '/trips/search');
    const params = new URL(search!.url).searchParams;
    // "  Butwal " was typed as the departure, so after the swap it must arrive as `to`, without
    // its spaces, while Pokhara becomes `from`.
    expect([params.get('from'), params.get('to')]).toEqual(['Pokhara', 'Butwal']);
  });

  // Both rows answer with status 200. An empty list is a valid result with its own title, while a
  // trip whose id is the number 7 fails in the reading of the answer and must show as a failed
  // search.
  it.each([
    ['no trips', [], 'No trips found'],
    ['an answer it cannot read', [{ id: 7 }], 'Search failed'],
  ])('tells %s', async (_, answer, title) => {
    await renderApp(Flavor.customer, {
      stored: true,
      service: _service((request) =>
        request.path === '/trips/search' ? { status: 200, json: answer } : undefined,
      ),
    });
    await _press('Search trips');
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('a refused search', () => {
  it('is not asked again, and shows the service’s sentence under the title', async () => {
    const { sent } = await renderApp(Flavor.customer, {
      stored: true,
      service: _service((request) =>
        request.path === '/trips/search'
          ? { status: 400, json: { message: 'Enter the city you are leaving from.' } }
          : undefined,
      ),
    });
    fireEvent.changeText(screen.getAllByDisplayValue('Kathmandu')[0]!, '');
    await _press('Search trips');
    // Leaves another second for a retry to show itself; without this wait the count of one request
    // below would prove little.
    await settle(1000);

    expect(screen.getByText('Search failed')).toBeTruthy();
    expect(screen.getByText('Enter the city you are leaving from.')).toBeTruthy();
    expect(_requests(sent, 'GET', '/trips/search')).toHaveLength(1);
  });
});

describe('the seat map', () => {
  it('draws only the seats of the layout, with the driver, and refuses sold seats', async () => {
    await _openSeatMap();
    expect(screen.getByLabelText('Driver')).toBeTruthy();
    // C9 is in the map's `all` list, so this fails if seats are drawn from that list instead of
    // from the layout's cells.
    expect(screen.queryByLabelText('Seat C9')).toBeNull();
    fireEvent.press(screen.getByLabelText('Seat B1'));
    await settle(300);
    expect(screen.getByText('No seats selected')).toBeTruthy();
  });

  it('shows a refused hold, fetches the seats again and clears the selection', async () => {
    const { sent } = await _openSeatMap((request) =>
      request.path === '/trips/t1/hold'
        ? { status: 409, json: { message: 'Seat A2 was just taken — pick another seat.' } }
        : undefined,
    );
    await _press('Seat A2');
    expect(screen.getByText('1 seat selected')).toBeTruthy();
    // One seat costs Rs 1,500, which is where the Rs 3,000 for two seats in the later tests comes
    // from.
    expect(screen.getByText('Rs 1,500')).toBeTruthy();
    await _press('Continue');

    expect(screen.getByText('Seat A2 was just taken — pick another seat.')).toBeTruthy();
    expect(screen.getByText('No seats selected')).toBeTruthy();
    // One fetch opened the map and the second follows the refusal, so the customer picks again
    // from current seats.
    expect(_requests(sent, 'GET', '/trips/t1/seats')).toHaveLength(2);
  });

  it('says the server cannot be reached when the hold gets no answer, and keeps the selection', async () => {
    // The 503 has a message of its own, yet the screen must show the general sentence: unlike the
    // 409 above, it counts as no answer from the service.
    const { sent } = await _openSeatMap((request) =>
      request.path === '/trips/t1/hold'
        ? { status: 503, json: { message: 'Down for maintenance' } }
        : undefined,
    );
    await _press('Seat A2');
    await _press('Continue');

    expect(
      screen.getByText("We couldn't reach the server. Check your connection and try again."),
    ).toBeTruthy();
    expect(screen.getByText('1 seat selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // Still the one fetch that opened the map: nothing was said about the seats, so neither they
    // nor the selection are reset.
    expect(_requests(sent, 'GET', '/trips/t1/seats')).toHaveLength(1);
  });
});

describe('from the seats to the e-ticket', () => {
  it('holds in text order, books with the one name typed, pays and shows the code', async () => {
    const { sent, router } = await _openSeatMap();
    await _press('Seat A2');
    await _press('Seat A10');
    await _press('Continue');
    // A2 was pressed first, but as text "A10" sorts before "A2" because "1" comes before "2".
    expect(_requests(sent, 'POST', '/trips/t1/hold')[0]?.body).toEqual({ seats: ['A10', 'A2'] });

    expect(router.location).toBe('/review');
    expect(screen.getByText('Seats held for you')).toBeTruthy();
    expect(screen.getByTestId('icon-shuttle')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Seat A10 — passenger name (optional)'), ' Sita Sharma ');
    await _press('Confirm booking · Rs 3,000');
    // Names are matched to seats by position, so the seat left blank still sends an empty name.
    // Dropping it would leave fewer passengers than seats.
    expect(_requests(sent, 'POST', '/trips/t1/book')[0]?.body).toEqual({
      seats: ['A10', 'A2'],
      passengers: [{ name: 'Sita Sharma' }, { name: '' }],
    });

    expect(router.location).toBe('/payment');
    // The way back must be gone, or the customer could return to the review and confirm seats that
    // are already booked.
    expect(router.navigation.canGoBack()).toBe(false);
    await _press('Pay Rs 3,000');
    // The booking's total comes as the text "300000" and must leave as a number; the key is built
    // from the booking's id alone.
    expect(_requests(sent, 'POST', '/payments/intent')[0]?.body).toMatchObject({
      amountMinor: 300000,
      bookingId: 'b1',
      idempotencyKey: 'app-pay-b1',
    });

    expect(router.location).toBe('/ticket');
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(screen.getByText('VL-ABCD2345')).toBeTruthy();
    expect(screen.getByText('A10, A2')).toBeTruthy();
  });

  it('keeps the typed names when the booking is refused', async () => {
    await _openSeatMap((request) =>
      request.path === '/trips/t1/book'
        ? { status: 409, json: { message: 'Your seat hold expired — go back and pick seats again.' } }
        : undefined,
    );
    await _press('Seat A1');
    await _press('Continue');
    // Typing follows at once, so the review's entrance must be over first, even on a busy machine.
    await settle(1000);
    fireEvent.changeText(screen.getByLabelText('Seat A1 — passenger name (optional)'), 'Ram');
    await _press('Confirm booking · Rs 1,500');

    expect(screen.getByText('Your seat hold expired — go back and pick seats again.')).toBeTruthy();
    expect(screen.getByDisplayValue('Ram')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm booking · Rs 1,500' })).toBeEnabled();
  });

  it('shows a hold that is already over as expired and cannot confirm', async () => {
    // With the expiry one second past, holdRemainingMs clamps −1000 to 0 and the banner is expired
    // from the first value. holdIsOver is true on the first tick, so no interval is started.
    const { sent } = await _openSeatMap((request) =>
      request.path === '/trips/t1/hold'
        ? { status: 200, json: { expiresAt: new Date(Date.now() - 1000).toISOString() } }
        : undefined,
    );
    await _press('Seat A1');
    await _press('Continue');

    expect(screen.getByText('Your seat hold expired — please go back and pick seats again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seat hold expired' })).toBeDisabled();
    // Presses the disabled button all the same, so that the count below shows no booking is sent,
    // not just that the button looks off.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Seat hold expired' })));
    expect(_requests(sent, 'POST', '/trips/t1/book')).toHaveLength(0);
  });

  it('pays again with the same key after a refused payment', async () => {
    // Only the first completion is refused; after that the override returns undefined and the
    // second attempt gets the usual answer.
    let refuse = true;
    const { sent } = await _openSeatMap((request) => {
      if (request.path !== '/payments/p1/dev-complete' || !refuse) return undefined;
      refuse = false;
      return { status: 409, json: { message: 'The payment could not be completed.' } };
    });
    await _press('Seat A1');
    await _press('Continue');
    await _press(/^Confirm booking/);
    // Only A1 was picked, but the fixed booking answer says 300000, so the button reads Rs 3,000
    // and not Rs 1,500.
    await _press('Pay Rs 3,000');
    expect(screen.getByText('The payment could not be completed.')).toBeTruthy();
    await _press('Pay Rs 3,000');

    const keys = _requests(sent, 'POST', '/payments/intent').map(
      (request) => (request.body as { idempotencyKey: string }).idempotencyKey,
    );
    // Two intents with one key: idempotencyKey depends only on the booking, which lets a second
    // attempt be recognised as the same payment.
    expect(keys).toEqual(['app-pay-b1', 'app-pay-b1']);
    expect(screen.getByText('Payment successful')).toBeTruthy();
  });

  it.each([
    ['no network', null, "Paying needs a connection. Try again when you're back online."],
    ['a failing service', 503, "We couldn't reach the server. Check your connection and try again."],
  ])(
    'says why paying did not happen with %s, and lets the customer pay again',
    async (_, status, message) => {
      // A null status stands for no connection and throws as fetch does, while 503 is a real
      // response. The two must lead to different sentences.
      await _openSeatMap((request) => {
        if (request.path !== '/payments/intent') return undefined;
        if (status === null) throw new TypeError('Network request failed');
        return { status, text: 'unavailable' };
      });
      await _press('Seat A1');
      await _press('Continue');
      await _press(/^Confirm booking/);
      await _press('Pay Rs 3,000');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Pay Rs 3,000' })).toBeEnabled();
    },
  );

  it('says at once that paying needs a connection when the network went before the mode was known', async () => {
    // Failing all payment paths keeps the mode unknown, so the press has to ask for it. That
    // question fails before payForBooking is reached, which is why no intent is expected.
    const { sent } = await _openSeatMap((request) => {
      if (request.path.startsWith('/payments/')) throw new TypeError('Network request failed');
      return undefined;
    });
    await _press('Seat A1');
    await _press('Continue');
    await _press(/^Confirm booking/);
    await _press('Pay Rs 3,000');
    expect(screen.getByText("Paying needs a connection. Try again when you're back online.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Rs 3,000' })).toBeEnabled();
    expect(_requests(sent, 'POST', '/payments/intent')).toEqual([]);
  });
});

describe('a double tap on the confirm', () => {
  it('books the seats, but its second tap does not pay on the payment screen that took its place', async () => {
    const { sent, router } = await _openSeatMap();
    await _press('Seat A1');
    await _press('Continue');
    fingerTap(/^Confirm booking/);
    // Stops short of the 320 ms entrance, so the payment page is still arriving when the second
    // tap lands; a longer wait would find "Pay" enabled.
    await settle(300);
    expect(router.location).toBe('/payment');
    // The second finger comes down on "Pay", which takes no press yet, and its press arrives late.
    expect(screen.getByRole('button', { name: 'Pay Rs 3,000' })).toBeDisabled();
    fingerTap('Pay Rs 3,000', { press: false });
    await settle(400);
    // By now the button accepts presses, so what must stop this one is that its touch began before
    // the button did.
    fireEvent.press(screen.getByRole('button', { name: 'Pay Rs 3,000' }));
    await settle(300);
    expect(_requests(sent, 'POST', '/payments/intent')).toHaveLength(0);

    // A complete new tap must pay, exactly once, which shows that the ignored press has not left
    // the button blocked.
    fingerTap('Pay Rs 3,000');
    await settle(300);
    expect(_requests(sent, 'POST', '/payments/intent')).toHaveLength(1);
    expect(router.location).toBe('/ticket');
  });
});
