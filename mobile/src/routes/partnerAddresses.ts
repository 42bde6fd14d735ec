/*
 * Turns a console page's argument into a query of ids and back. On the way out, query keeps just
 * the ids of the argument. On the way back, restore reads those ids, fetches a list through the
 * scope, and looks the id up in it, so the page gets a current object rather than a copy from the
 * address. An id that the list lacks gives null, and the lookups run inside restoreQuietly. The
 * tuples returned must keep the order that partnerOwnPaths declares.
 */
import type { AddressesOf } from '../app/router/routeTable';
import {
  queryValues,
  restoreQuietly,
  type AddressQuery,
  type RouteAddress,
} from '../app/router/routeAddress';
import type { Scope } from '../core/providers/scope';
import {
  membershipsProvider,
  operatorHotelsProvider,
  operatorRoomTypesProvider,
  operatorTripsProvider,
} from '../features/operator/operatorProviders';
import type { partnerOwnPaths } from './partnerPaths';

/** The organisation the query names, when the user is a member of it. */
async function _org(query: AddressQuery, scope: Scope): Promise<string | null> {
  // A null here ends the lookup before anything is fetched.
  const ids = queryValues(query, 'org');
  if (ids === null) return null;
  const memberships = await scope.fetch(membershipsProvider);
  // The id is handed back only when it is among the user's own memberships, so an address naming
  // another organisation restores nothing.
  return memberships.some((org) => org.orgId === ids.org) ? ids.org : null;
}

const _byOrg: RouteAddress<string> = {
  query: (orgId) => ({ org: orgId }),
  restore: (query, scope) => restoreQuietly(() => _org(query, scope)),
};

/** The hotel the query names among its organisation's hotels. */
async function _hotel(query: AddressQuery, scope: Scope) {
  const ids = queryValues(query, 'org', 'hotel');
  if (ids === null) return null;
  const hotel = (await scope.fetch(operatorHotelsProvider(ids.org))).find((each) => each.id === ids.hotel);
  return hotel === undefined ? null : ([ids.org, hotel] as const);
}

/**
 * Typed by one path but used for two: rooms and arrivals declare the same tuple of organisation id
 * and hotel, so a change to either path's arguments must split this.
 */
const _byHotel: AddressesOf<typeof partnerOwnPaths>['/op-hotel-rooms'] = {
  query: ([orgId, hotel]) => ({ org: orgId, hotel: hotel.id }),
  restore: (query, scope) => restoreQuietly(() => _hotel(query, scope)),
};

/**
 * The console's pages whose argument the service can give again by id: the organisation, a trip of its list, a
 * hotel of its list or a room type of the hotel's. The manifest of a trip reads "/manifest?org=…&trip=…".
 */
export const partnerAddresses: AddressesOf<typeof partnerOwnPaths> = {
  '/op-notifications': _byOrg,
  '/op-supply': _byOrg,
  '/earnings': _byOrg,
  '/new-trip': _byOrg,
  '/new-route': _byOrg,
  '/new-vehicle': _byOrg,
  '/op-new-hotel': _byOrg,
  '/manifest': {
    query: ([orgId, trip]) => ({ org: orgId, trip: trip.id }),
    restore: (query, scope) =>
      restoreQuietly(async () => {
        const ids = queryValues(query, 'org', 'trip');
        if (ids === null) return null;
        const trip = (await scope.fetch(operatorTripsProvider(ids.org))).find((each) => each.id === ids.trip);
        return trip === undefined ? null : ([ids.org, trip] as const);
      }),
  },
  '/op-hotel-rooms': _byHotel,
  '/op-hotel-arrivals': _byHotel,
  '/op-new-room-type': {
    query: ([orgId, hotelId]) => ({ org: orgId, hotel: hotelId }),
    restore: (query, scope) =>
      restoreQuietly(async () => {
        // The page takes the hotel's id alone, yet the id is first found among the organisation's
        // hotels, then the hotel object is dropped again.
        const found = await _hotel(query, scope);
        return found === null ? null : ([found[0], found[1].id] as const);
      }),
  },
  '/op-room-calendar': {
    query: ([orgId, hotelId, roomType]) => ({ org: orgId, hotel: hotelId, roomType: roomType.id }),
    restore: (query, scope) =>
      restoreQuietly(async () => {
        const ids = queryValues(query, 'org', 'hotel', 'roomType');
        if (ids === null) return null;
        // Room types are kept per organisation and hotel, so both ids form the key.
        const roomTypes = await scope.fetch(
          operatorRoomTypesProvider({ orgId: ids.org, hotelId: ids.hotel }),
        );
        const roomType = roomTypes.find((each) => each.id === ids.roomType);
        return roomType === undefined ? null : ([ids.org, ids.hotel, roomType] as const);
      }),
  },
};
