/*
 * Checks which calls the operator repository makes and how it turns the answers into models, with
 * no screen and no network involved. A mocked API client is put in through the provider scope, and
 * the repository is then read from its provider, so it is wired as in the app. Tests first prepare
 * the mock's answer, then run one operation, then compare the recorded path and body. Two
 * neighbours are covered as well: the choice of the active organisation and the cache key of a
 * manifest.
 */
import { hashKey } from '@tanstack/react-query';

import type { ApiClient } from '../../../core/api/ApiClient';
import { overrideWithValue } from '../../../core/providers';
import { apiClientProvider } from '../../../core/providers/coreProviders';
import { testScope } from '../../../core/providers/testing';
import { activeOrg } from '../OperatorHomeScreen';
import { OrgContext } from '../operatorModels';
import { manifestProvider, operatorRepositoryProvider } from '../operatorProviders';
import type { OperatorRepository } from '../OperatorRepository';

function _setup() {
  // A bare jest.fn() returns undefined, so a test has to prepare an answer for each call whose
  // result the repository reads.
  const api = {
    getList: jest.fn(),
    getJson: jest.fn(),
    patchNoContent: jest.fn(),
    patchJson: jest.fn(),
    postJson: jest.fn(),
    delete: jest.fn(),
  };
  const scope = testScope([overrideWithValue(apiClientProvider, api as unknown as ApiClient)]);
  return { api, repository: scope.read(operatorRepositoryProvider) };
}

