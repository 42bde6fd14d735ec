/*
 * Exercises the seat plan designer from opening it to the request it posts. The page is pushed
 * straight onto the partner app's router, and its grid appears only after a layout event, which
 * the opening helper fires, so that helper has to run before any painting. Strokes are imitated
 * with the grid's responder events, and the plan is read back from the accessibility labels of its
 * cells. The seat count in the submit button and the posted body confirm the same plan from the
 * other end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import type { Router } from '../../../app/router/pathMap';

const _org = { orgId: 'o1', role: 'owner', orgName: 'Himalaya Express', orgType: 'transport' };

/**
 * The answer to the POST comes from a callback, so a test decides between success and refusal
 * while the rest stays fixed. A path not listed gets a 404.
 */
function _service(create: (request: SentRequest) => FakeAnswer) {
  return (request: SentRequest): FakeAnswer => {
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: { id: 'u1', phone: '+9779800000002', name: 'Owner' } };
      case 'GET /memberships':
        return { status: 200, json: [_org] };
      case 'GET /organisations/o1/notifications':
        return { status: 200, json: { unread: 0, items: [] } };
      // Empty lists are enough, since the designer is pushed directly and not reached through a
      // route, vehicle or trip.
      case 'GET /organisations/o1/routes':
      case 'GET /organisations/o1/vehicles':
      case 'GET /organisations/o1/trips':
        return { status: 200, json: [] };
      case 'POST /organisations/o1/vehicles':
        return create(request);
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

async function _openDesigner(
  create: (request: SentRequest) => FakeAnswer = () => ({ status: 201, json: {} }),
) {
  const app = await renderApp(Flavor.partner, { stored: true, service: _service(create) });
  // The push settles, with what the screen says, only when the page closes.
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the push promise. If it were returned, act would
  // become asynchronous and wait for a promise that settles only when the page closes.
  act(() => {
    closed = (app.router as Router<PartnerPaths>).push('/new-vehicle', 'o1');
  });
  // The screen's code loads when first opened.
  await waitFor(() => screen.getByRole('header', { name: 'New vehicle' }), { timeout: 10_000 });
  await settle(700);
  // The grid is drawn once its panel has been measured.
  fireEvent(screen.getByTestId('seat-design-room'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1200 } },
  });
  return {
    ...app,
    closed: () => closed,
    // Replaces the harness's own `sent` list, spread in above, with a function. It filters at the
    // time of the call, so a test may take it before anything has been posted.
    sent: () => app.sent.filter((r) => r.method === 'POST' && r.path.endsWith('/vehicles')),
  };
}

async function _press(name: string, times = 1) {
  // The presses follow one another without a pause, so each has to build on the result of the one
  // before: ten presses on "One row fewer" must take 11 rows to 1.
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
  await settle(200);
}

/** A touch at a point of the unscaled grid, then a move through `more` points. */
function _paint(...points: [number, number][]) {
  // The grid divides these locations by its scale, so they equal points of the unscaled grid only
  // while it is drawn at scale 1.
  const grid = screen.getByTestId('seat-design-grid');
  const [first, ...rest] = points;
  // The first touch already paints, without a move. At least one point is required, as an empty
  // call would fail here on the missing first point.
  fireEvent(grid, 'responderGrant', { nativeEvent: { locationX: first![0], locationY: first![1] } });
  for (const [x, y] of rest)
    fireEvent(grid, 'responderMove', { nativeEvent: { locationX: x, locationY: y } });
}

/**
 * Reads one row from left to right, counted from 0. A seat answers with its number, as in "Seat
 * A1"; other cells answer with their kind, such as "Aisle".
 */
function _cellLabels(row: number, cols: number) {
  return Array.from(
    { length: cols },
    (_, c) => screen.getByTestId(`design-cell-${row}-${c}`).props.accessibilityLabel,
  );
}

async function _chooseBrush(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  await settle(200);
}

