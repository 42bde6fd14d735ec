/*
 * Tests the search form and its result list in the rendered app, with a fake service behind it.
 * The tests cover the starting values, the limits on guests and dates, the request sent and the
 * wording of each kind of answer. Expected dates are computed from the current time, because the
 * form starts relative to today. Tests that need a special answer override the search path alone
 * and leave other requests to the usual service.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import { Dates } from '../../../core/format/Dates';
import { hotelService, openHotelsTab, press, requests } from './hotelRoad';
import { hotelJson, roomJson, roomsTotalling } from './hotelJson';

// A phone: the date picker opens as a dialog.
jest.mock('expo-device', () => ({ isDevice: true }));

// Returns the promise, so that the icon font is ready before any test renders.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * One day in milliseconds, for adding days to a timestamp.
 */
const _day = 86_400_000;

/**
 * Opens the field's picker, pages forward until a button with the day's full name appears, such as
 * "Monday, 9 March 2026", and confirms. It never pages back and stops after 12 months; if the day
 * has not turned up by then, pressing it fails the test.
 */
async function _pickDay(field: string, day: Date) {
  await press(field);
  const name = format(day, 'EEEE, d MMMM yyyy');
  for (let month = 0; month < 12 && screen.queryByRole('button', { name }) === null; month++) {
    await press('Next month');
  }
  await press(name);
  await press('Select');
}

