/*
 * Drives the partner app from its home to one trip's manifest and checks what the screen shows
 * against the requests it sends. `_service` builds a fake whose passenger rows live in a closure,
 * so a boarding call changes what the next manifest request answers. `_openManifest` must run
 * first in each case, since the later steps look for controls that appear only on the opened trip.
 * Cases that change something then compare `_changes(sent)`, the non-GET requests in sending
 * order, with the expected calls. Fares and trip status are not stored by the fake, so a new fare
 * on screen can't have come from a reloaded trip.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoUser, renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';
import { measureInWindowAt } from '../../../app/components/__tests__/support';

/**
 * One row of the fake manifest. Two rows may share a `bookingId`, as A1 and A2 do, so a row is
 * identified by its booking and seat together.
 */
interface _Seat {
  seat: string;
  bookingId: string;
  bookingCode: string;
  status: string;
  boarded: boolean;
  passengerName?: string | null;
}

/**
 * Prefix of the organisation's paths. Its `o1` must match the `orgId` that the memberships answer
 * gives, or the app's requests fall through to the 404.
 */
const _org = '/organisations/o1';

/**
 * A transport organisation with one trip, whose manifest follows the boarding calls like the service's;
 * `refuse` answers a request first when it gives an answer.
 */
function _service({
  status = 'open',
  seats = [
    { seat: 'A1', bookingId: 'b1', bookingCode: 'VL-PAIDAAAA', status: 'confirmed', boarded: true },
    { seat: 'A2', bookingId: 'b1', bookingCode: 'VL-PAIDAAAA', status: 'confirmed', boarded: false },
    { seat: 'B1', bookingId: 'b2', bookingCode: 'VL-WAITBBBB', status: 'pending', boarded: false },
  ],
  refuse = () => undefined,
}: {
  status?: string;
  seats?: _Seat[];
  refuse?: (request: SentRequest) => FakeAnswer | undefined;
} = {}) {
  // Each row is copied, so boarding changes never reach the objects a caller passed in. The null
  // name comes before the spread, so a row that brings its own name keeps it.
  const manifest = seats.map((seat) => ({ passengerName: null, ...seat }));
  return (request: SentRequest): FakeAnswer => {
    // Asked before the switch, so a refused request also leaves the manifest rows as they were.
    const refused = refuse(request);
    if (refused) return refused;
    const body = request.body as { bookingId?: string; seat?: string; boarded?: boolean };
    // Method and path must both match exactly. A request the app newly makes gets the 404 below
    // until it has a case here.
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: demoUser };
      case 'GET /memberships':
        return {
          status: 200,
          json: [{ orgId: 'o1', role: 'owner', orgName: 'Test Travels', orgType: 'transport' }],
        };
      case `GET ${_org}/notifications`:
        return { status: 200, json: { unread: 0, items: [] } };
      case `GET ${_org}/routes`:
        return { status: 200, json: [{ id: 'r1', originCity: 'Kathmandu', destCity: 'Pokhara' }] };
      case `GET ${_org}/vehicles`:
        return { status: 200, json: [{ id: 'v1', class: 'bus', plateNo: 'BA 1 KHA 1234', seatLabels: [] }] };
      case `GET ${_org}/trips`:
        return {
          status: 200,
          json: [
            {
              id: 't1',
              routeId: 'r1',
              vehicleId: 'v1',
              serviceDate: '2026-12-21',
              departureTime: '07:30',
              fareMinor: 150050,
              status,
              seatsSold: 1,
              seatsTotal: 8,
            },
          ],
        };
      // The rows are the live ones, but `seatsSold` stays at 1 whatever `seats` holds. One of 8
      // seats is 12.5 %, which the screen shows as 13%.
      case `GET ${_org}/trips/t1/manifest`:
        return { status: 200, json: { seatsTotal: 8, seatsSold: 1, passengers: manifest } };
      case `PATCH ${_org}/trips/t1/board`:
        // Both ids are compared because booking b1 holds A1 and A2: matching the booking alone
        // would board its two seats at once. A `boarded` that isn't exactly true counts as false.
        manifest.forEach((row) => {
          if (row.bookingId === body.bookingId && row.seat === body.seat) row.boarded = body.boarded === true;
        });
        return { status: 200, json: {} };
      case `PATCH ${_org}/trips/t1/board-all`:
        // Boards or resets each row by the same flag, so "Board all" and "Reset" share this one
        // call.
        manifest.forEach((row) => (row.boarded = body.boarded === true));
        return { status: 200, json: {} };
      case `PATCH ${_org}/trips/t1`:
        // The zero fare differs from any fare typed below. A screen that took its new fare from
        // this answer would fail the "Rs 1,800" expectation.
        return { status: 200, json: { tripId: 't1', fareMinor: 0 } };
      case `POST ${_org}/trips/t1/cancel`:
        return { status: 200, json: { tripId: 't1', status: 'cancelled' } };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

/**
 * Opens the trip from the home and returns the app, whose `sent` and `router` the cases use. Pass
 * a service of its own to a case that needs other seats, another status or a refusal; each call
 * without one gets a fresh default, so boarding in one case doesn't carry into the next.
 */
async function _openManifest(service = _service()) {
  const app = await renderApp(Flavor.partner, { stored: true, service });
  await waitFor(() => screen.getByTestId('trip-t1'), { timeout: 10_000 });
  fireEvent.press(screen.getByTestId('trip-t1'));
  // The text ending in "seats sold" marks the manifest as loaded. The cancel case relies on the
  // same text being gone to prove that the screen has closed.
  await waitFor(() => screen.getByText(/seats sold$/), { timeout: 10_000 });
  await settle(800);
  return app;
}

/** The calls that changed something, as "METHOD path" and their bodies. */
function _changes(sent: SentRequest[]) {
  // Reads are left out because screens may ask for them at various times. Comparing the whole list
  // also catches a change sent twice or in the wrong order.
  return sent.filter((request) => request.method !== 'GET').map((r) => [`${r.method} ${r.path}`, r.body]);
}

/**
 * Opens the menu and picks an entry by its visible text. The pause between the two presses lets
 * the menu appear, as its entries can't be found before that.
 */
async function _chooseTripAction(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Trip actions' }));
  await settle(400);
  fireEvent.press(screen.getByText(name));
  await settle(400);
}

// The trip actions menu opens where its button stands on the screen.
measureInWindowAt(342, 8, 48, 48);

describe('the trip manifest', () => {
  it('counts the passengers, boards a pending one, boards all and resets', async () => {
    // The starting figures come from the default seats: A1 alone is boarded, giving "1 / 3". The
    // fare of 150050 is 1500.50 rupees and shows rounded as "Rs 1,501".
    const { sent } = await _openManifest();
    expect(screen.getByText('Kathmandu → Pokhara')).toBeTruthy();
    expect(screen.getByText('13%')).toBeTruthy();
    expect(screen.getByText('Rs 1,501')).toBeTruthy();
    expect(screen.getByText('Passengers (3)')).toBeTruthy();
    // A row with a null name falls back to the word "Passenger". A string is matched against the
    // whole text, so the "Passengers (3)" heading isn't counted.
    expect(screen.getAllByText('Passenger')).toHaveLength(3);
    expect(screen.getByText('1 / 3')).toBeTruthy();

    // The pattern asks for the seat and its pending state in the button's name, so it would not
    // find B1 once boarded.
    fireEvent.press(screen.getByRole('button', { name: /^Seat B1, .*Pending/ }));
    await settle();
    expect(screen.getByText('2 / 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Board all' }));
    await settle();
    // One more than the three passengers: the word also appears on the screen beyond one mention
    // for each of them.
    expect(screen.getAllByText('Boarded')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await settle();
    expect(screen.getByText('0 / 3')).toBeTruthy();

    // A single boarding names booking and seat, while boarding all and resetting name neither and
    // differ only in the flag.
    expect(_changes(sent)).toEqual([
      [`PATCH ${_org}/trips/t1/board`, { bookingId: 'b2', seat: 'B1', boarded: true }],
      [`PATCH ${_org}/trips/t1/board-all`, { boarded: true }],
      [`PATCH ${_org}/trips/t1/board-all`, { boarded: false }],
    ]);
  });

  it('asks again for the trips and the bell when the home is shown again, and for the manifest when reopened', async () => {
    const { sent, router } = await _openManifest();
    // Counts afresh at each call, because `sent` keeps growing as the app makes requests.
    const asked = (path: string) =>
      sent.filter((request) => request.method === 'GET' && request.path === path).length;
    // Baselines taken with the manifest open. Comparing with them, and not with fixed numbers,
    // keeps the case independent of how often opening the app asks for each path.
    const [trips, feed, manifest] = [
      asked(`${_org}/trips`),
      asked(`${_org}/notifications`),
      asked(`${_org}/trips/t1/manifest`),
    ];
    // Going back changes the screen outside a fired event, so it is wrapped in `act` to let the
    // resulting updates finish.
    await act(async () => router.back());
    await settle();
    expect(asked(`${_org}/trips`)).toBe(trips + 1);
    expect(asked(`${_org}/notifications`)).toBe(feed + 1);
    fireEvent.press(screen.getByTestId('trip-t1'));
    await settle();
    expect(asked(`${_org}/trips/t1/manifest`)).toBe(manifest + 1);
  });

  it('shows a trip nobody booked without counters or boarding', async () => {
    // The fake still reports one seat sold here, so the zero in "Passengers (0)" follows the
    // passenger list and not that figure.
    await _openManifest(_service({ seats: [] }));
    expect(screen.getByText('Passengers (0)')).toBeTruthy();
    expect(screen.getByText('No passengers booked yet.')).toBeTruthy();
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Board all' })).toBeNull();
  });

  // The field takes rupees and the request carries hundredths: 1800 becomes 180000. An empty or
  // zero fare must send nothing at all.
  it.each([
    { typed: '', sends: null },
    { typed: '0', sends: null },
    { typed: '1800', sends: 180000 },
  ])('saves a fare typed as "$typed": $sends', async ({ typed, sends }) => {
    const { sent } = await _openManifest();
    await _chooseTripAction('Edit fare');
    const field = screen.getByLabelText('New fare in rupees');
    // The field starts from whole rupees with the fraction dropped: 1500.50 becomes "1500", though
    // the manifest rounds the same fare to "Rs 1,501".
    expect(field.props.value).toBe('1500');
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    if (sends === null) {
      expect(_changes(sent)).toEqual([]);
      expect(screen.queryByText(/^Fare updated/)).toBeNull();
    } else {
      expect(_changes(sent)).toEqual([[`PATCH ${_org}/trips/t1`, { fareMinor: sends }]]);
      expect(screen.getByText('Fare updated to Rs 1,800')).toBeTruthy();
      // Matches only a text that is exactly the fare, so the message above can't satisfy it; the
      // manifest itself must show the new amount.
      expect(screen.getByText('Rs 1,800')).toBeTruthy();
    }
  });

  it('shows a refused fare change in the service’s words and keeps the fare', async () => {
    // Refuses only the fare change. For other requests it gives undefined, and the fake answers
    // them as usual.
    const refuse = (request: SentRequest) =>
      request.method === 'PATCH' && request.path === `${_org}/trips/t1`
        ? { status: 403, json: { message: "Your role doesn't allow this change." } }
        : undefined;
    await _openManifest(_service({ refuse }));
    await _chooseTripAction('Edit fare');
    fireEvent.changeText(screen.getByLabelText('New fare in rupees'), '99');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText("Your role doesn't allow this change.")).toBeTruthy();
    // The old fare must still stand: a screen that kept the typed 99 after the refusal would fail
    // here.
    expect(screen.getByText('Rs 1,501')).toBeTruthy();
  });

  it('cancels the trip once confirmed and says so on the home', async () => {
    const { sent } = await _openManifest();
    await _chooseTripAction('Cancel trip');
    // Choosing the menu entry only opens a question. The request goes out after the second "Cancel
    // trip", pressed below as a button.
    expect(screen.getByText('Cancel this trip?')).toBeTruthy();
    expect(
      screen.getByText(/^This marks Kathmandu → Pokhara on .* · 07:30 as cancelled\. A trip with booked/),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    await settle(900);
    // Exactly one call and no body: the trip is named by the path alone.
    expect(_changes(sent)).toEqual([[`POST ${_org}/trips/t1/cancel`, undefined]]);
    expect(screen.getByText('Trip cancelled')).toBeTruthy();
    expect(screen.queryByText(/seats sold$/)).toBeNull();
  });

  // Both statuses come through the trips answer, so the missing menu button follows from the
  // trip's own status.
  it.each(['cancelled', 'departed'])('offers no trip actions on a %s trip', async (status) => {
    await _openManifest(_service({ status }));
    expect(screen.queryByRole('button', { name: 'Trip actions' })).toBeNull();
  });
});
