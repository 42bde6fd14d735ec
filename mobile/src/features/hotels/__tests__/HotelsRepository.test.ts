/*
 * Checks the booking body, the repository's requests and decoding, and the hotel providers. _setup
 * gives a test its own scope in which only the API client is replaced, so the real repository and
 * providers run on top of two mocks. A test sets the mock's answer first, then calls the
 * repository or fetches a provider, and compares the outcome with what the mock received. The body
 * and key tests call their functions directly and need no scope.
 */
import { hashKey } from '@tanstack/react-query';

import { ApiException } from '../../../core/api/ApiException';
import type { ApiClient } from '../../../core/api/ApiClient';
import { DecodeError } from '../../../core/json/decode';
import { overrideWithValue } from '../../../core/providers';
import { apiClientProvider } from '../../../core/providers/coreProviders';
import { testScope } from '../../../core/providers/testing';
import { HotelQuery } from '../HotelQuery';
import {
  hotelCitiesProvider,
  hotelQueryProvider,
  hotelResultsProvider,
  hotelsRepositoryProvider,
} from '../hotelsProviders';
import { stayBookBody } from '../stayBookBody';
import { bookedJson, hotelJson } from './hotelJson';

function _setup() {
  // Only the two methods the repository calls are mocked, which is why the cast to ApiClient has
  // to go through unknown.
  const api = {
    getList: jest.fn<Promise<unknown[]>, [string, unknown?]>(),
    postJson: jest.fn<Promise<unknown>, [string, unknown?]>(),
  };
  const scope = testScope([overrideWithValue(apiClientProvider, api as unknown as ApiClient)]);
  // Read from the scope and not constructed here, so the provider's own wiring to the client is
  // tested too.
  return { api, scope, repository: scope.read(hotelsRepositoryProvider) };
}

/**
 * Shared by several tests; one of them compares by identity, so it must stay a single instance.
 */
const _query = new HotelQuery('Pokhara', '2026-03-09', '2026-03-11', 2);

