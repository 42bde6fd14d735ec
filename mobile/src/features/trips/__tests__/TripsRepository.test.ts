/*
 * Exercises the trips repository and the providers built on it against a fake API client, so no
 * request leaves the test. `_setup` puts the fake into a provider scope and reads the repository
 * from there; a test then queues an answer or a rejection on one mock, makes its call, and checks
 * the request, the decoded result or both. The provider tests go through the same scope, so the
 * replaced client reaches them too.
 */
import { hashKey } from '@tanstack/react-query';

import { ApiException } from '../../../core/api/ApiException';
import type { ApiClient } from '../../../core/api/ApiClient';
import { DecodeError } from '../../../core/json/decode';
import { overrideWithValue } from '../../../core/providers';
import { apiClientProvider } from '../../../core/providers/coreProviders';
import { testScope } from '../../../core/providers/testing';
import { Ticket } from '../Ticket';
import { TripQuery } from '../TripQuery';
import {
  searchResultsProvider,
  transportCitiesProvider,
  tripQueryProvider,
  tripsRepositoryProvider,
} from '../tripsProviders';
import { tripJson } from './tripJson';

/**
 * The fare is a number here but text in `tripJson`, so a search through this object also covers
 * the conversion to text.
 */
const trip = { ...tripJson, fareMinor: 150000 };

function _fakeApi() {
  // These are the three client methods the repository calls; one that used another would fail here
  // with a TypeError. New mocks per call keep queued answers and recorded calls from leaking
  // between tests.
  return {
    getJson: jest.fn<Promise<unknown>, [string, unknown?]>(),
    getList: jest.fn<Promise<unknown[]>, [string, unknown?]>(),
    postJson: jest.fn<Promise<unknown>, [string, unknown?]>(),
  };
}

function _setup() {
  const api = _fakeApi();
  // The cast through unknown turns off the compiler's check, so a changed client signature will
  // not show up here as a type error.
  const scope = testScope([overrideWithValue(apiClientProvider, api as unknown as ApiClient)]);
  return { api, scope, repository: scope.read(tripsRepositoryProvider) };
}

describe('TripsRepository', () => {
  it('lists the cities as texts, in order', async () => {
    const { api, repository } = _setup();
    // The 7 shows that a non-text element is converted to '7' instead of failing the list.
    api.getList.mockResolvedValue(['Pokhara', 'Butwal', 7]);
    await expect(repository.cities()).resolves.toEqual(['Pokhara', 'Butwal', '7']);
    expect(api.getList).toHaveBeenCalledWith('/transport/cities');
  });

  it('searches with the query as parameters and keeps the server order', async () => {
    const { api, repository } = _setup();
    // t2 leaves at 09:00 and t1 at 07:30, so sorting by time or by id would swap them and fail the
    // order check below.
    api.getList.mockResolvedValue([
      { ...trip, id: 't2', departureTime: '09:00' },
      { ...trip, id: 't1' },
    ]);
    // The spaces around the origin are removed by the TripQuery constructor; the repository passes
    // its fields on as they are.
    const trips = await repository.search(new TripQuery(' Kathmandu ', 'Pokhara', '2026-03-09'));
    expect(api.getList).toHaveBeenCalledWith('/trips/search', {
      from: 'Kathmandu',
      to: 'Pokhara',
      date: '2026-03-09',
    });
    expect(trips.map((t) => t.id)).toEqual(['t2', 't1']);
    expect(trips[0]?.fareMinor).toBe('150000');
  });

  it('refuses a search answer whose element is not an object', async () => {
    const { api, repository } = _setup();
    // The first element is valid, yet the whole search rejects: one bad element never gives a
    // shortened list.
    api.getList.mockResolvedValue([trip, 't2']);
    await expect(repository.search(new TripQuery('Kathmandu', 'Pokhara', '2026-03-09'))).rejects.toThrow(
      DecodeError,
    );
  });

  it('reads the seat map of the trip', async () => {
    const { api, repository } = _setup();
    api.getJson.mockResolvedValue({ tripId: 'a/b', all: ['A1'], sold: [], held: [], layout: null });
    const map = await repository.seatMap('a/b');
    // Without the encoding, the slash in the id would split it into two path segments.
    expect(api.getJson).toHaveBeenCalledWith('/trips/a%2Fb/seats');
    expect(map.all).toEqual(['A1']);
  });

  it.each([
    [
      'a UTC expiry as that instant',
      { expiresAt: '2026-03-09T04:15:00Z' },
      new Date(Date.UTC(2026, 2, 9, 4, 15)),
    ],
    ['no expiry as none', { holdId: 'h1' }, null],
  ])('holds the seats and reads %s', async (_, answer, expiry) => {
    const { api, repository } = _setup();
    api.postJson.mockResolvedValue(answer);
    await expect(repository.hold('t1', ['A10', 'A2'])).resolves.toEqual(expiry);
    expect(api.postJson).toHaveBeenCalledWith('/trips/t1/hold', { seats: ['A10', 'A2'] });
  });

  it('books the seats with the names and reads the ticket', async () => {
    const { api, repository } = _setup();
    // `tripId` and `status` do not end up in the ticket, but decoding requires both, so leaving
    // either out would reject the booking.
    api.postJson.mockResolvedValue({
      bookingId: 'b1',
      code: 'VL-ABCD2345',
      tripId: 't1',
      seats: ['A1', 'A2'],
      totalMinor: '300000',
      status: 'pending',
    });
    const ticket = await repository.book('t1', ['A1', 'A2'], [' Sita ', '']);
    // One filled name is enough to send the list, and the blank entry stays in it so that the
    // second passenger still lines up with A2.
    expect(api.postJson).toHaveBeenCalledWith('/trips/t1/book', {
      seats: ['A1', 'A2'],
      passengers: [{ name: 'Sita' }, { name: '' }],
    });
    expect(ticket).toEqual(
      new Ticket({ bookingId: 'b1', code: 'VL-ABCD2345', seats: ['A1', 'A2'], totalMinor: '300000' }),
    );
  });

  it('lets a refusal reach the caller unchanged', async () => {
    const { api, repository } = _setup();
    const refusal = new ApiException('Seat A3 was just taken — pick another seat.');
    api.postJson.mockRejectedValue(refusal);
    // `toBe` compares identity, so wrapping or copying the exception on the way would fail.
    await expect(repository.hold('t1', ['A3'])).rejects.toBe(refusal);
  });
});

