/*
 * Runs the supply screen inside the whole partner app against a fake service and checks both the
 * text on screen and the requests sent. _openSupply starts the app, pushes the screen and waits
 * for it to settle; a test then acts and compares request counts from before and after. Overrides
 * replace single answers, and the rest come from a fixed set in _service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderApp, settle } from '../../../../app/__tests__/appHarness';
import { Flavor } from '../../../../app/flavor';
import type { FakeAnswer, SentRequest } from '../../../../core/testing/fakes';

const routes = [{ id: 'r1', originCity: 'Kathmandu', destCity: 'Pokhara' }];
/**
 * Two seat labels are what make the row read 'bus · BA 1 KHA 1234 (2 seats)', a text several tests
 * search for.
 */
const vehicles = [{ id: 'v1', class: 'bus', plateNo: 'BA 1 KHA 1234', seatLabels: ['A1', 'A2'] }];

type Handler = (request: SentRequest) => FakeAnswer | undefined;

function _service(overrides: Handler) {
  return (request: SentRequest): FakeAnswer => {
    // The override is asked first for each request, and undefined means it has no opinion. The
    // switch below then gives the ordinary answer.
    const special = overrides(request);
    if (special) return special;
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: { id: 'u1', phone: '+9779800000002', name: 'Owner' } };
      case 'GET /memberships':
        return {
          status: 200,
          json: [{ orgId: 'o1', role: 'owner', orgName: 'Himalaya Express', orgType: 'transport' }],
        };
      case 'GET /organisations/o1/trips':
        return { status: 200, json: [] };
      case 'GET /organisations/o1/notifications':
        return { status: 200, json: { unread: 0, items: [] } };
      case 'GET /organisations/o1/routes':
        return { status: 200, json: routes };
      case 'GET /organisations/o1/vehicles':
        return { status: 200, json: vehicles };
      // Requests not listed above succeed with an empty object. This covers the PATCH and DELETE
      // calls, so a test needs an override only when it wants a refusal.
      default:
        return { status: 200, json: {} };
    }
  };
}

async function _openSupply(overrides: Handler = () => undefined) {
  const app = await renderApp(Flavor.partner, { stored: true, service: _service(overrides) });
  // The second argument is the organisation id, which ends up in the request paths as
  // /organisations/o1/….
  await act(async () => void app.router.push('/op-supply', 'o1'));
  await waitFor(() => screen.getByRole('header', { name: 'Routes & vehicles' }), { timeout: 10_000 });
  await settle(800);
  // Filters the sent requests anew on each call, so a test can count before an action and again
  // after it. Counting differences keeps the tests independent of how often the app loaded a list
  // while starting.
  const asked = (method: string, path: string) =>
    app.sent.filter((request) => request.method === method && request.path === path);
  return { ...app, asked };
}

/**
 * The status is 200, but the entry has a numeric id and no cities. Used for the routes, it brings
 * up the list's error without any failing status code.
 */
const unreadable: FakeAnswer = { status: 200, json: [{ id: 7 }] };

