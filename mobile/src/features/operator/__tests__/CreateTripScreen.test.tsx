/*
 * Runs the new trip form inside the whole partner app, with a table of fixed answers standing in
 * for the service. A test sets up that table, goes from the empty trips list to the form, and then
 * works it by accessible names as a user would. What the form did is read from two places: the
 * texts on the screen and the list of requests the service received. The field's stubbed screen
 * position has to be in place before a drop-down is opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoUser, renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import { Dates } from '../../../core/format/Dates';
import { routeService, type FakeAnswer } from '../../../core/testing/fakes';
import { measureInWindowAt } from '../../../app/components/__tests__/support';

const org = '/organisations/o1';
const route = { id: 'r1', originCity: 'Kathmandu', destCity: 'Pokhara' };
/**
 * The two seat labels are what the option text counts, so the drop-down lists this vehicle as "bus
 * · BA 1 KHA 1234 (2 seats)".
 */
const vehicle = { id: 'v1', class: 'bus', plateNo: 'BA 1 KHA 1234', seatLabels: ['A1', 'A2'] };

/**
 * Left alone, the defaults allow a trip to be created; a test overrides just the part it is about,
 * such as an empty vehicle list or a refused POST.
 */
function _service({
  routes = [route],
  vehicles = [vehicle],
  created = { status: 201, json: { id: 't9' } },
}: {
  routes?: object[];
  vehicles?: object[];
  created?: FakeAnswer;
} = {}) {
  return routeService({
    'GET /me': { status: 200, json: demoUser },
    'GET /memberships': {
      status: 200,
      json: [{ orgId: 'o1', role: 'owner', orgName: 'Himalaya Express', orgType: 'transport' }],
    },
    [`GET ${org}/notifications`]: { status: 200, json: { unread: 0, items: [] } },
    [`GET ${org}/routes`]: { status: 200, json: routes },
    [`GET ${org}/vehicles`]: { status: 200, json: vehicles },
    [`GET ${org}/trips`]: { status: 200, json: [] },
    [`POST ${org}/trips`]: created,
  });
}

async function _openNewTrip(service = _service()) {
  const app = await renderApp(Flavor.partner, { stored: true, service });
  await waitFor(() => screen.getByText('No trips yet.'), { timeout: 10_000 });
  fireEvent.press(screen.getByRole('button', { name: 'New trip' }));
  await waitFor(() => screen.getByRole('header', { name: 'New trip' }), { timeout: 10_000 });
  await settle(800);
  return app;
}

async function _press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(300);
}

/**
 * The menu entries exist only after the field's button is pressed, so the order matters. The
 * option must be the full text shown, seat count included.
 */
async function _choose(dropdown: string, option: string) {
  await _press(dropdown);
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await settle(300);
}

// The drop-down opens its menu where the field stands on the screen.
measureInWindowAt(16, 120, 358, 56);

const incomplete = 'Pick a route, a vehicle, and a valid fare.';

describe('the new trip screen', () => {
  it.each([
    ['routes but no vehicles', { vehicles: [] }],
    ['vehicles but no routes', { routes: [] }],
  ])('with %s asks for supply and refuses to create', async (_case, supply) => {
    const { sent } = await _openNewTrip(_service(supply));
    // A bare getByText is an assertion here, because it throws when the text is missing.
    screen.getByText('No routes or vehicles');
    screen.getByText('This operator needs at least one route and one vehicle before trips can be scheduled.');
    await _press('Create trip');
    screen.getByText(incomplete);
    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('sends the day it opened, 07:00 and the fare in paisa, then goes back to the reloaded trips', async () => {
    const { sent } = await _openNewTrip();
    const tripsLoads = () => sent.filter((request) => request.path === `${org}/trips`).length;
    const loadsBefore = tripsLoads();

    await _choose('Route', 'Kathmandu → Pokhara');
    await _press('Create trip');
    screen.getByText(incomplete);

    await _choose('Vehicle', 'bus · BA 1 KHA 1234 (2 seats)');
    // Route and vehicle are both chosen by now, so the zero alone causes this refusal: a fare has
    // to be above 0.
    fireEvent.changeText(screen.getByLabelText('Fare per seat'), '0');
    await _press('Create trip');
    screen.getByText(incomplete);
    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);

    // The field drops the comma as it is typed, leaving "1200"; in paisa that is 1200 × 100 =
    // 120000, the fareMinor expected below.
    fireEvent.changeText(screen.getByLabelText('Fare per seat'), '1,200');
    expect(screen.getByLabelText('Fare per seat').props.value).toBe('1200');
    await _press('Create trip');
    const posted = sent.filter((request) => request.method === 'POST');
    // Comparing the whole list also proves that the two refused presses and this one led to a
    // single POST. The departure time was never touched, so 07:00 is the form's own starting
    // value.
    expect(posted.map((request) => request.body)).toEqual([
      {
        routeId: 'r1',
        vehicleId: 'v1',
        serviceDate: Dates.api(new Date()),
        departureTime: '07:00',
        fareMinor: 120000,
      },
    ]);
    await waitFor(() => screen.getByText('Trip created'));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'New trip' })).toBeNull());
    expect(tripsLoads()).toBeGreaterThan(loadsBefore);
  });

  it('shows the service’s refusal and keeps every choice', async () => {
    const refusal = 'This vehicle already runs a trip on 2026-12-21 at 07:00.';
    await _openNewTrip(_service({ created: { status: 409, json: { message: refusal } } }));
    await _choose('Route', 'Kathmandu → Pokhara');
    await _choose('Vehicle', 'bus · BA 1 KHA 1234 (2 seats)');
    fireEvent.changeText(screen.getByLabelText('Fare per seat'), '1500');
    await _press('Create trip');
    await waitFor(() => screen.getByText(refusal));
    // A refusal must not close the form: the header is still there, the typed fare stands, and the
    // button can be pressed for another try.
    screen.getByRole('header', { name: 'New trip' });
    expect(screen.getByLabelText('Fare per seat').props.value).toBe('1500');
    expect(screen.getByRole('button', { name: 'Create trip' })).not.toBeDisabled();
  });
});
