/*
 * Checks the bookings repository against a fake API client, so no request leaves the test. Each
 * test primes one of the two fake calls, runs a repository method, then checks the path requested
 * and what came back. The list tests pass raw JSON through the models' decoding, so a malformed
 * element shows up as a rejected promise.
 */
import type { ApiClient } from '../../../core/api/ApiClient';
import { DecodeError } from '../../../core/json/decode';
import { overrideWithValue } from '../../../core/providers';
import { apiClientProvider } from '../../../core/providers/coreProviders';
import { testScope } from '../../../core/providers/testing';
import { bookingsRepositoryProvider } from '../bookingsProviders';
import { bookingJson, hotelBookingJson } from './bookingJson';

/**
 * Builds a fresh fake and scope on each call, so no call count or primed answer leaks between
 * tests. The repository comes from its real provider, with just the client beneath it overridden.
 */
function _setup() {
  const api = { getList: jest.fn(), postJson: jest.fn() };
  const scope = testScope([overrideWithValue(apiClientProvider, api as unknown as ApiClient)]);
  return { api, repository: scope.read(bookingsRepositoryProvider) };
}

describe('BookingsRepository', () => {
  it('lists the seat bookings in the order sent', async () => {
    const { api, repository } = _setup();
    api.getList.mockResolvedValue([bookingJson, { ...bookingJson, bookingId: 'b0' }]);
    const bookings = await repository.myBookings();
    expect(api.getList).toHaveBeenCalledWith('/transport/bookings');
    expect(bookings.map((booking) => booking.bookingId)).toEqual(['b1', 'b0']);
  });

  it('lists the hotel stays in the order sent', async () => {
    const { api, repository } = _setup();
    api.getList.mockResolvedValue([hotelBookingJson]);
    const stays = await repository.myHotelBookings();
    expect(api.getList).toHaveBeenCalledWith('/hotels/bookings');
    expect(stays.map((stay) => stay.code)).toEqual(['VL-HOTEL234']);
  });

  it('fails the whole list when one element is not an object', async () => {
    const { api, repository } = _setup();
    // The first element is valid, so the rejection shows that a bad element is not skipped to
    // return a shorter list.
    api.getList.mockResolvedValue([bookingJson, 'b2']);
    await expect(repository.myBookings()).rejects.toThrow(DecodeError);
  });

  it('cancels either kind at one endpoint, with no body', async () => {
    const { api, repository } = _setup();
    // The slash in the id is deliberate: it must reach the path as %2F, or "b/1" would read as two
    // path segments.
    api.postJson.mockResolvedValue({ bookingId: 'b/1', status: 'refunded' });
    await repository.cancel('b/1');
    expect(api.postJson).toHaveBeenCalledWith('/bookings/b%2F1/cancel');
  });
});
