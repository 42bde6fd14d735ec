/*
 * Exercises the city list and the trip search over HTTP against a fresh app and database per test.
 * Trips are put straight into the database, while holds and bookings go through the fixtures, and
 * the responses show what a customer would see. The clock matters throughout: it decides which
 * departures are still offered and which claims on seats have lapsed.
 */
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import { TripSearchResults } from '../../src/schemas/transport.js';
import { buildTestApp, registerUser } from '../helpers.js';
import { addTrip, hold, holdAndBook, minutes, signInAgain } from './fixtures.js';

describe('GET /v1/transport/cities', () => {
  it('lists every city of every route once, sorted', async () => {
    const { app, db } = await buildTestApp();
    await addTrip(db, { from: 'Pokhara', to: 'Kathmandu' });
    await addTrip(db, { from: 'Kathmandu', to: 'Chitwan' });
    await addTrip(db, { from: 'Butwal', to: 'Pokhara' });
    // Another operator spelling a known city differently adds no second entry.
    await addTrip(db, { from: 'kathmandu ', to: 'POKHARA' });
    const user = await registerUser(app);

    const response = await app.inject({ url: '/v1/transport/cities', headers: user.headers });

    expect(response.statusCode).toBe(200);
    // Eight endpoints on four trips come down to four names: letter case and the trailing space do
    // not make a new city.
    expect(response.json()).toEqual(['Butwal', 'Chitwan', 'Kathmandu', 'Pokhara']);
  });

  it('is for signed-in callers only', async () => {
    const { app } = await buildTestApp();
    expect((await app.inject({ url: '/v1/transport/cities' })).statusCode).toBe(401);
  });
});

describe('GET /v1/trips/search', () => {
  // Sets up the app and a customer but sends nothing, so a test can add trips before calling run.
  // Each run signs in again, which gives it fresh headers however far the test has moved the
  // clock.
  const search = async (query: string) => {
    const { app, db, clock } = await buildTestApp();
    const user = await registerUser(app);
    const run = async () =>
      app.inject({ url: `/v1/trips/search?${query}`, headers: (await signInAgain(app, user)).headers });
    return { app, db, clock, user, run };
  };

  it('answers the open trips of the day between the two cities, by departure time, with their details', async () => {
    const { app, db, user, run } = await search('from=%20kathmandu%20&to=POKHARA&date=2026-12-21');
    // Added before the earlier trips, so the order expected below cannot come from insertion
    // order.
    const late = await addTrip(db, { time: '19:30', operatorName: 'Night Line', vehicleClass: 'sleeper' });
    const early = await addTrip(db, {
      time: '06:15',
      fareMinor: 120000,
      operatorName: 'Early Bird',
      vehicleClass: 'micro',
    });
    // A trip whose vehicle has no layout is still listed.
    const noon = await addTrip(db, { time: '12:00', layout: null });
    // Each of the next five trips misses the search in one way: cancelled, full, another day, the
    // opposite direction, another destination.
    await addTrip(db, { time: '08:00', status: 'cancelled' });
    await addTrip(db, { time: '09:00', status: 'full' });
    await addTrip(db, { date: '2026-12-22', time: '07:00' });
    await addTrip(db, { from: 'Pokhara', to: 'Kathmandu' });
    await addTrip(db, { to: 'Chitwan' });
    // Booked and held seats both lower the count: 8 seats less A1, A2 and the other customer's B4
    // leaves the 5 expected below.
    await holdAndBook(app, user, early, ['A1', 'A2']);
    await hold(app, await registerUser(app), early, ['B4']);

    const response = await run();

    expect(response.statusCode).toBe(200);
    const trips = response.json() as Array<Record<string, unknown>>;
    expect(trips.map((trip) => trip.id)).toEqual([early, noon, late]);
    // The list is written as JSON by the query itself, so nothing else holds it to the declared shape.
    expect(Value.Errors(TripSearchResults, trips)).toEqual([]);
    // An exact comparison, so an extra field in the answer fails the test as well as a missing
    // one.
    expect(trips[0]).toEqual({
      id: early,
      originCity: 'Kathmandu',
      destCity: 'Pokhara',
      serviceDate: '2026-12-21',
      departureTime: '06:15',
      fareMinor: 120000,
      seatsAvailable: 5,
      operatorName: 'Early Bird',
      vehicleClass: 'micro',
    });
  });

  it('leaves out trips that depart within the next 30 minutes', async () => {
    // The clock reads 10:45 in Kathmandu.
    const { db, run } = await search('from=Kathmandu&to=Pokhara&date=2026-12-20');
    await addTrip(db, { date: '2026-12-20', time: '09:00' });
    // 10:45 plus 30 minutes is exactly 11:15, and the limit itself is still left out; 11:16 is the
    // first minute offered.
    await addTrip(db, { date: '2026-12-20', time: '11:15' });
    const justOutside = await addTrip(db, { date: '2026-12-20', time: '11:16' });

    const trips = (await run()).json() as Array<{ id: string }>;

    expect(trips.map((trip) => trip.id)).toEqual([justOutside]);
  });

  it('counts seats as available again once their hold or unpaid booking has lapsed', async () => {
    const { app, db, clock, user, run } = await search('from=Kathmandu&to=Pokhara&date=2026-12-21');
    const tripId = await addTrip(db);
    // The claims start five minutes apart so that they lapse separately. At minute 5 the count is
    // 8 - 3 - 2 = 3; at minute 10 the hold is gone, giving 6; at minute 25, twenty minutes after
    // the booking was made, all 8 are back.
    await hold(app, user, tripId, ['A1', 'A2', 'A3']);
    clock.advance(minutes(5));
    await holdAndBook(app, await registerUser(app), tripId, ['B1', 'B2']);
    const available = async () =>
      ((await run()).json() as Array<{ seatsAvailable: number }>)[0]?.seatsAvailable;

    expect(await available()).toBe(3);
    clock.advance(minutes(5));
    expect(await available()).toBe(6);
    clock.advance(minutes(15));
    expect(await available()).toBe(8);
  });

  // A parameter that is absent gets a different message from one that is present but blank, and
  // %20 counts as blank too. The last row has the right shape but names a day that February lacks,
  // so checking the pattern alone would let it through.
  it.each([
    ['from is missing', 'to=Pokhara&date=2026-12-21', 'from is required'],
    ['to is missing', 'from=Kathmandu&date=2026-12-21', 'to is required'],
    ['date is missing', 'from=Kathmandu&to=Pokhara', 'date is required'],
    ['from is blank', 'from=%20&to=Pokhara&date=2026-12-21', 'Enter the city you are leaving from.'],
    ['to is blank', 'from=Kathmandu&to=&date=2026-12-21', 'Enter the city you are going to.'],
    [
      'date is not a date',
      'from=Kathmandu&to=Pokhara&date=tomorrow',
      'date must be a date written as yyyy-MM-dd.',
    ],
    [
      'date does not exist',
      'from=Kathmandu&to=Pokhara&date=2026-02-30',
      'date must be a date written as yyyy-MM-dd.',
    ],
  ])('refuses a search where %s', async (_case, query, message) => {
    const { run } = await search(query);
    const response = await run();
    expect(response.statusCode).toBe(400);
    // The body holds the message and nothing else.
    expect(response.json()).toEqual({ message });
  });
});