describe('trip providers', () => {
  it.each([
    ['a refusal', new ApiException('Not allowed')],
    ['no connection', new TypeError('Network request failed')],
    ['a list of the wrong shape', null],
  ])('offers no cities after %s', async (_, failure) => {
    const { api, scope } = _setup();
    // Here the call itself succeeds but gives an object without `map`, so `cities()` rejects with
    // a TypeError while converting the answer.
    if (failure === null) api.getList.mockResolvedValue({} as unknown as unknown[]);
    else api.getList.mockRejectedValue(failure);
    await expect(scope.fetch(transportCitiesProvider)).resolves.toEqual([]);
  });

  it('keeps a query equal to the current one without telling anyone', () => {
    const { scope } = _setup();
    const changes = jest.fn();
    // Listening starts before the first `set`, so the move from no query to `first` is the one
    // change counted below.
    scope.listen(tripQueryProvider, changes);
    const first = new TripQuery('Kathmandu', 'Pokhara', '2026-03-09');

    scope.notifier(tripQueryProvider).set(first);
    scope.notifier(tripQueryProvider).set(new TripQuery(' Kathmandu', 'Pokhara ', '2026-03-09'));
    // The second query is another object with equal trimmed fields; identity shows that the state
    // kept the first one.
    expect(scope.state(tripQueryProvider)).toBe(first);
    expect(changes).toHaveBeenCalledTimes(1);

    scope.notifier(tripQueryProvider).set(new TripQuery('Kathmandu', 'Pokhara', '2026-03-10'));
    expect(scope.state(tripQueryProvider)?.date).toBe('2026-03-10');
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('finds no trips before any query, without asking the server', async () => {
    const { api, scope } = _setup();
    await expect(scope.fetch(searchResultsProvider(null))).resolves.toEqual([]);
    expect(api.getList).not.toHaveBeenCalled();
  });

  it.each([
    ['equal queries as one search', new TripQuery('Kathmandu ', 'Pokhara', '2026-03-09'), true],
    ['another date as another search', new TripQuery('Kathmandu', 'Pokhara', '2026-03-10'), false],
  ])('keys %s', (_, other, same) => {
    const base = searchResultsProvider(new TripQuery('Kathmandu', 'Pokhara', '2026-03-09'));
    // React Query finds cache entries by this hash, so equal hashes mean the two queries share one
    // cached search.
    expect(hashKey(base.queryKey) === hashKey(searchResultsProvider(other).queryKey)).toBe(same);
  });
});
