/*
 * Exercises an operator's side of the transport API over HTTP: its vehicles, routes, trips, fares,
 * cancellations and boarding. Nearly all tests start from `console_`, which builds an app, seeds
 * an organisation with a vehicle, a route and a trip, and hands back a `send` that acts as its
 * owner. Tables of cases pair a request with the expected status and message, where a null message
 * means the request must succeed. Refusals in those tables are also checked against a snapshot
 * taken beforehand, so a refused request must leave the data as it was. Later tests lean on the
 * seeded trip: 2026-12-21 at 07:00, 8 seats, 150000 per seat until a test changes the fare.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from '../helpers.js';
import { payFor } from '../transport/fixtures.js';
import { asMember, customerBooking, snapshot, transportOrg } from './fixtures.js';

const org = (orgId: string) => `/v1/organisations/${orgId}`;

/**
 * Spreads the built app into its result, so a test can also take `app`, `db` or `clock` from it.
 * Tests that let bookings lapse depend on the shortened payment time set here.
 */
async function console_() {
  // Bookings lapse after 5 minutes, well within the owner's 15 minutes of access token.
  const built = await buildTestApp({ config: { paymentMinutes: 5 } });
  const a = await transportOrg(built.app, built.db);
  // Paths are relative to the organisation, so '/trips' goes to /v1/organisations/{orgId}/trips,
  // signed as the owner.
  const send = (method: string, path: string, payload?: unknown) =>
    asMember(built.app, a.owner, { method, url: `${org(a.orgId)}${path}`, payload });
  return { ...built, a, send };
}

/**
 * Checks nothing, so that cases can pair a size with a cell list that doesn't fit it.
 */
const seatMap = (rows: number, cols: number, cells: string[]) => ({ rows, cols, cells });
/**
 * Splits at single spaces, so it can't produce a cell that is itself a space; the blank-cell case
 * writes its array out instead.
 */
const row = (cells: string) => cells.split(' ');

