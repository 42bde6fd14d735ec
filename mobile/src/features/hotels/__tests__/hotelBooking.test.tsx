/*
 * Drives the customer app through the hotel road, from search results to detail, review, payment
 * and voucher, against a fake service. Each test renders the whole app, presses what a customer
 * would press, then checks the texts shown, the current route and the requests recorded in "sent".
 * Handlers passed as overrides change single answers; returning undefined leaves a request to the
 * usual service. The steps build on each other, so a screen is reached only through the ones
 * before it, except in the last group, which sets the query and pushes the review directly.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import { Dates } from '../../../core/format/Dates';
import type { FakeHandler, SentRequest } from '../../../core/testing/fakes';
import { HotelDraft } from '../HotelDraft';
import { HotelQuery } from '../HotelQuery';
import { hotelQueryProvider } from '../hotelsProviders';
import { HotelSearchItem } from '../HotelSearchItem';
import { hotelJson, roomJson, roomsTotalling } from './hotelJson';
import { hotelService, openHotelsTab, pokharaHotel, press, requests } from './hotelRoad';

// Returns the promise, so that the icon font has loaded before the first screen is rendered.
beforeAll(() => MaterialCommunityIcons.loadFont());

/** Signs in, searches the first stay offered and opens the hotel found. */
async function _openHotel(overrides?: FakeHandler) {
  // The override has to be in place before rendering, since the search is answered from it. The
  // pattern for the search button accepts any number of nights, but the hotel is pressed by its
  // name, so an override must keep "Fewa Lakeside Retreat".
  const app = await renderApp(Flavor.customer, { stored: true, service: hotelService(overrides) });
  await openHotelsTab();
  await press(/^Search · /);
  await press('Fewa Lakeside Retreat');
  return app;
}

/**
 * Builds a handler that answers the search with one hotel: the given fields replace those of
 * hotelJson whole, so a "roomTypes" list is swapped, not merged. For other paths it returns
 * undefined.
 */
function _searched(hotel: object) {
  return (request: SentRequest) =>
    request.path === '/hotels/search' ? { status: 200, json: [{ ...hotelJson, ...hotel }] } : undefined;
}

/**
 * Limits queries to one room's card, because texts such as "Best value" or "Unavailable" do not
 * say which room they belong to.
 */
function _card(roomTypeId: string) {
  return within(screen.getByTestId(`room-${roomTypeId}`));
}

describe('the hotel detail', () => {
  it('shows the stay searched for and marks the cheapest room of two or more', async () => {
    const { scope, router } = await _openHotel();
    // The searched days depend on the day the test runs, so the expected text is built from the
    // query in the app's state instead of fixed dates.
    const query = scope.state(hotelQueryProvider)!;

    expect(router.location).toBe('/hotel');
    expect(screen.getByText('Rooms over the lake.')).toBeTruthy();
    expect(
      screen.getByText(`${Dates.pretty(query.checkIn)} → ${Dates.pretty(query.checkOut)} · 2 nights`),
    ).toBeTruthy();
    expect(screen.getByText('CHOOSE A ROOM')).toBeTruthy();
    // getAllByText with a length of 1 proves that one card carries the mark and the other does
    // not.
    expect(screen.getAllByText('Best value')).toHaveLength(1);
    expect(screen.getByText('Rs 1,900 / night')).toBeTruthy();
    expect(screen.getByText('Up to 4')).toBeTruthy();
    // The wording changes with the number left: 3 is still "Only 3 left", while 5 is "5
    // available".
    expect(screen.getByText('Only 3 left')).toBeTruthy();
    expect(screen.getByText('5 available')).toBeTruthy();
    expect(screen.getAllByText('total · 2 nights')).toHaveLength(2);
  });

  // Each row gives the totals and the room ids to be marked. In the first, 380000 occurs twice and
  // the earlier room, rt2, wins the tie. In the second, "on request" counts as 0 and so beats
  // 380000. A single room type gets no mark, as there is nothing to compare it with.
  it.each([
    ['5000, 3800, 3800 rupees: on the second only', [500000, 380000, 380000], ['rt2']],
    ['an unreadable total first: on it', ['on request', 380000], ['rt1']],
    ['a single room type: nowhere', [380000], []],
  ])('puts "Best value" with totals of %s', async (_, totals, marked) => {
    // roomsTotalling gives every room the same name, so each name is replaced by the room's id to
    // tell them apart.
    await _openHotel(
      _searched({ roomTypes: roomsTotalling(...totals).map((room) => ({ ...room, name: room.roomTypeId })) }),
    );
    // Every card is checked both ways: a listed room must have the mark, an unlisted one must not.
    for (const room of roomsTotalling(...totals)) {
      expect(_card(room.roomTypeId).queryByText('Best value') !== null).toBe(
        marked.includes(room.roomTypeId),
      );
    }
  });

  it('leaves out an empty description, and words one night and one left', async () => {
    await _openHotel(
      _searched({
        description: '',
        nights: 1,
        roomTypes: [{ ...roomJson, availableRooms: 1, totalMinor: 450000 }],
      }),
    );
    expect(screen.queryByText('Rooms over the lake.')).toBeNull();
    expect(screen.getByText('Only 1 left')).toBeTruthy();
    expect(screen.getByText('total · 1 night')).toBeTruthy();
    // The last free room can still be chosen: one left is enough to be bookable.
    await press('Select Deluxe Lake View');
    expect(screen.getByText('Review booking')).toBeTruthy();
  });

  // The sold-out rt1 is the cheaper one, at 900000 against 950000, yet neither room is marked:
  // only one bookable type remains, which leaves no choice to point out.
  it('shows a room type with none left as unavailable, with nothing to select', async () => {
    await _openHotel(
      _searched({
        roomTypes: [
          { ...roomJson, availableRooms: 0 },
          { ...roomJson, roomTypeId: 'rt2', name: 'Garden Room', availableRooms: 2, totalMinor: 950000 },
        ],
      }),
    );
    expect(_card('rt1').getByText('Unavailable')).toBeTruthy();
    // The card must hold no button at all, not merely a disabled one.
    expect(_card('rt1').queryByRole('button')).toBeNull();
    expect(screen.queryByText('Best value')).toBeNull();
    await press('Select Garden Room');
    expect(screen.getByText('Review booking')).toBeTruthy();
  });
});