describe('SupplyScreen', () => {
  it('says so under each header when there are no routes and no vehicles', async () => {
    // The pattern matches only paths ending in routes or vehicles, so the profile and membership
    // requests still get their usual answers and the app can start.
    await _openSupply((request) =>
      request.method === 'GET' && /(routes|vehicles)$/.test(request.path)
        ? { status: 200, json: [] }
        : undefined,
    );
    expect(screen.getByText('No routes yet.')).toBeTruthy();
    expect(screen.getByText('No vehicles yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a route' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a vehicle' })).toBeTruthy();
  });

  it('shows a failed list in its own compact error while the other list stays', async () => {
    // The handler reads this variable at each request, so setting it to false later makes the very
    // next load succeed without rendering the app again.
    let broken = true;
    const { asked } = await _openSupply((request) =>
      broken && request.path === '/organisations/o1/routes' ? unreadable : undefined,
    );
    expect(screen.getByText('Couldn’t load routes')).toBeTruthy();
    expect(screen.getByText('bus · BA 1 KHA 1234 (2 seats)')).toBeTruthy();
    broken = false;
    const before = asked('GET', '/organisations/o1/routes').length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(800);
    // Exactly one more request: Retry reloads the routes once.
    expect(asked('GET', '/organisations/o1/routes')).toHaveLength(before + 1);
    expect(screen.getByText('Kathmandu → Pokhara')).toBeTruthy();
  });

  it('pulls both lists afresh', async () => {
    const { asked } = await _openSupply();
    const routesBefore = asked('GET', '/organisations/o1/routes').length;
    const vehiclesBefore = asked('GET', '/organisations/o1/vehicles').length;
    // Calls the handler of the last RefreshControl in the tree directly, since no pull gesture is
    // simulated here.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
    await settle(300);
    expect(asked('GET', '/organisations/o1/routes')).toHaveLength(routesBefore + 1);
    expect(asked('GET', '/organisations/o1/vehicles')).toHaveLength(vehiclesBefore + 1);
  });

  // The last column is the number of extra vehicle loads expected. A refusal gives 0, because the
  // rejected send stops the change before its reload; an agreement gives 1.
  it.each([
    [
      'the service refusing',
      { status: 409, json: { message: "This vehicle has trips, so it can't be deleted." } },
      "This vehicle has trips, so it can't be deleted.",
      0,
    ],
    ['the service agreeing', { status: 200, json: {} }, 'Vehicle deleted', 1],
  ] as const)('deletes a vehicle after the question, with %s', async (_, answer, said, reloads) => {
    // Only DELETE gets the row's answer, so the lists load normally in both cases.
    const { asked } = await _openSupply((request) => (request.method === 'DELETE' ? answer : undefined));
    const loadsBefore = asked('GET', '/organisations/o1/vehicles').length;
    fireEvent.press(screen.getByRole('button', { name: 'Delete bus · BA 1 KHA 1234 (2 seats)' }));
    await settle(300);
    expect(
      screen.getByText(
        'Delete “bus · BA 1 KHA 1234 (2 seats)”? A vehicle that is used by trips can’t be deleted.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await settle(800);
    // One request must go out in both cases: the service makes the decision, not the app.
    expect(asked('DELETE', '/organisations/o1/vehicles/v1')).toHaveLength(1);
    expect(screen.getByText(said)).toBeTruthy();
    expect(asked('GET', '/organisations/o1/vehicles')).toHaveLength(loadsBefore + reloads);
  });

  it('sends nothing when the question is answered "Keep"', async () => {
    const { sent } = await _openSupply();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Kathmandu → Pokhara' }));
    await settle(300);
    // Counted with the question already open, so requests from loading the screen don't blur the
    // result.
    const before = sent.length;
    fireEvent.press(screen.getByText('Keep'));
    await settle(300);
    expect(sent).toHaveLength(before);
  });

  it('sends only the class and the plate of an edited vehicle, then reloads the vehicles', async () => {
    const { asked } = await _openSupply();
    const loadsBefore = asked('GET', '/organisations/o1/vehicles').length;
    fireEvent.press(screen.getByText('bus · BA 1 KHA 1234 (2 seats)'));
    await settle(300);
    fireEvent.press(screen.getByLabelText('Class'));
    fireEvent.press(screen.getByText('Sleeper'));
    fireEvent.changeText(screen.getByLabelText('Plate number'), ' BA 5 KHA 5 ');
    fireEvent.press(screen.getByText('Save'));
    await settle(800);
    // Comparing the whole body proves that no other field, such as the seat labels, is sent along.
    // The plate was typed as ' BA 5 KHA 5 ' and arrives trimmed, and the choice 'Sleeper' arrives
    // as its word 'sleeper'.
    expect(asked('PATCH', '/organisations/o1/vehicles/v1').map((request) => request.body)).toEqual([
      { class: 'sleeper', plateNo: 'BA 5 KHA 5' },
    ]);
    expect(asked('GET', '/organisations/o1/vehicles')).toHaveLength(loadsBefore + 1);
    expect(screen.getByText('Vehicle updated')).toBeTruthy();
  });
});
