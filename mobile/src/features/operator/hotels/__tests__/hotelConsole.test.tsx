/*
 * Drives the hotel operator's screens through the whole app against a service kept in memory. A
 * test builds a state, opens the app or pushes a screen directly, acts through labels and roles,
 * then checks both the text on screen and the requests that were sent. The service changes its
 * state on some writes, so a later reload shows the effect as a real one would. Pauses through
 * `settle` let requests and animations finish between steps, and the date is fixed because past
 * and future days behave differently.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, settle } from '../../../../app/__tests__/appHarness';
import { measureInWindowAt } from '../../../../app/components/__tests__/support';
import { Flavor } from '../../../../app/flavor';
import type { FakeAnswer, SentRequest } from '../../../../core/testing/fakes';
import { OperatorHotel, OperatorRoomType } from '../../operatorModels';

// Only the clock's date is fixed (20 December 2026, a Sunday); timers run as usual.
beforeEach(() => {
  // Jest replaces whatever isn't listed here, which leaves `Date`. A faked `setTimeout` would
  // stand still until the test moved it on, and the waits in these tests rely on real time
  // passing.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  // Months count from 0, so 11 is December. The parts are read as local time, so it is the 20th in
  // whatever time zone the tests run.
  jest.setSystemTime(new Date(2026, 11, 20, 10, 0));
});
afterEach(() => jest.useRealTimers());

const org = { orgId: 'o1', role: 'owner', orgName: 'Lakeside Stays', orgType: 'hotel' };
const hotelJson = {
  id: 'h1',
  name: 'Fewa Retreat',
  city: 'Pokhara',
  address: 'Lakeside Road',
  description: null,
};
/**
 * The price has 50 paisa on purpose-built terms: 450050 is 4500 rupees and 50 paisa, which lets
 * the editing test show that the form works in whole rupees.
 */
const roomTypeJson = { id: 'rt1', name: 'Deluxe Double', capacity: 2, basePriceMinor: 450050, totalRooms: 5 };
/**
 * Parsed models, needed where a test pushes a screen with its argument. The service answers with
 * the raw JSON instead, so the app's own parsing runs too.
 */
const hotel = OperatorHotel.fromJson(hotelJson);
const roomType = OperatorRoomType.fromJson(roomTypeJson);
const hotelPath = '/organisations/o1/hotels/h1';

/**
 * What the service remembers during one test. Its fields are replaced as requests come in, so a
 * state must not be shared between tests. A day may leave out `booked` or `blocked`, and a date
 * that isn't listed at all is a free one.
 */
interface _State {
  hotels: object[];
  days: { date: string; booked?: number; blocked?: boolean }[];
  arrivals: object[];
}