describe('from the room to the voucher', () => {
  // Follows one booking all the way. The amounts change on purpose: the review shows the chosen
  // room's 380000 as Rs 3,800, while payment and voucher take the fake booking answer's 900000, Rs
  // 9,000. That shows the later screens use the booking and not the room offer.
  it('books with the trimmed lead guest, pays with the booking key and shows the voucher', async () => {
    const { sent, router, scope } = await _openHotel();
    const query = scope.state(hotelQueryProvider)!;
    await press('Select Deluxe Lake View');

    expect(router.location).toBe('/hotel-review');
    expect(screen.getByText('from 1:00 PM')).toBeTruthy();
    expect(screen.getByText('until 12:00 PM')).toBeTruthy();
    expect(screen.getByText('2 guests')).toBeTruthy();
    // 1,900 a night for 2 nights makes the 3,800 below. A string has to match a whole text, so the
    // "Confirm · Rs 3,800" button is not among the two matches.
    expect(screen.getByText('Rs 1,900 × 2 nights')).toBeTruthy();
    expect(screen.getAllByText('Rs 3,800')).toHaveLength(2);
    expect(screen.getByText('Included')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Lead guest name (optional)'), '  Sita Sharma ');
    await press('Confirm · Rs 3,800');

    // toStrictEqual also fails on an extra key set to undefined. The body asks for one room though
    // two guests were searched for, and the name has lost its outer spaces.
    expect(requests(sent, 'POST', '/hotels/book')[0]?.body).toStrictEqual({
      roomTypeId: 'rt2',
      checkIn: query.checkIn,
      checkOut: query.checkOut,
      rooms: 1,
      guests: [{ name: 'Sita Sharma' }],
    });
    expect(router.location).toBe('/hotel-payment');
    // Without a way back, the customer cannot return to the review and book the same stay twice.
    expect(router.navigation.canGoBack()).toBe(false);
    expect(screen.getByText('Amount to pay')).toBeTruthy();
    expect(screen.getByText('Fewa Lakeside Retreat · Deluxe Lake View')).toBeTruthy();
    expect(screen.getByText('Booking VL-HTL23456')).toBeTruthy();
    // These days come from the fake booking answer, 2026-03-09 to 2026-03-11, not from the search,
    // so they can be written out.
    expect(screen.getByText('Mon, 9 Mar → Wed, 11 Mar · 2 nights')).toBeTruthy();

    await press('Pay Rs 9,000');
    // The key contains the booking id, b1, which ties repeated attempts to pay to the same
    // booking.
    expect(requests(sent, 'POST', '/payments/intent')[0]?.body).toStrictEqual({
      provider: 'esewa',
      amountMinor: 900000,
      currency: 'NPR',
      bookingId: 'b1',
      idempotencyKey: 'app-pay-b1',
    });
    // The route is read only after the app has settled, since payment and navigation finish after
    // the press.
    await settle(300);
    expect(router.location).toBe('/hotel-voucher');
    expect(router.navigation.canGoBack()).toBe(false);
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(screen.getByText('Your stay is confirmed')).toBeTruthy();
    expect(screen.getByText('VL-HTL23456')).toBeTruthy();
    // The room and city come from the draft, which has to travel along to the voucher beside the
    // booking result.
    expect(screen.getByText('Deluxe Lake View · Pokhara')).toBeTruthy();
    expect(screen.getByText('Show this voucher at check-in')).toBeTruthy();
    expect(screen.getByLabelText('qr code')).toBeTruthy();

    await press('Back to search');
    expect(router.location).toBe('/');
  });

  // One time is null and the other undefined; both fall back to the defaults, 14:00 shown as 2:00
  // PM and 11:00 as 11:00 AM. The room types are taken from pokharaHotel because hotelJson has no
  // Family Suite.
  it('books without guests when no lead guest is named, and shows the default times', async () => {
    const { sent } = await _openHotel(
      _searched({ checkInTime: null, checkOutTime: undefined, roomTypes: pokharaHotel.roomTypes }),
    );
    await press('Select Family Suite');
    expect(screen.getByText('from 2:00 PM')).toBeTruthy();
    expect(screen.getByText('until 11:00 AM')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Lead guest name (optional)'), '   ');
    await press('Confirm · Rs 5,000');
    const body = requests(sent, 'POST', '/hotels/book')[0]?.body as Record<string, unknown>;
    // The keys are compared in order. A name of spaces only must leave "guests" out altogether,
    // not send an empty name.
    expect(Object.keys(body)).toEqual(['roomTypeId', 'checkIn', 'checkOut', 'rooms']);
  });

  // Only the booking request is refused, with a 409. The service's message is shown, the typed
  // name stays and the button is enabled again, so the customer can retry without filling in
  // anything anew.
  it('keeps the review as it was after a refused booking', async () => {
    await _openHotel((request) =>
      request.path === '/hotels/book'
        ? { status: 409, json: { message: 'No rooms of this type are left for those dates.' } }
        : undefined,
    );
    await press('Select Deluxe Lake View');
    fireEvent.changeText(screen.getByLabelText('Lead guest name (optional)'), 'Ram');
    await press('Confirm · Rs 3,800');

    expect(screen.getByText('No rooms of this type are left for those dates.')).toBeTruthy();
    expect(screen.getByDisplayValue('Ram')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm · Rs 3,800' })).toBeEnabled();
  });

  // The flag makes the first completion fail and lets the second through: it is cleared before the
  // refusal is returned, so the next request gets undefined here and the usual answer.
  it('pays again with the same key after a refused payment', async () => {
    let refuse = true;
    const { sent } = await _openHotel((request) => {
      if (request.path !== '/payments/p1/dev-complete' || !refuse) return undefined;
      refuse = false;
      return {
        status: 409,
        json: { message: 'This booking expired before it was paid — please book again.' },
      };
    });
    await press('Select Deluxe Lake View');
    await press('Confirm · Rs 3,800');
    await press('Pay Rs 9,000');
    expect(screen.getByText('This booking expired before it was paid — please book again.')).toBeTruthy();
    await press('Pay Rs 9,000');

    // Both attempts post an intent, and both must carry the same key, since the booking is still
    // b1.
    const keys = requests(sent, 'POST', '/payments/intent').map(
      (request) => (request.body as { idempotencyKey: string }).idempotencyKey,
    );
    expect(keys).toEqual(['app-pay-b1', 'app-pay-b1']);
    expect(screen.getByText('Payment successful')).toBeTruthy();
  });
});

// The review shows the guests of the last query, or the room's capacity if there is none. In the
// first row 3 differs from the capacity of 4, which proves that the query wins.
describe('the guests on the review', () => {
  it.each([
    ['a query of 3 guests', 3, 4, '3 guests'],
    ['no query, for a room of capacity 1', null, 1, '1 guest'],
  ])('come from %s', async (_, guests, capacity, text) => {
    const { scope, router } = await renderApp(Flavor.customer, { stored: true, service: hotelService() });
    const query = guests === null ? null : new HotelQuery('Pokhara', '2026-03-09', '2026-03-11', guests);
    // Sets the query without searching; act lets the resulting renders finish before the test goes
    // on.
    if (query !== null) act(() => scope.notifier(hotelQueryProvider).set(query));
    const hotel = HotelSearchItem.fromJson({ ...hotelJson, roomTypes: [{ ...roomJson, capacity }] });
    const draft = new HotelDraft({
      hotel,
      room: hotel.roomTypes[0]!,
      checkIn: guests === null ? '' : '2026-03-09',
      checkOut: guests === null ? '' : '2026-03-11',
    });
    // "void" drops the result of push, so act does not wait for it; the settle that follows gives
    // the screen time to appear.
    await act(async () => void router.push('/hotel-review', draft));
    await settle(300);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