describe('the stay booking body', () => {
  it.each([
    ['no lead guest', '', { roomTypeId: 'rt1', checkIn: '2026-03-09', checkOut: '2026-03-11', rooms: 1 }],
    [
      'a lead guest of blanks only',
      ' \t ',
      { roomTypeId: 'rt1', checkIn: '2026-03-09', checkOut: '2026-03-11', rooms: 1 },
    ],
    [
      'a lead guest with blanks around',
      '  Sita Sharma ',
      {
        roomTypeId: 'rt1',
        checkIn: '2026-03-09',
        checkOut: '2026-03-11',
        rooms: 1,
        guests: [{ name: 'Sita Sharma' }],
      },
    ],
  ])('with %s', (_, name, body) => {
    const sent = stayBookBody('2026-03-09', '2026-03-11', name, 'rt1');
    // The strict comparison also fails on a "guests" key that is present but undefined, which
    // toEqual would let pass.
    expect(sent).toStrictEqual(body);
    // Compares the order of the keys, which toStrictEqual ignores.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('HotelsRepository', () => {
  it('lists the cities as texts, in order', async () => {
    const { api, repository } = _setup();
    // The number 7 shows that an element which is not a string is turned into text and not
    // refused.
    api.getList.mockResolvedValue(['Pokhara', 'Bandipur', 7]);
    await expect(repository.cities()).resolves.toEqual(['Pokhara', 'Bandipur', '7']);
    expect(api.getList).toHaveBeenCalledWith('/hotels/cities');
  });

  it('searches with the query as text parameters and keeps the server order', async () => {
    const { api, repository } = _setup();
    // Sorting by id or by name would put the Fewa hotel first, so this order proves that nothing
    // is sorted.
    api.getList.mockResolvedValue([{ ...hotelJson, hotelId: 'h2', name: 'Second' }, hotelJson]);
    const hotels = await repository.search(_query);
    expect(api.getList).toHaveBeenCalledWith('/hotels/search', {
      city: 'Pokhara',
      checkIn: '2026-03-09',
      checkOut: '2026-03-11',
      guests: '2',
    });
    expect(hotels.map((hotel) => hotel.name)).toEqual(['Second', 'Fewa Lakeside Retreat']);
  });

  it('refuses a search answer whose element is not an object', async () => {
    const { api, repository } = _setup();
    // The first element is valid: one bad element rejects the whole answer and is not silently
    // dropped.
    api.getList.mockResolvedValue([hotelJson, 'h2']);
    await expect(repository.search(_query)).rejects.toThrow(DecodeError);
  });

  it('books one room with the trimmed lead guest and reads the result', async () => {
    const { api, repository } = _setup();
    api.postJson.mockResolvedValue(bookedJson);
    const result = await repository.book('2026-03-09', '2026-03-11', ' Sita ', 'rt1');
    expect(api.postJson).toHaveBeenCalledWith('/hotels/book', {
      roomTypeId: 'rt1',
      checkIn: '2026-03-09',
      checkOut: '2026-03-11',
      rooms: 1,
      guests: [{ name: 'Sita' }],
    });
    // The total goes in as the number 900000 and is kept as the text '900000'.
    expect(result).toMatchObject({ bookingId: 'b1', code: 'VL-HTL23456', nights: 2, totalMinor: '900000' });
  });

  it('lets a refusal reach the caller unchanged', async () => {
    const { api, repository } = _setup();
    const refusal = new ApiException('No rooms of this type are left for those dates.');
    api.postJson.mockRejectedValue(refusal);
    // Compares by identity, so wrapping or copying the exception on the way would fail here.
    await expect(repository.book('2026-03-09', '2026-03-11', '', 'rt1')).rejects.toBe(refusal);
  });
});

describe('hotel providers', () => {
  // The null in the last row is a marker for the test body, not an error to throw.
  it.each([
    ['a refusal', new ApiException('Not allowed')],
    ['no connection', new TypeError('Network request failed')],
    ['a list of the wrong shape', null],
  ])('offers no cities after %s', async (_, failure) => {
    const { api, scope } = _setup();
    // An object has no map method, so cities() itself throws on this answer and the provider has
    // to absorb that as well.
    if (failure === null) api.getList.mockResolvedValue({} as unknown as unknown[]);
    else api.getList.mockRejectedValue(failure);
    // An empty list instead of an error keeps the city field usable without suggestions.
    await expect(scope.fetch(hotelCitiesProvider)).resolves.toEqual([]);
  });

  it('keeps a query equal to the current one without telling anyone', () => {
    const { scope } = _setup();
    const changes = jest.fn();
    scope.listen(hotelQueryProvider, changes);

    scope.notifier(hotelQueryProvider).set(_query);
    // Equal to the current query once its city is trimmed, so the listener must not hear of it.
    scope.notifier(hotelQueryProvider).set(new HotelQuery(' Pokhara ', '2026-03-09', '2026-03-11', 2));
    // The first instance stays in place; it is not swapped for its equal.
    expect(scope.state(hotelQueryProvider)).toBe(_query);
    expect(changes).toHaveBeenCalledTimes(1);

    // One guest more makes a different query, which brings the listener's second call.
    scope.notifier(hotelQueryProvider).set(new HotelQuery('Pokhara', '2026-03-09', '2026-03-11', 3));
    expect(scope.state(hotelQueryProvider)?.guests).toBe(3);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('finds no hotels before any query, without asking the server', async () => {
    const { api, scope } = _setup();
    // Null is the query's value before the first search.
    await expect(scope.fetch(hotelResultsProvider(null))).resolves.toEqual([]);
    expect(api.getList).not.toHaveBeenCalled();
  });

  it.each([
    ['equal queries as one search', new HotelQuery('Pokhara ', '2026-03-09', '2026-03-11', 2), true],
    [
      'another guest count as another search',
      new HotelQuery('Pokhara', '2026-03-09', '2026-03-11', 1),
      false,
    ],
  ])('keys %s', (_, other, same) => {
    // hashKey gives the text under which the query client caches a result. Equal hashes mean one
    // shared cache entry, so 'Pokhara ' with a trailing blank must not cause a second request.
    expect(
      hashKey(hotelResultsProvider(_query).queryKey) === hashKey(hotelResultsProvider(other).queryKey),
    ).toBe(same);
  });
});