describe('the vehicle designer', () => {
  // Eleven rows with four seats each make 44. Row index 10 is the eleventh row, hence the letter
  // K.
  it('opens on 44 seats, A1 to K4 around a middle aisle', async () => {
    await _openDesigner();
    expect(screen.getByRole('button', { name: 'Add vehicle · 44 seats' })).toBeTruthy();
    expect(screen.getByText('44 seats')).toBeTruthy();
    expect(_cellLabels(0, 5)).toEqual(['Seat A1', 'Seat A2', 'Aisle', 'Seat A3', 'Seat A4']);
    expect(_cellLabels(10, 5)).toEqual(['Seat K1', 'Seat K2', 'Aisle', 'Seat K3', 'Seat K4']);
  });

  it('paints a driver at the front left and renumbers only that row', async () => {
    await _openDesigner();
    await _chooseBrush('Driver');
    _paint([20, 20]);
    await settle(200);
    // The aisle and the driver take no number: with the first place gone, counting starts at the
    // second column and runs A1, A2, A3 across the aisle. One seat fewer gives 43.
    expect(_cellLabels(0, 5)).toEqual(['Driver', 'Seat A1', 'Aisle', 'Seat A2', 'Seat A3']);
    expect(_cellLabels(1, 5)).toEqual(['Seat B1', 'Seat B2', 'Aisle', 'Seat B3', 'Seat B4']);
    expect(screen.getByRole('button', { name: 'Add vehicle · 43 seats' })).toBeTruthy();
  });

  it('erases the first row with one drag and makes row B the new row A', async () => {
    await _openDesigner();
    await _chooseBrush('Erase');
    // The first five points fall on columns 0 to 4 in turn. The last, at x = 400, lies beyond the
    // right edge and must paint nothing, in particular no cell of the second row.
    _paint([5, 10], [60, 12], [120, 14], [170, 10], [230, 12], [400, 12]);
    await settle(200);
    expect(_cellLabels(0, 5)).toEqual(['Empty', 'Empty', 'Empty', 'Empty', 'Empty']);
    // A row without seats uses up no letter, so the second row becomes A.
    expect(_cellLabels(1, 5)).toEqual(['Seat A1', 'Seat A2', 'Aisle', 'Seat A3', 'Seat A4']);
  });

  it.each([
    ['Rows', 'One row fewer', 'One row more', 11, 20],
    ['Columns', 'One column fewer', 'One column more', 5, 8],
  ])('stops %s at 1 and at the upper bound', async (_, fewer, more, start, max) => {
    await _openDesigner();
    // Going from the start to 1 takes start − 1 presses, and from 1 to the bound max − 1: for rows
    // 10 and then 19, for columns 4 and then 7.
    await _press(fewer, start - 1);
    expect(screen.getByRole('button', { name: fewer })).toBeDisabled();
    expect(screen.getByRole('button', { name: more })).toBeEnabled();
    await _press(more, max - 1);
    expect(screen.getByRole('button', { name: more })).toBeDisabled();
    expect(screen.getByRole('button', { name: fewer })).toBeEnabled();
  });

  // The first case breaks both rules at once and expects the plate message, which fixes the order
  // of the checks: plate first, then seats.
  it.each([
    ['a blank plate, even without seats', '   ', true, 'Enter a plate number.'],
    ['a blank plate', '', false, 'Enter a plate number.'],
    ['a plate and no seat', 'BA 1 KHA 1', true, 'Paint at least one seat.'],
  ])('refuses %s on the device', async (_, plate, noSeats, message) => {
    const { sent } = await _openDesigner();
    fireEvent.changeText(screen.getByLabelText('Plate'), plate);
    // Shrinks the plan from 11 × 5 to a single cell and erases that one, which is quicker than
    // erasing 44 seats.
    if (noSeats) {
      await _press('One row fewer', 10);
      await _press('One column fewer', 4);
      await _chooseBrush('Erase');
      _paint([10, 10]);
      await settle(200);
      expect(screen.getByRole('button', { name: 'Add vehicle · 0 seats' })).toBeTruthy();
    }
    // Matched by its beginning, because the count in the name is 0 or 44 depending on the case.
    fireEvent.press(screen.getByRole('button', { name: /^Add vehicle/ }));
    await settle(200);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('sends the class, the trimmed plate as typed and the plan, then goes back', async () => {
    const { sent, closed } = await _openDesigner();
    fireEvent.changeText(screen.getByLabelText('Plate'), '  ba 2 kha 77 ');
    // Leaves two rows, so eight seats; the driver painted at x = 210 replaces the last seat of the
    // front row, which makes seven.
    await _press('One row fewer', 9);
    await _chooseBrush('Driver');
    _paint([210, 10]);
    await settle(200);
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle · 7 seats' }));
    await settle(600);
    // The cells run row by row, five to a row, with seats given by their number and other places
    // by their kind. The seat labels are the same list without the aisle and driver entries. The
    // plate loses its outer spaces but keeps its lower case.
    expect(sent().map((request) => request.body)).toEqual([
      {
        class: 'bus',
        plateNo: 'ba 2 kha 77',
        seatLabels: ['A1', 'A2', 'A3', 'B1', 'B2', 'B3', 'B4'],
        seatMap: {
          rows: 2,
          cols: 5,
          cells: ['A1', 'A2', 'aisle', 'A3', 'driver', 'B1', 'B2', 'aisle', 'B3', 'B4'],
        },
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('header', { name: 'New vehicle' })).toBeNull());
    // The screen below says it.
    await expect(closed()).resolves.toBe('Vehicle added');
  });

  it('sends the class chosen from the list', async () => {
    const { sent } = await _openDesigner();
    fireEvent.changeText(screen.getByLabelText('Plate'), 'BA 1');
    fireEvent.press(screen.getByRole('button', { name: 'Class: Bus' }));
    await settle(400);
    fireEvent.press(screen.getByText('Sleeper'));
    await settle(400);
    expect(screen.getByRole('button', { name: 'Class: Sleeper' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle · 44 seats' }));
    await settle(600);
    // The list shows "Sleeper", while the service receives the lower-case value.
    expect(sent().map((request) => (request.body as { class: string }).class)).toEqual(['sleeper']);
  });

  it('shows a refusal in the service’s words and stays editable', async () => {
    const { sent } = await _openDesigner(() => ({
      status: 409,
      json: { message: 'Another vehicle of this organisation already has this plate number.' },
    }));
    fireEvent.changeText(screen.getByLabelText('Plate'), 'BA 1');
    fireEvent.press(screen.getByRole('button', { name: 'Add vehicle · 44 seats' }));
    await settle(600);
    expect(
      screen.getByText('Another vehicle of this organisation already has this plate number.'),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'New vehicle' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add vehicle · 44 seats' })).toBeEnabled();
    expect(screen.getByLabelText('Plate').props.value).toBe('BA 1');
    // One press, one POST: the refused request is not repeated by itself.
    expect(sent()).toHaveLength(1);
  });
});