describe('the hotel search', () => {
  it('starts in Pokhara a week from now for two nights and two guests, before any search', async () => {
    const { sent } = await renderApp(Flavor.customer, { stored: true, service: hotelService() });
    await openHotelsTab();
    const checkIn = new Date(Date.now() + 7 * _day);

    expect(screen.getByDisplayValue('Pokhara')).toBeTruthy();
    expect(screen.getByDisplayValue(Dates.full(checkIn))).toBeTruthy();
    expect(screen.getByDisplayValue(Dates.full(new Date(checkIn.getTime() + 2 * _day)))).toBeTruthy();
    expect(screen.getByLabelText('2 guests')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search · 2 nights' })).toBeTruthy();
    expect(screen.getByText('Find a stay')).toBeTruthy();
    // Opening the tab must not search by itself; the request waits for the button.
    expect(requests(sent, 'GET', '/hotels/search')).toHaveLength(0);
  });

  it('keeps the guests between 1 and 10', async () => {
    await renderApp(Flavor.customer, { stored: true, service: hotelService() });
    await openHotelsTab();

    // The form starts at 2 guests, so one press reaches the lower limit and disables its button.
    await press('Fewer guests');
    expect(screen.getByLabelText('1 guest')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fewer guests' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'More guests' })).toBeEnabled();

    // Nine presses from 1 reach 10, the upper limit; the other button must be enabled again.
    for (let i = 0; i < 9; i++) await press('More guests');
    expect(screen.getByLabelText('10 guests')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More guests' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fewer guests' })).toBeEnabled();
  });

  it('moves check-out to the day after a check-in picked later than it, and never offers the check-in day', async () => {
    await renderApp(Flavor.customer, { stored: true, service: hotelService() });
    await openHotelsTab();
    // The form starts with check-out 9 days ahead (7 + 2), so a check-in 12 days ahead lies past
    // it and forces check-out to move.
    const later = new Date(Date.now() + 12 * _day);
    const midnight = new Date(later.getFullYear(), later.getMonth(), later.getDate());

    await _pickDay('Check-in', midnight);
    // Built from year, month and day, so that the end of a month rolls over and a change of clocks
    // cannot shift the day.
    const nextDay = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 1);
    expect(screen.getByDisplayValue(Dates.full(midnight))).toBeTruthy();
    expect(screen.getByDisplayValue(Dates.full(nextDay))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search · 1 night' })).toBeTruthy();

    await press('Check-out');
    // The earliest check-out offered is the day after check-in, so a stay has at least one night.
    expect(screen.getByRole('button', { name: format(midnight, 'EEEE, d MMMM yyyy') })).toBeDisabled();
    expect(screen.getByRole('button', { name: format(nextDay, 'EEEE, d MMMM yyyy') })).toBeEnabled();
  });

  it('searches the trimmed city with the dates and guests as text, once for the same inputs', async () => {
    const { sent } = await renderApp(Flavor.customer, { stored: true, service: hotelService() });
    await openHotelsTab();
    fireEvent.changeText(screen.getByDisplayValue('Pokhara'), '  Pokhara ');
    await press('More guests');
    await press('Search · 2 nights');
    // The second press has the same inputs and must send nothing, which the count of 1 below
    // confirms.
    await press('Search · 2 nights');

    const searches = requests(sent, 'GET', '/hotels/search');
    expect(searches).toHaveLength(1);
    const checkIn = new Date(Date.now() + 7 * _day);
    // The parameters are compared after URL decoding, and as text: one press on "More guests"
    // turned 2 into "3".
    expect(Object.fromEntries(new URL(searches[0]!.url).searchParams)).toEqual({
      city: 'Pokhara',
      checkIn: Dates.api(checkIn),
      checkOut: Dates.api(new Date(checkIn.getTime() + 2 * _day)),
      guests: '3',
    });
    expect(screen.getByText('1 hotels')).toBeTruthy();
    expect(screen.getByText('Lakeside Road 6, Pokhara')).toBeTruthy();
    expect(screen.getByText('2 room types available')).toBeTruthy();
    // The cheapest bookable stay: 380000 in minor units.
    expect(screen.getByText('from Rs 3,800')).toBeTruthy();
    expect(screen.getByText('2 nights')).toBeTruthy();
  });

  // Each row changes some fields of the hotel and lists texts that must each appear exactly once.
  // A sold-out type counts neither in the number nor in the price: with 300000 gone, the remaining
  // 900000 gives "from Rs 9,000". An empty list and a list of sold-out types read the same. Totals
  // that cannot be read count as 0, hence "from Rs 0".
  it.each([
    [
      'one room type and no address',
      { address: null, roomTypes: roomsTotalling(450000) },
      ['Pokhara', '1 room type available', 'from Rs 4,500'],
    ],
    ['no room types', { roomTypes: [] }, ['No rooms left for these dates']],
    [
      'no room left of its only type',
      { roomTypes: [{ ...roomJson, availableRooms: 0 }] },
      ['No rooms left for these dates', '2 nights'],
    ],
    [
      'its cheaper room type gone for the stay',
      { roomTypes: [{ ...roomJson, availableRooms: 0, totalMinor: 300000 }, roomJson] },
      ['1 room type available', 'from Rs 9,000'],
    ],
    [
      'only unreadable totals, for one night',
      { nights: 1, roomTypes: roomsTotalling('ask', 'us') },
      ['from Rs 0', '1 night'],
    ],
  ])('shows a hotel with %s', async (_, change, texts) => {
    await renderApp(Flavor.customer, {
      stored: true,
      service: hotelService((request) =>
        request.path === '/hotels/search' ? { status: 200, json: [{ ...hotelJson, ...change }] } : undefined,
      ),
    });
    await openHotelsTab();
    await press(/^Search · /);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // An empty list is a valid answer and gets its own title. An element that cannot be decoded,
  // here with a number as its id and no other fields, makes the whole search fail.
  it.each([
    ['no hotels', [], 'No hotels found'],
    ['an answer it cannot read', [{ hotelId: 7 }], 'Search failed'],
  ])('tells %s', async (_, answer, title) => {
    await renderApp(Flavor.customer, {
      stored: true,
      service: hotelService((request) =>
        request.path === '/hotels/search' ? { status: 200, json: answer } : undefined,
      ),
    });
    await openHotelsTab();
    await press(/^Search · /);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Switching to the bus tab and back must leave the list in place, without another press on the
  // search button.
  it('keeps the hotel results while the other tab shows', async () => {
    await renderApp(Flavor.customer, { stored: true, service: hotelService() });
    await openHotelsTab();
    await press(/^Search · /);
    fireEvent.press(screen.getByText('Bus & Micro'));
    await settle(100);
    fireEvent.press(screen.getByText('Hotels'));
    await settle(100);
    expect(screen.getByText('1 hotels')).toBeTruthy();
  });
});
