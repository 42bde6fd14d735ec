/*
 * Sends plans of various shapes along the path a vehicle takes: `designed` turns rows of letters
 * into labels and cells, the plan is posted as a vehicle, a trip is scheduled with it, and that
 * trip's seat map must give back the same labels and layout.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from '../helpers.js';
import { asMember, transportOrg } from './fixtures.js';

/**
 * Plans as the console's designer writes them: the rows that hold seats take the letters in turn, a row's seats
 * are numbered from the left, and every other place is "aisle", "driver" or "empty".
 */
function designed(rows: string[]) {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const cells: string[] = [];
  let row = 0;
  for (const line of rows) {
    let seat = 0;
    for (const kind of line) {
      // `ssass` in the first seat row becomes A1, A2, aisle, A3, A4: other places don't use up a
      // number.
      if (kind === 's') cells.push(`${letters[row]}${++seat}`);
      else cells.push({ a: 'aisle', d: 'driver', e: 'empty' }[kind]!);
    }
    // A row without seats takes no letter: after `eeeee` and `daeae`, the row `ssass` is still row
    // A.
    if (seat > 0) row += 1;
  }
  const seatLabels = cells.filter((cell) => !['aisle', 'driver', 'empty'].includes(cell));
  // `cols` comes from the first row, so the rows given must be of equal length.
  return { seatLabels, seatMap: { rows: rows.length, cols: rows[0]!.length, cells } };
}

describe('vehicles drawn in the console’s designer', () => {
  // The last value is the expected seat count: 20 rows of `ssssasss` make 20 × 7 = 140.
  it.each([
    ['the plan a new vehicle opens with', designed(Array(11).fill('ssass')), 44],
    ['a driver at the front left', designed(['dsass', ...Array(10).fill('ssass')]), 43],
    ['an erased first row and a row of only aisle and driver', designed(['eeeee', 'daeae', 'ssass']), 4],
    ['the largest grid with its middle aisle', designed(Array(20).fill('ssssasss')), 140],
    ['the largest grid without an aisle', designed(Array(20).fill('ssssssss')), 160],
    ['a single seat', designed(['s']), 1],
  ])('takes %s, and the customer’s seat map draws it as sent', async (_case, plan, seats) => {
    const { app, db } = await buildTestApp();
    const a = await transportOrg(app, db);
    const send = (method: string, path: string, payload?: unknown) =>
      asMember(app, a.owner, { method, url: `/v1/organisations/${a.orgId}${path}`, payload });

    const created = await send('POST', '/vehicles', { class: 'bus', plateNo: 'BA 4 KHA 4321', ...plan });
    // The body is passed as the message, so a refusal shows its reason.
    expect(created.statusCode, created.body).toBe(201);
    const vehicle = created.json() as { id: string; seatLabels: string[] };
    expect(vehicle.seatLabels).toHaveLength(seats);

    const trip = await send('POST', '/trips', {
      routeId: a.routeId,
      vehicleId: vehicle.id,
      serviceDate: '2026-12-22',
      departureTime: '09:30',
      fareMinor: 90000,
    });
    expect(trip.statusCode, trip.body).toBe(201);
    const { id: tripId } = trip.json() as { id: string };
    const map = await asMember(app, a.owner, { method: 'GET', url: `/v1/trips/${tripId}/seats` });
    expect(map.json()).toMatchObject({ all: plan.seatLabels, sold: [], held: [], layout: plan.seatMap });
  });
});