describe('vehicles', () => {
  // Cells run row by row: the driver and two empty places fill the first row, then A1, an aisle
  // and A2 the second. Reading only the seats in that order gives A1, A2, the order `seatLabels`
  // must follow.
  const drawn = seatMap(2, 3, [...row('driver empty empty'), ...row('A1 aisle A2')]);
  // S1 to S160 fill a plan of 20 × 8 with no aisle, which reaches the row, column and seat limits
  // at once.
  const many = Array.from({ length: 160 }, (_, i) => `S${i + 1}`);

  // Some plans break more than one rule, and the expected message then fixes which check answers
  // first. The 21-row plan repeats A1 and lists no seats, yet must be refused for its rows; the
  // 9-column plan has no seat at all, yet must be refused for its columns.
  it.each([
    ['a drawn plan', { seatMap: drawn, seatLabels: ['A1', 'A2'] }, 201, null],
    ['160 seats on 20 × 8', { seatMap: seatMap(20, 8, many), seatLabels: many }, 201, null],
    ['no rows', { seatMap: seatMap(0, 3, []), seatLabels: [] }, 400, 'A seat layout has 1 to 20 rows.'],
    [
      '21 rows',
      { seatMap: seatMap(21, 1, Array(21).fill('A1')), seatLabels: [] },
      400,
      'A seat layout has 1 to 20 rows.',
    ],
    [
      '9 columns',
      { seatMap: seatMap(1, 9, Array(9).fill('aisle')), seatLabels: [] },
      400,
      'A seat layout has 1 to 8 columns.',
    ],
    [
      'too few cells',
      { seatMap: seatMap(2, 3, row('A1 aisle A2')), seatLabels: ['A1', 'A2'] },
      400,
      'A layout of 2 × 3 needs exactly 6 cells.',
    ],
    [
      'too many cells for one place',
      { seatMap: seatMap(1, 1, row('A1 A2')), seatLabels: ['A1', 'A2'] },
      400,
      'A layout of 1 × 1 needs exactly 1 cell.',
    ],
    [
      'no seat at all',
      { seatMap: seatMap(1, 2, row('driver aisle')), seatLabels: [] },
      400,
      'A vehicle has 1 to 160 seats.',
    ],
    [
      'a seat twice',
      { seatMap: seatMap(1, 3, row('A1 aisle A1')), seatLabels: ['A1', 'A1'] },
      400,
      'Seat A1 appears twice in the layout.',
    ],
    [
      'labels in another order',
      { seatMap: drawn, seatLabels: ['A2', 'A1'] },
      400,
      'The seat list must name the layout’s seats in the same order, row by row.',
    ],
    [
      'a label the plan lacks',
      { seatMap: drawn, seatLabels: ['A1', 'A2', 'A3'] },
      400,
      'The seat list must name the layout’s seats in the same order, row by row.',
    ],
    [
      'a blank cell',
      { seatMap: seatMap(1, 2, ['A1', ' ']), seatLabels: ['A1', ' '] },
      400,
      '“ ” is not a seat label: use up to 8 letters and digits, or aisle, driver or empty.',
    ],
  ])('takes or refuses %s', async (_case, plan, status, message) => {
    const { send, db } = await console_();
    const before = await snapshot(db);
    // The plate differs from the seeded vehicle's, so only the plan can decide the outcome.
    const response = await send('POST', '/vehicles', { class: 'bus', plateNo: 'Ba 9 Kha 1', ...plan });
    // The body is passed as the assertion's message, so an unexpected status shows the server's
    // answer.
    expect(response.statusCode, response.body).toBe(status);
    if (message !== null) {
      expect(response.json()).toEqual({ message });
      expect(await snapshot(db)).toEqual(before);
    } else {
      // Reads the vehicle back through the list rather than trusting the creation's answer, which
      // proves the plan was stored with its cells and labels in order.
      const listed = (await send('GET', '/vehicles')).json() as Array<{
        plateNo: string;
        seatMap: unknown;
        seatLabels: string[];
      }>;
      // Looked up by plate because the list also holds the seeded vehicle. Extra fields such as
      // the id are ignored, but the arrays must match in full.
      expect(listed.find((v) => v.plateNo === 'Ba 9 Kha 1')).toMatchObject({
        seatMap: plan.seatMap,
        seatLabels: plan.seatLabels,
      });
    }
  });

  // The three 409 cases spell the seeded plate, Ba 1 Kha 1234, in other ways: other case with a
  // doubled space, a zero-width space, and full-width digits. All must count as the same plate.
  // The 21-character plate is one over the limit.
  it.each([
    [
      'an unknown class',
      { class: 'van', plateNo: 'Ba 9 Kha 1' },
      400,
      'The class must be micro, bus, deluxe or sleeper.',
    ],
    ['a blank plate', { class: 'bus', plateNo: '   ' }, 400, 'Enter the plate number.'],
    [
      'a plate of 21 characters',
      { class: 'bus', plateNo: 'x'.repeat(21) },
      400,
      'A plate number can be at most 20 characters long.',
    ],
    [
      'the plate of another vehicle, written otherwise',
      { class: 'bus', plateNo: 'BA 1 KHA  1234' },
      409,
      'Another vehicle of this organisation already has this plate number.',
    ],
    [
      'the plate of another vehicle with an invisible space in it',
      { class: 'bus', plateNo: 'Ba 1 Kha\u200b 1234' },
      409,
      'Another vehicle of this organisation already has this plate number.',
    ],
    [
      'the plate of another vehicle in full-width digits',
      { class: 'bus', plateNo: 'Ba １ Kha １２３４' },
      409,
      'Another vehicle of this organisation already has this plate number.',
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    const { send, db } = await console_();
    const before = await snapshot(db);
    // The one-seat plan is valid, which leaves the class or the plate as the only reason to
    // refuse.
    const response = await send('POST', '/vehicles', {
      ...body,
      seatLabels: ['A1'],
      seatMap: seatMap(1, 1, ['A1']),
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
    expect(await snapshot(db)).toEqual(before);
  });

  it('changes class and plate, keeps its own plate, and deletes only a vehicle without trips', async () => {
    const { send, a } = await console_();
    // Sends the plate the vehicle already has: the check for duplicates must leave out the vehicle
    // being edited, or changing only the class would answer 409.
    const same = await send('PATCH', `/vehicles/${a.vehicleId}`, {
      class: 'deluxe',
      plateNo: 'Ba 1 Kha 1234',
    });
    expect(same.statusCode).toBe(200);
    expect(same.json()).toMatchObject({ class: 'deluxe', plateNo: 'Ba 1 Kha 1234' });

    // The seeded trip runs with this vehicle, which is what blocks the deletion.
    const used = await send('DELETE', `/vehicles/${a.vehicleId}`);
    expect(used.statusCode).toBe(409);
    expect(used.json()).toEqual({ message: "This vehicle has trips, so it can't be deleted." });

    const fresh = await send('POST', '/vehicles', {
      class: 'micro',
      plateNo: 'Ga 1 Ja 2',
      seatLabels: ['A1'],
      seatMap: seatMap(1, 1, ['A1']),
    });
    const { id } = fresh.json() as { id: string };
    expect((await send('DELETE', `/vehicles/${id}`)).statusCode).toBe(200);
    // A repeated deletion finds nothing and answers 404, not a second success.
    expect((await send('DELETE', `/vehicles/${id}`)).statusCode).toBe(404);
  });
});

describe('routes', () => {
  // Cities are compared without outer spaces and regardless of case, so 'Pokhara' and ' pokhara'
  // are the same city. A city of spaces alone counts as missing.
  it.each([
    ['two cities', { originCity: ' Butwal ', destCity: 'Lumbini' }, 201, null],
    ['a blank city', { originCity: 'Butwal', destCity: '  ' }, 400, 'Enter both cities of the route.'],
    [
      'the same city twice',
      { originCity: 'Pokhara', destCity: ' pokhara' },
      400,
      'A route must go between two different cities.',
    ],
  ])('takes or refuses %s', async (_case, body, status, message) => {
    const { send, db } = await console_();
    const before = await snapshot(db);
    const response = await send('POST', '/routes', body);
    expect(response.statusCode).toBe(status);
    // ' Butwal ' was sent with spaces around it and must come back trimmed.
    if (message === null)
      expect(response.json()).toMatchObject({ originCity: 'Butwal', destCity: 'Lumbini' });
    else {
      expect(response.json()).toEqual({ message });
      expect(await snapshot(db)).toEqual(before);
    }
  });

  it('edits a route, and deletes only one without trips', async () => {
    const { send, a } = await console_();
    const edited = await send('PATCH', `/routes/${a.routeId}`, {
      originCity: 'Kathmandu',
      destCity: 'Chitwan',
    });
    expect(edited.json()).toEqual({ id: a.routeId, originCity: 'Kathmandu', destCity: 'Chitwan' });
    const used = await send('DELETE', `/routes/${a.routeId}`);
    expect(used.statusCode).toBe(409);
    expect(used.json()).toEqual({ message: "This route has trips, so it can't be deleted." });
    const { id } = (await send('POST', '/routes', { originCity: 'Dharan', destCity: 'Itahari' })).json() as {
      id: string;
    };
    expect((await send('DELETE', `/routes/${id}`)).statusCode).toBe(200);
    // The seeded route plus the new one, less the one just deleted, leaves 1; the refused deletion
    // removed nothing.
    expect(((await send('GET', '/routes')).json() as unknown[]).length).toBe(1);
  });
});

// From 2026-12-20, 11 days remain in December, then 31, 28 and 31 for January to March make 101,
// so 19 April is day 120 and 20 April is one too many. A departure at 10:45, the very minute the
// clock shows, already counts as passed.
describe('scheduling trips', () => {
  // The test clock shows 2026-12-20 10:45 in Kathmandu.
  it.each([
    ['later today', { serviceDate: '2026-12-20', departureTime: '11:00' }, 201, null],
    ['120 days ahead', { serviceDate: '2027-04-19', departureTime: '06:00' }, 201, null],
    [
      '121 days ahead',
      { serviceDate: '2027-04-20', departureTime: '06:00' },
      400,
      'A trip can be scheduled from today to 120 days ahead.',
    ],
    [
      'yesterday',
      { serviceDate: '2026-12-19', departureTime: '12:00' },
      400,
      'A trip can be scheduled from today to 120 days ahead.',
    ],
    [
      'earlier today',
      { serviceDate: '2026-12-20', departureTime: '10:45' },
      400,
      'That departure time has already passed.',
    ],
    [
      'a day that does not exist',
      { serviceDate: '2027-02-30', departureTime: '06:00' },
      400,
      'Give the date as yyyy-MM-dd.',
    ],
    [
      '24:00',
      { serviceDate: '2026-12-22', departureTime: '24:00' },
      400,
      'Give the departure time as HH:mm.',
    ],
    ['7:05', { serviceDate: '2026-12-22', departureTime: '7:05' }, 400, 'Give the departure time as HH:mm.'],
    ['a fare of 0', { fareMinor: 0 }, 400, 'The fare must be from 1 to 10,000,000 paisa (Rs 100,000).'],
    [
      'a fare above 10,000,000',
      { fareMinor: 10_000_001 },
      400,
      'The fare must be from 1 to 10,000,000 paisa (Rs 100,000).',
    ],
    [
      'the vehicle’s slot of another trip',
      { serviceDate: '2026-12-21', departureTime: '07:00' },
      409,
      'This vehicle already runs a trip on 2026-12-21 at 07:00.',
    ],
  ])('schedules or refuses %s', async (_case, change, status, message) => {
    const { send, db, a } = await console_();
    const before = await snapshot(db);
    // A valid trip on a free slot. `change` is spread last, so a case overrides just the fields it
    // names, and the fare cases keep this date and time.
    const body = {
      routeId: a.routeId,
      vehicleId: a.vehicleId,
      serviceDate: '2026-12-22',
      departureTime: '08:15',
      fareMinor: 120000,
      ...change,
    };
    const response = await send('POST', '/trips', body);
    expect(response.statusCode, response.body).toBe(status);
    if (message !== null) {
      expect(response.json()).toEqual({ message });
      expect(await snapshot(db)).toEqual(before);
      return;
    }
    const trips = (await send('GET', '/trips')).json() as Array<Record<string, unknown>>;
    // The listed trip must equal the creation's answer plus its status and seat counts, with no
    // other field. The 8 seats come from the seeded vehicle.
    expect(trips).toContainEqual({ ...response.json(), status: 'open', seatsSold: 0, seatsTotal: 8 });
  });

  it('refuses a departure time the clocks skip where they go forward', async () => {
    // Doesn't use `console_`, since the time zone has to be set when the app is built.
    const { app, db } = await buildTestApp({ config: { timezone: 'America/New_York' } });
    const a = await transportOrg(app, db);
    const schedule = (departureTime: string) =>
      asMember(app, a.owner, {
        method: 'POST',
        url: `${org(a.orgId)}/trips`,
        payload: {
          routeId: a.routeId,
          vehicleId: a.vehicleId,
          serviceDate: '2027-03-14',
          departureTime,
          fareMinor: 5000,
        },
      });
    // On this date New York's clocks jump from 02:00 to 03:00, so 02:30 never occurs there.
    const skipped = await schedule('02:30');
    expect([skipped.statusCode, skipped.json()]).toEqual([
      400,
      { message: 'The clocks skip 02:30 on 2027-03-14; pick another time.' },
    ]);
    expect((await schedule('03:00')).statusCode).toBe(201);
    const departs = await db
      .selectFrom('trips')
      .where('service_date', '=', '2027-03-14')
      .select('departs_at')
      .execute();
    // After the jump New York is 4 hours behind UTC, so 03:00 is stored as 07:00Z. Finding a
    // single row also shows that the refused 02:30 trip wasn't stored.
    expect(departs).toEqual([{ departs_at: '2027-03-14T07:00:00.000Z' }]);
  });

  it('keeps the slot of a cancelled trip its own', async () => {
    const { send, a } = await console_();
    expect((await send('POST', `/trips/${a.tripId}/cancel`)).statusCode).toBe(200);
    // Same vehicle, date and time as the cancelled trip. The fare of 1 is the lowest allowed, so
    // the 409 comes from the slot.
    const again = await send('POST', '/trips', {
      routeId: a.routeId,
      vehicleId: a.vehicleId,
      serviceDate: '2026-12-21',
      departureTime: '07:00',
      fareMinor: 1,
    });
    expect(again.statusCode).toBe(409);
  });

  it('gives exactly one of two simultaneous trips the same vehicle slot', async () => {
    const { send, a, db } = await console_();
    const body = {
      routeId: a.routeId,
      vehicleId: a.vehicleId,
      serviceDate: '2026-12-23',
      departureTime: '09:00',
      fareMinor: 5000,
    };
    // Both requests are started before either is awaited, so a check for a free slot followed by a
    // separate insert could let both through.
    const answers = await Promise.all([send('POST', '/trips', body), send('POST', '/trips', body)]);
    // Sorted because either request may win.
    expect(answers.map((r) => r.statusCode).sort()).toEqual([201, 409]);
    const slot = await db.selectFrom('trips').where('service_date', '=', '2026-12-23').select('id').execute();
    expect(slot).toHaveLength(1);
  });
});

describe('a trip’s fare, cancellation and manifest', () => {
  it('charges a new fare to later bookings only', async () => {
    const { app, send, a } = await console_();
    const earlier = await customerBooking(app, a.tripId, ['A1', 'A2']);
    const changed = await send('PATCH', `/trips/${a.tripId}`, { fareMinor: 200000 });
    expect(changed.json()).toEqual({ tripId: a.tripId, fareMinor: 200000 });
    const later = await customerBooking(app, a.tripId, ['B1']);

    // Two seats at the old 150000 each; the change to 200000 must not reprice a booking already
    // made.
    expect(earlier.booking.totalMinor).toBe(300000);
    expect(later.booking.totalMinor).toBe(200000);
    await payFor(app, earlier.customer, earlier.booking);
    const trips = (await send('GET', '/trips')).json() as Array<{ fareMinor: number; seatsSold: number }>;
    // Only the two paid seats count as sold; B1 is booked but still unpaid.
    expect(trips[0]).toMatchObject({ fareMinor: 200000, seatsSold: 2 });
  });

  it.each([
    ['a pending booking', false],
    ['a paid booking', true],
  ])('refuses to cancel a trip with %s', async (_case, paid) => {
    const { app, send, db, a } = await console_();
    const { customer, booking } = await customerBooking(app, a.tripId, ['A1']);
    // Without payment the booking stays pending, and as the clock isn't moved it is still within
    // its time to pay.
    if (paid) await payFor(app, customer, booking);
    const before = await snapshot(db);
    const response = await send('POST', `/trips/${a.tripId}/cancel`);
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: "This trip has booked passengers and can't be cancelled." });
    expect(await snapshot(db)).toEqual(before);
  });

  it('cancels a trip whose only booking lapsed unpaid, and then refuses fares and a second cancel', async () => {
    const { app, clock, send, a } = await console_();
    await customerBooking(app, a.tripId, ['A1']);
    // Six minutes in milliseconds: past the 5 minutes to pay, yet within the life of the owner's
    // token.
    clock.advance(6 * 60_000);
    const response = await send('POST', `/trips/${a.tripId}/cancel`);
    expect(response.json()).toEqual({ tripId: a.tripId, status: 'cancelled' });
    // A fare of 5 is within the allowed range, so the trip's cancelled state is the only ground
    // for refusing the change.
    for (const [method, path, body] of [
      ['POST', `/trips/${a.tripId}/cancel`, undefined],
      ['PATCH', `/trips/${a.tripId}`, { fareMinor: 5 }],
    ] as const) {
      const refused = await send(method, path, body);
      expect(refused.statusCode).toBe(409);
      expect(refused.json()).toEqual({ message: 'This trip is cancelled.' });
    }
  });

  it('lists and boards the seats of live bookings only', async () => {
    const { app, clock, send, a } = await console_();
    // Booked before the clock moves, so that this booking alone lapses; the next two are made
    // afterwards and stay live.
    const lapsed = await customerBooking(app, a.tripId, ['B4']);
    clock.advance(6 * 60_000);
    const paid = await customerBooking(app, a.tripId, ['A1', 'A2']);
    await payFor(app, paid.customer, paid.booking);
    const pending = await customerBooking(app, a.tripId, ['B1']);

    // A function, not a value, because the manifest is fetched anew after each boarding change.
    const manifest = async () => (await send('GET', `/trips/${a.tripId}/manifest`)).json();
    // `seatsSold` is 2 while three passengers are listed: the pending B1 appears but isn't sold.
    // The lapsed B4 must not appear at all.
    expect(await manifest()).toEqual({
      seatsTotal: 8,
      seatsSold: 2,
      passengers: [
        {
          seat: 'A1',
          bookingId: paid.booking.bookingId,
          bookingCode: paid.booking.code,
          status: 'confirmed',
          boarded: false,
          passengerName: null,
        },
        {
          seat: 'A2',
          bookingId: paid.booking.bookingId,
          bookingCode: paid.booking.code,
          status: 'confirmed',
          boarded: false,
          passengerName: null,
        },
        {
          seat: 'B1',
          bookingId: pending.booking.bookingId,
          bookingCode: pending.booking.code,
          status: 'pending',
          boarded: false,
          passengerName: null,
        },
      ],
    });

    const board = (bookingId: string, seat: string, boarded: boolean) =>
      send('PATCH', `/trips/${a.tripId}/board`, { bookingId, seat, boarded });
    expect((await board(paid.booking.bookingId, 'A2', true)).statusCode).toBe(200);
    // B1 is on the trip but belongs to the pending booking, not the paid one, so seat and booking
    // must match as a pair. B4 does match its booking, but that booking has lapsed.
    for (const [bookingId, seat] of [
      [paid.booking.bookingId, 'B1'],
      [lapsed.booking.bookingId, 'B4'],
    ] as const) {
      const refused = await board(bookingId, seat, true);
      expect(refused.statusCode).toBe(404);
      expect(refused.json()).toEqual({ message: 'This passenger is not on the trip.' });
    }
    const boarded = (m: { passengers: Array<{ seat: string; boarded: boolean }> }) =>
      m.passengers.filter((p) => p.boarded).map((p) => p.seat);
    // Still only A2, so neither refused request boarded anyone.
    expect(boarded(await manifest())).toEqual(['A2']);

    expect((await send('PATCH', `/trips/${a.tripId}/board-all`, { boarded: true })).statusCode).toBe(200);
    // Boarding everyone takes in the pending B1 as well as the paid seats, and leaves A2 boarded.
    expect(boarded(await manifest())).toEqual(['A1', 'A2', 'B1']);
    await send('PATCH', `/trips/${a.tripId}/board-all`, { boarded: false });
    expect(boarded(await manifest())).toEqual([]);
  });
});
