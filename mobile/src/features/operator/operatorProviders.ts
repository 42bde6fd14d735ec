import { asyncFamily, asyncProvider, provider } from '../../core/providers';
import { apiClientProvider } from '../../core/providers/coreProviders';
import type {
  OperatorArrival,
  OperatorHotel,
  OperatorRoomType,
  OperatorRoute,
  OperatorTrip,
  OperatorVehicle,
  TripManifest,
} from './operatorModels';
import { OperatorRepository } from './OperatorRepository';

export const operatorRepositoryProvider = provider<OperatorRepository>(
  'operatorRepositoryProvider',
  (scope) => new OperatorRepository(() => scope.read(apiClientProvider)),
);

/** The organisations the signed-in user belongs to, in the service's order. */
export const membershipsProvider = asyncProvider('membershipsProvider', (scope) =>
  scope.read(operatorRepositoryProvider).memberships(),
);

/** One organisation's trips, keyed by its id. */
export const operatorTripsProvider = asyncFamily<string, OperatorTrip[]>(
  'operatorTripsProvider',
  (scope, orgId) => scope.read(operatorRepositoryProvider).trips(orgId),
);

/** The key of one trip's manifest; two keys with equal texts reach the same provider. */
export interface ManifestKey {
  readonly orgId: string;
  readonly tripId: string;
}

/** The passengers of one trip of an organisation. */
export const manifestProvider = asyncFamily<ManifestKey, TripManifest>(
  'manifestProvider',
  (scope, { orgId, tripId }) => scope.read(operatorRepositoryProvider).manifest(orgId, tripId),
);

/** One organisation's notification feed; the home's bell shows its unread count. */
export const operatorNotificationsProvider = asyncFamily(
  'operatorNotificationsProvider',
  (scope, orgId: string) => scope.read(operatorRepositoryProvider).notifications(orgId),
);

/** One organisation's earnings, payouts included. */
export const operatorEarningsProvider = asyncFamily('operatorEarningsProvider', (scope, orgId: string) =>
  scope.read(operatorRepositoryProvider).earnings(orgId),
);

/** One organisation's routes, in the service's order. */
export const operatorRoutesProvider = asyncFamily<string, OperatorRoute[]>(
  'operatorRoutesProvider',
  (scope, orgId) => scope.read(operatorRepositoryProvider).routes(orgId),
);

/** One organisation's vehicles, in the service's order. */
export const operatorVehiclesProvider = asyncFamily<string, OperatorVehicle[]>(
  'operatorVehiclesProvider',
  (scope, orgId) => scope.read(operatorRepositoryProvider).vehicles(orgId),
);

/** Names one hotel of one organisation; equal members mean the same provider. */
export interface HotelKey {
  readonly hotelId: string;
  readonly orgId: string;
}

/** One hotel organisation's hotels, keyed by its id. */
export const operatorHotelsProvider = asyncFamily<string, OperatorHotel[]>(
  'operatorHotelsProvider',
  (scope, orgId) => scope.read(operatorRepositoryProvider).hotels(orgId),
);

/** One hotel's room types. */
export const operatorRoomTypesProvider = asyncFamily<HotelKey, OperatorRoomType[]>(
  'operatorRoomTypesProvider',
  (scope, { orgId, hotelId }) => scope.read(operatorRepositoryProvider).roomTypes(orgId, hotelId),
);

/** The stays arriving at one hotel, in the service's order. */
export const operatorArrivalsProvider = asyncFamily<HotelKey, OperatorArrival[]>(
  'operatorArrivalsProvider',
  (scope, { orgId, hotelId }) => scope.read(operatorRepositoryProvider).arrivals(orgId, hotelId),
);