describe('OperatorRepository', () => {
  it('asks for routes, then vehicles, then trips, each once the previous answer is in', async () => {
    const { api, repository } = _setup();
    const order: string[] = [];
    // Counts the requests in flight. Were the three lists fetched in parallel, the second call
    // would find 1 here instead of 0 and fail.
    let pending = 0;
    api.getList.mockImplementation(async (path: string) => {
      expect(pending).toBe(0);
      pending += 1;
      order.push(path);
      // Gives way once while the request counts as pending. Without this the mock would finish
      // within the call itself, and overlapping requests would go unnoticed.
      await Promise.resolve();
      pending -= 1;
      if (path.endsWith('/routes')) return [{ id: 'r1', originCity: 'Kathmandu', destCity: 'Pokhara' }];
      if (path.endsWith('/vehicles')) return [{ id: 'v1', class: 'bus', plateNo: 'BA 1', seatLabels: [] }];
      return [
        {
          id: 't1',
          routeId: 'r1',
          vehicleId: 'v1',
          serviceDate: '2026-12-21',
          departureTime: '07:30',
          fareMinor: 150000,
          status: 'open',
          seatsSold: 0,
          seatsTotal: 0,
        },
      ];
    });
    const trips = await repository.trips('o1');
    expect(order).toEqual([
      '/organisations/o1/routes',
      '/organisations/o1/vehicles',
      '/organisations/o1/trips',
    ]);
    // The trip holds only ids; the label and class come from the route r1 and the vehicle v1
    // loaded before it. The fare arrives as a number and is kept as text.
    expect(trips[0]).toMatchObject({
      routeLabel: 'Kathmandu → Pokhara',
      vehicleClass: 'bus',
      fareMinor: '150000',
    });
  });

  it('fails the trips when one of the lists fails, without asking further', async () => {
    const { api, repository } = _setup();
    // Only the first call is rejected. The call count below shows that vehicles and trips are not
    // requested after routes have failed.
    api.getList.mockRejectedValueOnce(new Error('offline'));
    await expect(repository.trips('o1')).rejects.toThrow('offline');
    expect(api.getList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['memberships', () => '/memberships', 'getList'],
    ['notifications', (orgId: string) => `/organisations/${orgId}/notifications`, 'getJson'],
    ['earnings', (orgId: string) => `/organisations/${orgId}/earnings`, 'getJson'],
  ] as const)('reads the %s from their path', async (operation, path, call) => {
    const { api, repository } = _setup();
    api.getList.mockResolvedValue([]);
    // A single answer serves both getJson cases, so it carries the fields of either.
    api.getJson.mockResolvedValue({
      items: [],
      payouts: [],
      balanceMinor: 0,
      paidOutMinor: 0,
      lifetimeMinor: 0,
    });
    await repository[operation]('o1');
    expect(api[call]).toHaveBeenCalledWith(path('o1'));
  });
});

describe('OperatorRepository supply', () => {
  // Each case gives the method, its arguments, the client call expected, the path and the body;
  // undefined stands for a call with the path alone.
  it.each([
    [
      'createRoute',
      ['o1', 'Kathmandu', 'Pokhara'],
      'postJson',
      '/organisations/o1/routes',
      { originCity: 'Kathmandu', destCity: 'Pokhara' },
    ],
    [
      'updateRoute',
      ['o1', 'r1', 'Kathmandu', 'Chitwan'],
      'patchJson',
      '/organisations/o1/routes/r1',
      { originCity: 'Kathmandu', destCity: 'Chitwan' },
    ],
    ['deleteRoute', ['o1', 'r1'], 'delete', '/organisations/o1/routes/r1', undefined],
    [
      'updateVehicle',
      ['o1', 'v1', 'deluxe', 'BA 2 KHA 5'],
      'patchJson',
      '/organisations/o1/vehicles/v1',
      { class: 'deluxe', plateNo: 'BA 2 KHA 5' },
    ],
    ['deleteVehicle', ['o1', 'v1'], 'delete', '/organisations/o1/vehicles/v1', undefined],
  ] as const)('%s sends %s to its path with only its own keys', async (operation, args, call, path, body) => {
    const { api, repository } = _setup();
    api[call].mockResolvedValue({});
    // The cast is needed because TypeScript cannot pair a union of methods with a union of
    // argument lists. Calling through the member expression keeps `this` bound to the repository,
    // which a copy in a variable would lose.
    await (repository[operation] as (...a: readonly string[]) => Promise<void>)(...args);
    if (body === undefined) expect(api[call]).toHaveBeenCalledWith(path);
    else expect(api[call]).toHaveBeenCalledWith(path, body);
    // toHaveBeenCalledWith treats a key holding undefined like a missing one, so a stray key could
    // slip past it. Comparing the key names closes that gap; for deletes, both sides become empty
    // lists.
    expect(Object.keys(api[call].mock.calls[0][1] ?? {})).toEqual(Object.keys(body ?? {}));
  });

  it('reads routes and vehicles in the service order, a vehicle counting its seat labels', async () => {
    const { api, repository } = _setup();
    api.getList.mockImplementation(async (path: string) =>
      path.endsWith('/routes')
        ? [
            { id: 'r2', originCity: 'Pokhara', destCity: 'Kathmandu' },
            { id: 'r1', originCity: 'Kathmandu', destCity: 'Pokhara' },
          ]
        : [{ id: 'v1', class: 'bus', plateNo: 'BA 1 KHA 1234', seatLabels: ['A1', 'A2', 'B1'] }],
    );
    const routes = await repository.routes('o1');
    const vehicles = await repository.vehicles('o1');
    // The answer puts r2 before r1 and the labels keep that order, so the repository does not
    // sort.
    expect(routes.map((route) => route.label)).toEqual(['Pokhara → Kathmandu', 'Kathmandu → Pokhara']);
    expect(vehicles[0]?.label).toBe('bus · BA 1 KHA 1234 (3 seats)');
  });
});

describe('activeOrg', () => {
  const transport = new OrgContext('o1', 'staff', 'Himalaya Express', 'transport');
  const hotel = new OrgContext('o2', 'staff', 'Lakeside Stays', 'hotel');
  it.each([
    ['nothing selected', [transport, hotel], null, transport],
    ['the hotel selected', [transport, hotel], 'o2', hotel],
    ['a selection that has left the list', [transport], 'o2', transport],
    ['no memberships', [], 'o1', null],
  ])('with %s', (_, memberships, selected, expected) => {
    // toBe compares identity: the result has to be the very object from the list, or null when
    // there are no memberships.
    expect(activeOrg(memberships, selected)).toBe(expected);
  });

  it.each([
    [
      'boards one seat',
      (r: OperatorRepository) => r.setBoarding('o1', 't1', 'b1', 'A3', true),
      ['patchNoContent', '/organisations/o1/trips/t1/board', { bookingId: 'b1', seat: 'A3', boarded: true }],
    ],
    [
      'boards nobody',
      (r: OperatorRepository) => r.setBoardingAll('o1', 't1', false),
      ['patchNoContent', '/organisations/o1/trips/t1/board-all', { boarded: false }],
    ],
    [
      'changes the fare',
      (r: OperatorRepository) => r.updateTripFare('o1', 't1', 180000),
      ['patchJson', '/organisations/o1/trips/t1', { fareMinor: 180000 }],
    ],
    [
      'cancels the trip',
      (r: OperatorRepository) => r.cancelTrip('o1', 't1'),
      ['postJson', '/organisations/o1/trips/t1/cancel'],
    ],
  ] as const)('%s on the trip’s path', async (_case, operation, [call, ...sent]) => {
    // The first element of the expected tuple names the client method, the others are its exact
    // arguments. Cancelling has a path and no body.
    const { api, repository } = _setup();
    api[call].mockResolvedValue({});
    await operation(repository);
    expect(api[call]).toHaveBeenCalledWith(...sent);
  });

  it('reads a manifest, passengers in the service’s order', async () => {
    const { api, repository } = _setup();
    // Has neither a boarded flag nor a name. The expectations show the defaults, false and null,
    // while the second passenger supplies both.
    const passenger = { seat: 'B1', bookingId: 'b2', bookingCode: 'VL-B', status: 'pending' };
    api.getJson.mockResolvedValue({
      seatsTotal: 8,
      seatsSold: 1,
      passengers: [passenger, { ...passenger, seat: 'A1', boarded: true, passengerName: 'Asha' }],
    });
    const manifest = await repository.manifest('o1', 't1');
    expect(api.getJson).toHaveBeenCalledWith('/organisations/o1/trips/t1/manifest');
    // B1 stays ahead of A1, so passengers are not sorted by seat either.
    expect(manifest.passengers.map((p) => [p.seat, p.boarded, p.passengerName])).toEqual([
      ['B1', false, null],
      ['A1', true, 'Asha'],
    ]);
  });
});

describe('manifestProvider', () => {
  it('is one member for two keys built apart from the same texts', () => {
    // Joined at run time and passed with the properties in the other order, so the two keys share
    // nothing but their contents. hashKey sorts object keys, which makes the order irrelevant;
    // differing hashes would give one manifest two cache entries.
    const orgId = ['o', '1'].join('');
    // The query cache finds a member by the hash of its key.
    expect(hashKey(manifestProvider({ orgId, tripId: 't1' }).queryKey)).toBe(
      hashKey(manifestProvider({ tripId: 't1', orgId: 'o1' }).queryKey),
    );
  });
});