/** A hotel organisation's service, kept in memory so changes show on reload. */
function _service(state: _State, refuse: (request: SentRequest) => FakeAnswer | undefined = () => undefined) {
  return (request: SentRequest): FakeAnswer => {
    // Asked before anything else, so a refused request leaves the state untouched, and a test can
    // tell a refusal from a change that was made and then reported badly.
    const refused = refuse(request);
    if (refused) return refused;
    const route = `${request.method} ${request.path}`;
    // The date is the last part of the path, so this route needs a pattern rather than a fixed
    // case. Only `blocked` is reset: 26 December, closed with one booking, keeps that booking when
    // it is reopened.
    const unblock = /^DELETE .*\/room-types\/rt1\/blocks\/(.+)$/.exec(route);
    if (unblock) {
      state.days = state.days.map((day) => (day.date === unblock[1] ? { ...day, blocked: false } : day));
      return { status: 204 };
    }
    switch (route) {
      case 'GET /me':
        return { status: 200, json: { id: 'u1', phone: '+9779800000003', name: 'Owner' } };
      case 'GET /memberships':
        return { status: 200, json: [org] };
      case 'GET /organisations/o1/notifications':
        return { status: 200, json: { unread: 0, items: [] } };
      case 'GET /organisations/o1/hotels':
        return { status: 200, json: state.hotels };
      case 'POST /organisations/o1/hotels':
        // The new id follows from the count, so the first hotel added to an empty list is h1. The
        // answer itself is empty; the new hotel can reach the screen only if the app loads the
        // list again.
        state.hotels = [...state.hotels, { id: `h${state.hotels.length + 1}`, ...(request.body as object) }];
        return { status: 201, json: {} };
      case `GET ${hotelPath}/room-types`:
        return { status: 200, json: [roomTypeJson] };
      case `POST ${hotelPath}/room-types`:
      case `PATCH ${hotelPath}/room-types/rt1`:
        // Neither adding nor editing a room type changes the state, and the list always gives the
        // same one. Tests of these two therefore check the body that was sent, not the list
        // afterwards.
        return { status: 200, json: {} };
      case `PATCH ${hotelPath}`:
        // Answers with the sent fields laid over the original hotel but doesn't store them. A new
        // name on the rooms screen therefore comes from this answer, not from a reloaded list.
        return { status: 200, json: { ...hotelJson, ...(request.body as object) } };
      case `GET ${hotelPath}/room-types/rt1/calendar`:
        // The requested range is ignored, so the same days come back for any month. Tests of the
        // range look at the request's address instead.
        return { status: 200, json: { roomTypeId: 'rt1', totalRooms: 5, days: state.days } };
      case `POST ${hotelPath}/room-types/rt1/blocks`: {
        const [date] = (request.body as { dates: string[] }).dates;
        // An existing entry for the date is dropped before the closed one is added, so a date
        // appears once. Only the first date of the request is handled, which is enough for closing
        // one day per tap.
        state.days = [...state.days.filter((day) => day.date !== date), { date: date!, blocked: true }];
        return { status: 204 };
      }
      case `GET ${hotelPath}/arrivals`:
        return { status: 200, json: state.arrivals };
      case `PATCH ${hotelPath}/bookings/b2/check-in`:
        // Accepts the check-in without changing the arrivals. A test that needs the guest to show
        // as checked in after the reload has to change the state itself.
        return { status: 204 };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

function _state(changes: Partial<_State> = {}): _State {
  // The changes come last and replace whole fields: passing `hotels: []` gives no hotels, not the
  // default one plus nothing.
  return { hotels: [hotelJson], days: [], arrivals: [], ...changes };
}

async function _open(state: _State, refuse?: (request: SentRequest) => FakeAnswer | undefined) {
  const app = await renderApp(Flavor.partner, { stored: true, service: _service(state, refuse) });
  await settle(1000);
  return app;
}

/** Opens a screen the way its link does, and waits for its code and entrance. */
async function _push(open: () => unknown) {
  // A push promise settles when the pushed screen closes. `void` keeps it from being returned, so
  // `act` doesn't wait for it; the pause below covers the opening instead.
  act(() => void open());
  await settle(1200);
}

async function _press(name: string | RegExp) {
  // Throws when no button matches, and also when several do, so a press doubles as a check that
  // there is exactly one. A pattern is useful for calendar days, whose label goes on after the
  // date with their state.
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(500);
}

function _sent(sent: readonly SentRequest[], method: string, path: string) {
  // Compares the path without its query, so calendar requests for different months are counted
  // together.
  return sent.filter((request) => request.method === method && request.path === path);
}

// The top bar's menus open where their button stands on the screen.
measureInWindowAt(342, 8, 48, 48);

describe('the hotel operator home', () => {
  it('shows the organisation and its hotels with their room types', async () => {
    await _open(_state());
    expect(screen.getByText('Owner · Hotel operator')).toBeTruthy();
    expect(screen.getByText('Fewa Retreat')).toBeTruthy();
    expect(screen.getByText('Lakeside Road, Pokhara')).toBeTruthy();
    expect(screen.getByText('1 room type')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add hotel' })).toBeTruthy();
    // One hotel is below the limit for a search field; the next test covers the other side of it.
    expect(screen.queryByLabelText('Search hotel or city')).toBeNull();
  });

  it('searches once there are more than three hotels', async () => {
    // Four hotels is the smallest number that brings up the search field.
    const cities = ['Pokhara', 'Kathmandu', 'Pokhara', 'Chitwan'];
    await _open(_state({ hotels: cities.map((city, i) => ({ id: `x${i}`, name: `Hotel ${i}`, city })) }));
    // The space and the mixed capitals must both be ignored. The names don't contain the text, so
    // hotels 0 and 2 match by their city, and they keep their order.
    fireEvent.changeText(screen.getByLabelText('Search hotel or city'), ' pOK');
    expect(screen.getAllByText(/^Hotel \d$/).map((node) => node.props.children)).toEqual([
      'Hotel 0',
      'Hotel 2',
    ]);
    // The message quotes the text without its surrounding spaces.
    fireEvent.changeText(screen.getByLabelText('Search hotel or city'), ' Lumbini ');
    expect(screen.getByText('No hotels match “Lumbini”.')).toBeTruthy();
  });

  it('says so when there are no hotels', async () => {
    await _open(_state({ hotels: [] }));
    expect(screen.getByText('No hotels yet. Add one with the button below.')).toBeTruthy();
  });
});

describe('adding a hotel', () => {
  it('refuses a blank name, then adds the hotel and says so back home', async () => {
    const state = _state({ hotels: [] });
    const { sent } = await _open(state);
    await _press('Add hotel');
    expect(screen.getByRole('header', { name: 'New hotel' })).toBeTruthy();

    // Three spaces rather than an empty field, to show that a name is trimmed before it is judged.
    // The count of zero requests below shows that the form refuses it without asking the service.
    fireEvent.changeText(screen.getByLabelText('Hotel name'), '   ');
    fireEvent.changeText(screen.getByLabelText('City'), 'Pokhara');
    await _press('Add hotel');
    expect(screen.getByText('Enter a name and city.')).toBeTruthy();
    expect(_sent(sent, 'POST', '/organisations/o1/hotels')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Hotel name'), 'Peak Lodge');
    // An address of spaces counts as not given, so the body checked below has no address field at
    // all.
    fireEvent.changeText(screen.getByLabelText('Address (optional)'), '  ');
    await _press('Add hotel');
    await settle(800);
    expect(_sent(sent, 'POST', '/organisations/o1/hotels').map((request) => request.body)).toEqual([
      { name: 'Peak Lodge', city: 'Pokhara' },
    ]);
    expect(screen.getByText('Hotel added')).toBeTruthy();
    expect(screen.getByText('Peak Lodge')).toBeTruthy();
  });
});

describe('adding a room type', () => {
  it('refuses a missing price, keeps the steppers in bounds and sends rupees as paisa', async () => {
    const app = await _open(_state());
    await _push(() => app.router.push('/op-new-room-type', ['o1', 'h1']));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Family Suite');
    await _press('Add room type');
    expect(screen.getByText('Enter a name and a valid nightly price.')).toBeTruthy();

    // The comma must be accepted: "4,500" is read as 4500 rupees and sent as 4500 × 100 = 450000
    // paisa.
    fireEvent.changeText(screen.getByLabelText('Price per night'), '4,500');
    // Ten presses are more than the range allows, so the count has to stop at 8 and the button has
    // to go inactive. The six presses the other way do the same for the lower bound of 1.
    for (let i = 0; i < 10; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'More: Guests per room' }));
    expect(screen.getByLabelText('Guests per room: 8')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More: Guests per room' })).toBeDisabled();
    for (let i = 0; i < 6; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Fewer: Number of rooms' }));
    expect(screen.getByLabelText('Number of rooms: 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fewer: Number of rooms' })).toBeDisabled();

    await _press('Add room type');
    expect(_sent(app.sent, 'POST', `${hotelPath}/room-types`).map((request) => request.body)).toEqual([
      { name: 'Family Suite', capacity: 8, basePriceMinor: 450000, totalRooms: 1 },
    ]);
  });
});

describe('a hotel’s rooms', () => {
  it('edits a room type in whole rupees, refusing an empty rooms field', async () => {
    const app = await _open(_state());
    await _push(() => app.router.push('/op-hotel-rooms', ['o1', hotel]));
    expect(screen.getByText('Up to 2 guests · 5 rooms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-type-rt1'));
    await settle(400);
    // 450050 paisa is shown as 4500, so the form holds whole rupees. Saving without touching the
    // price then sends 450000, as the body below shows.
    expect(screen.getByLabelText('Price per night').props.value).toBe('4500');

    // An empty field must not be read as zero rooms and sent; the form asks for at least one.
    fireEvent.changeText(screen.getByLabelText('Total rooms'), '');
    await _press('Save');
    expect(screen.getByText('Enter a name, a price, and at least one room.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Total rooms'), '7');
    await _press('Save');
    expect(_sent(app.sent, 'PATCH', `${hotelPath}/room-types/rt1`).map((request) => request.body)).toEqual([
      { name: 'Deluxe Double', basePriceMinor: 450000, totalRooms: 7 },
    ]);
    expect(screen.getByText('Room type updated')).toBeTruthy();
  });

  it('edits the hotel, refusing a blank name, and shows the new name at once', async () => {
    const app = await _open(_state());
    await _push(() => app.router.push('/op-hotel-rooms', ['o1', hotel]));
    await _press('Hotel actions');
    fireEvent.press(screen.getByText('Edit hotel details'));
    await settle(400);
    fireEvent.changeText(screen.getByLabelText('Name'), '  ');
    await _press('Save');
    expect(screen.getByText('Name and city are required.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Name'), ' Fewa Palace ');
    // Clearing the address while editing sends it as an empty text, unlike adding a hotel, where a
    // blank one is left out. The description starts as `null` and is sent as an empty text too.
    fireEvent.changeText(screen.getByLabelText('Address (optional)'), '');
    await _press('Save');
    expect(_sent(app.sent, 'PATCH', hotelPath).map((request) => request.body)).toEqual([
      { name: 'Fewa Palace', city: 'Pokhara', address: '', description: '' },
    ]);
    expect(screen.getByRole('header', { name: 'Fewa Palace' })).toBeTruthy();
    expect(screen.getByText('Hotel updated')).toBeTruthy();
  });

  it('sends nothing when a deletion is declined', async () => {
    const app = await _open(_state());
    await _push(() => app.router.push('/op-hotel-rooms', ['o1', hotel]));
    await _press('Hotel actions');
    fireEvent.press(screen.getByText('Delete hotel'));
    await settle(400);
    expect(screen.getByText('Delete Fewa Retreat?')).toBeTruthy();
    await _press('Keep');
    // Looks at deletions of any path, so a request sent to the wrong address would be caught as
    // well.
    expect(app.sent.filter((request) => request.method === 'DELETE')).toHaveLength(0);
  });
});

describe('the availability calendar', () => {
  // Covers the cases the screen tells apart: a past day, nights with two bookings and with one for
  // the plural and singular wording, and a night that is closed and booked at once, which counts
  // as closed.
  const days = [
    { date: '2026-12-19', blocked: false },
    { date: '2026-12-22', booked: 2 },
    { date: '2026-12-23', booked: 1 },
    { date: '2026-12-26', blocked: true, booked: 1 },
  ];

  async function _openCalendar(state = _state({ days: [...days] })) {
    const app = await _open(state);
    await _push(() => app.router.push('/op-room-calendar', ['o1', 'h1', roomType]));
    return app;
  }

  const calendarRequests = (sent: readonly SentRequest[]) =>
    _sent(sent, 'GET', `${hotelPath}/room-types/rt1/calendar`).map((request) => request.url.split('?')[1]);

  it('loads the current month and draws it from its first weekday', async () => {
    const { sent } = await _openCalendar();
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByText('Availability · 5 rooms')).toBeTruthy();
    // The range runs from the first to the last day of the month, both included, although the
    // fixed date is the 20th.
    expect(calendarRequests(sent)).toEqual(['from=2026-12-01&to=2026-12-31']);
    expect(screen.getByText('2 bkd')).toBeTruthy();
    expect(screen.getByText('1 day')).toBeTruthy();
    // The border between past and present: the 19th is inert, while the 20th, today, can still be
    // tapped.
    expect(screen.getByTestId('day-2026-12-19')).toBeDisabled();
    expect(screen.getByTestId('day-2026-12-20')).not.toBeDisabled();
  });

  it.each([
    ['2026-12-22', '2 rooms booked that night — can’t close it'],
    ['2026-12-23', '1 room booked that night — can’t close it'],
  ])('refuses to close %s, which has guests', async (date, message) => {
    // The booked count is already in the loaded month, so the refusal comes without a request
    // being sent.
    const { sent } = await _openCalendar();
    await _press(new RegExp(`^${date}`));
    expect(screen.getByText(message)).toBeTruthy();
    expect(_sent(sent, 'POST', `${hotelPath}/room-types/rt1/blocks`)).toHaveLength(0);
  });

  it('ignores a tap on a past day', async () => {
    const { sent } = await _openCalendar();
    fireEvent.press(screen.getByTestId('day-2026-12-19'));
    await settle(300);
    // Checks for anything but reads, so neither a closing nor a reopening may have gone out.
    expect(sent.filter((request) => request.method !== 'GET')).toHaveLength(0);
  });

  it('closes a free day, then reopens a closed one, reloading the month each time', async () => {
    const { sent } = await _openCalendar();
    // The count starts at 1 for the 26th, goes to 2 when the 24th is closed, and returns to 1 when
    // the 26th is reopened. The first load and one reload after each change make the three
    // calendar requests counted at the end.
    await _press(/^2026-12-24/);
    expect(_sent(sent, 'POST', `${hotelPath}/room-types/rt1/blocks`).map((request) => request.body)).toEqual([
      { dates: ['2026-12-24'] },
    ]);
    expect(screen.getByText('2 days')).toBeTruthy();

    await _press(/^2026-12-26/);
    expect(_sent(sent, 'DELETE', `${hotelPath}/room-types/rt1/blocks/2026-12-26`)).toHaveLength(1);
    expect(screen.getByText('1 day')).toBeTruthy();
    expect(calendarRequests(sent)).toHaveLength(3);
  });

  it('shows a refused close in the service’s words and keeps the month', async () => {
    const refusal = { status: 409, json: { message: 'This night has bookings and can’t be closed.' } };
    // Only writes by POST are refused, so the app still starts and loads the month normally.
    const app = await _open(_state({ days: [...days] }), (request) =>
      request.method === 'POST' ? refusal : undefined,
    );
    await _push(() => app.router.push('/op-room-calendar', ['o1', 'h1', roomType]));
    await _press(/^2026-12-24/);
    expect(screen.getByText('This night has bookings and can’t be closed.')).toBeTruthy();
    expect(screen.getByText('1 day')).toBeTruthy();
    // Still the first load alone: a refused close doesn't fetch the month again.
    expect(calendarRequests(app.sent)).toHaveLength(1);
    // No longer busy: the month can be changed again.
    expect(screen.getByRole('button', { name: 'Next month' })).not.toBeDisabled();
  });

  it('moves across the year in both directions, every day of a past month inert', async () => {
    const { sent } = await _openCalendar();
    await _press('Next month');
    expect(screen.getByText('January 2027')).toBeTruthy();
    await _press('Previous month');
    await _press('Previous month');
    expect(screen.getByText('November 2026')).toBeTruthy();
    expect(screen.getByTestId('day-2026-11-30')).toBeDisabled();
    // The first load is left out. December is in the list because coming back to a month requests
    // it again.
    expect(calendarRequests(sent).slice(1)).toEqual([
      'from=2027-01-01&to=2027-01-31',
      'from=2026-12-01&to=2026-12-31',
      'from=2026-11-01&to=2026-11-30',
    ]);
  });
});

describe('arrivals', () => {
  const arrival = {
    bookingId: 'b1',
    code: 'VLH-7Q2K',
    status: 'confirmed',
    guestName: 'asha Gurung',
    roomName: 'Deluxe Double',
    checkIn: '2026-12-21',
    checkOut: '2026-12-23',
    nights: 2,
    rooms: 1,
    checkedIn: true,
  };
  // The second guest has an empty name, which the screen shows as "?", and the counts differ so
  // that "2 rooms" and "1 night" test both wordings. The third has a status shown as it stands and
  // `null` for the check-in, which counts as not checked in, hence 1 of 3.
  const arrivals = [
    arrival,
    { ...arrival, bookingId: 'b2', guestName: '', status: 'pending', checkedIn: false, nights: 1, rooms: 2 },
    { ...arrival, bookingId: 'b3', status: 'waitlisted', checkedIn: null },
  ];

  it('counts the checked-in guests and checks one in', async () => {
    const app = await _open(_state({ arrivals }));
    await _push(() => app.router.push('/op-hotel-arrivals', ['o1', hotel]));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    const second = within(screen.getByTestId('arrival-b2'));
    expect(second.getByText('?')).toBeTruthy();
    expect(second.getByText('Deluxe Double · 2 rooms')).toBeTruthy();
    expect(second.getByText('1 night')).toBeTruthy();
    expect(second.getByText('pending')).toBeTruthy();
    expect(within(screen.getByTestId('arrival-b1')).getByText('A')).toBeTruthy();
    expect(within(screen.getByTestId('arrival-b3')).getByText('waitlisted')).toBeTruthy();

    fireEvent.press(second.getByRole('button', { name: 'Check in guest' }));
    await settle(500);
    expect(
      _sent(app.sent, 'PATCH', `${hotelPath}/bookings/b2/check-in`).map((request) => request.body),
    ).toEqual([{ checkedIn: true }]);
    // One load on opening and one after the check-in; the service's 204 carries no data to update
    // the list from.
    expect(_sent(app.sent, 'GET', `${hotelPath}/arrivals`)).toHaveLength(2);
  });

  it('ignores a second tap while the list reloads after a check-in', async () => {
    const state = _state({ arrivals });
    const answer = _service(state);
    // Does nothing until the held reload replaces it with the function that lets that reload
    // finish.
    let release = () => {};
    let checkedIn = false;
    // After the check-in the list's reload is held back until the test lets it go.
    const service = (request: SentRequest): FakeAnswer | Promise<FakeAnswer> => {
      if (request.method === 'PATCH') checkedIn = true;
      if (checkedIn && request.method === 'GET' && request.path === `${hotelPath}/arrivals`) {
        // The state changes here because the service's own check-in leaves the arrivals as they
        // were. Once released, the list shows the second guest as checked in.
        state.arrivals = arrivals.map((stay) =>
          stay.bookingId === 'b2' ? { ...stay, checkedIn: true } : stay,
        );
        return new Promise((resolve) => (release = () => resolve(answer(request))));
      }
      return answer(request);
    };
    // Rendered directly rather than through `_open`, which builds its own service and couldn't
    // hold an answer back.
    const app = await renderApp(Flavor.partner, { stored: true, service });
    await settle(1000);
    await _push(() => app.router.push('/op-hotel-arrivals', ['o1', hotel]));
    // Looked up afresh for each press, and by a loose pattern, so it still finds the button if its
    // wording changes after the check-in.
    const button = () => within(screen.getByTestId('arrival-b2')).getByRole('button', { name: /guest/ });

    fireEvent.press(button());
    await settle(300);
    // Falls while the reload is being held. A tap that got through would add a second request to
    // the ones checked below.
    fireEvent.press(button());
    await settle(300);
    act(() => release());
    await settle(500);
    expect(
      _sent(app.sent, 'PATCH', `${hotelPath}/bookings/b2/check-in`).map((request) => request.body),
    ).toEqual([{ checkedIn: true }]);
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('says so when no stay is arriving', async () => {
    const app = await _open(_state());
    await _push(() => app.router.push('/op-hotel-arrivals', ['o1', hotel]));
    expect(screen.getByText('No upcoming arrivals')).toBeTruthy();
    // The count of checked-in guests is left out too, rather than shown as 0 of 0.
    expect(screen.queryByText('Checked in')).toBeNull();
  });
});
