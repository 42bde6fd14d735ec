import { hashKey } from '@tanstack/react-query';

import type { ApiClient } from '../../../../core/api/ApiClient';
import { overrideWithValue } from '../../../../core/providers';
import { apiClientProvider } from '../../../../core/providers/coreProviders';
import { testScope } from '../../../../core/providers/testing';
import { operatorRepositoryProvider, operatorRoomTypesProvider } from '../../operatorProviders';

const hotel = { id: 'h1', name: 'Lakeside Stays', city: 'Pokhara', address: null, description: null };

/**
 * Builds new mocks and a new scope on each call, so recorded requests do not carry over from one
 * case to the next. The default answers have the shape their callers decode: an empty list, an
 * empty calendar, and the sample hotel for patchJson.
 */
function _setup() {
  const api = {
    getList: jest.fn().mockResolvedValue([]),
    getJson: jest.fn().mockResolvedValue({ roomTypeId: 'rt1', totalRooms: 5, days: [] }),
    postJson: jest.fn().mockResolvedValue({}),
    postNoContent: jest.fn().mockResolvedValue(undefined),
    patchJson: jest.fn().mockResolvedValue(hotel),
    patchNoContent: jest.fn().mockResolvedValue(undefined),
    delete: jest.fn().mockResolvedValue(undefined),
  };
  // The double cast is needed because the object has just the methods used here, not the full
  // ApiClient. The override has to be in the scope before the repository is read from it.
  const scope = testScope([overrideWithValue(apiClientProvider, api as unknown as ApiClient)]);
  return { api, repository: scope.read(operatorRepositoryProvider) };
}

type Repository = ReturnType<typeof _setup>['repository'];
const base = '/organisations/o1/hotels';

describe('the hotel operations of OperatorRepository', () => {
  // A row gives the title, the call, the client method expected to receive it and that method's
  // exact arguments. Mind the positional order: createRoomType takes price, capacity, name and
  // rooms after the ids, so two swapped numbers would still compile. The name ' Deluxe ' goes out
  // untrimmed.
  it.each<[string, (r: Repository) => Promise<unknown>, keyof ReturnType<typeof _setup>['api'], unknown[]]>([
    ['hotels', (r) => r.hotels('o1'), 'getList', [base]],
    ['deleteHotel', (r) => r.deleteHotel('o1', 'h1'), 'delete', [`${base}/h1`]],
    ['roomTypes', (r) => r.roomTypes('o1', 'h1'), 'getList', [`${base}/h1/room-types`]],
    [
      'createRoomType',
      (r) => r.createRoomType('o1', 'h1', 450000, 2, ' Deluxe ', 5),
      'postJson',
      [`${base}/h1/room-types`, { name: ' Deluxe ', capacity: 2, basePriceMinor: 450000, totalRooms: 5 }],
    ],
    [
      'updateRoomType',
      (r) => r.updateRoomType('o1', 'h1', 'rt1', 300000, 'Twin', 4),
      'patchJson',
      [`${base}/h1/room-types/rt1`, { name: 'Twin', basePriceMinor: 300000, totalRooms: 4 }],
    ],
    ['deleteRoomType', (r) => r.deleteRoomType('o1', 'h1', 'rt1'), 'delete', [`${base}/h1/room-types/rt1`]],
    [
      'roomTypeCalendar',
      (r) => r.roomTypeCalendar('o1', 'h1', 'rt1', '2028-02-01', '2028-02-29'),
      'getJson',
      [`${base}/h1/room-types/rt1/calendar`, { from: '2028-02-01', to: '2028-02-29' }],
    ],
    [
      'blockDates',
      (r) => r.blockDates('o1', 'h1', 'rt1', ['2026-12-24']),
      'postNoContent',
      [`${base}/h1/room-types/rt1/blocks`, { dates: ['2026-12-24'] }],
    ],
    [
      'unblockDate',
      (r) => r.unblockDate('o1', 'h1', 'rt1', '2026-12-24'),
      'delete',
      [`${base}/h1/room-types/rt1/blocks/2026-12-24`],
    ],
    ['arrivals', (r) => r.arrivals('o1', 'h1'), 'getList', [`${base}/h1/arrivals`]],
    [
      'setGuestCheckIn',
      (r) => r.setGuestCheckIn('o1', 'h1', 'b1', false),
      'patchNoContent',
      [`${base}/h1/bookings/b1/check-in`, { checkedIn: false }],
    ],
  ])('%s sends its request', async (_, call, method, args) => {
    const { api, repository } = _setup();
    await call(repository);
    expect(api[method]).toHaveBeenCalledWith(...args);
  });

  // Address and description are trimmed and left out when blank, while name and city are sent as
  // given, spaces included.
  it.each([
    ['blank address and description', '  ', ' \t', { name: ' Lakeside ', city: 'Pokhara ' }],
    [
      'an address and a description',
      ' Lakeside Road ',
      ' Quiet ',
      { name: ' Lakeside ', city: 'Pokhara ', address: 'Lakeside Road', description: 'Quiet' },
    ],
  ])('creates a hotel with %s', async (_, address, description, body) => {
    const { api, repository } = _setup();
    await repository.createHotel('o1', address, 'Pokhara ', description, ' Lakeside ');
    expect(api.postJson).toHaveBeenCalledWith(base, body);
    // toHaveBeenCalledWith treats a key holding undefined as equal to a missing one, so the key
    // list is compared as well, order included.
    expect(Object.keys(api.postJson.mock.calls[0][1])).toEqual(Object.keys(body));
  });

  // Unlike creation, an update sends empty texts as ''. The null address in the result shows that
  // it is read from the answer and not from the arguments.
  it('updates a hotel with all four texts and answers the service’s copy', async () => {
    const { api, repository } = _setup();
    const updated = await repository.updateHotel('o1', 'h1', '', 'Pokhara', '', 'Lakeside Stays');
    expect(api.patchJson).toHaveBeenCalledWith(`${base}/h1`, {
      name: 'Lakeside Stays',
      city: 'Pokhara',
      address: '',
      description: '',
    });
    expect(updated).toMatchObject({ id: 'h1', name: 'Lakeside Stays', address: null });
  });

  // hashKey sorts object keys before serialising, so the order in which the two ids are written
  // makes no difference.
  it('reaches one room types member from two keys built apart', () => {
    const one = operatorRoomTypesProvider({ hotelId: 'h1', orgId: 'o1' }).queryKey;
    const other = operatorRoomTypesProvider({ orgId: 'o1', hotelId: 'h1' }).queryKey;
    expect(hashKey(one)).toBe(hashKey(other));
  });
});
