/*
 * Builds the partner console's route table: the login and date picker routes come first, then the
 * console's own paths. Each path of partnerOwnPaths is paired with a screen, and partnerAddresses
 * lets pages with an argument be opened from a query. Screens imported at the top load with this
 * module, while those wrapped in screenOnDemand are fetched at first opening. The table treats
 * both kinds alike, so a screen can move between them without a change to its path.
 */
import { routeTable, type RouteTable } from '../app/router/routeTable';
import { screenOnDemand } from '../app/router/screenOnDemand';
import { OperatorAccountScreen } from '../features/account/OperatorAccountScreen';
import { EarningsScreen } from '../features/operator/EarningsScreen';
import { ManifestScreen } from '../features/operator/ManifestScreen';
import { OperatorHomeScreen } from '../features/operator/OperatorHomeScreen';
import { OperatorNotificationsScreen } from '../features/operator/OperatorNotificationsScreen';
import { CreateRouteScreen } from '../features/operator/supply/CreateRouteScreen';
import { SupplyScreen } from '../features/operator/supply/SupplyScreen';
import { commonRoutes } from './commonRoutes';
import { partnerAddresses } from './partnerAddresses';
import { partnerOwnPaths } from './partnerPaths';

// The screens past the home load when first opened.
const _CreateTripScreen = screenOnDemand(() =>
  import('../features/operator/CreateTripScreen').then((m) => m.CreateTripScreen),
);
/**
 * The module is loaded whole, and the then step picks out the one named export that is the screen.
 */
const _CreateVehicleScreen = screenOnDemand(() =>
  import('../features/operator/CreateVehicleScreen').then((m) => m.CreateVehicleScreen),
);
const _HotelRoomsScreen = screenOnDemand(() =>
  import('../features/operator/hotels/HotelRoomsScreen').then((m) => m.HotelRoomsScreen),
);
/**
 * Takes the same argument as the rooms screen, so both are restored from an address in the same
 * way.
 */
const _HotelArrivalsScreen = screenOnDemand(() =>
  import('../features/operator/hotels/HotelArrivalsScreen').then((m) => m.HotelArrivalsScreen),
);
const _CreateHotelScreen = screenOnDemand(() =>
  import('../features/operator/hotels/CreateHotelScreen').then((m) => m.CreateHotelScreen),
);
const _CreateHotelRoomTypeScreen = screenOnDemand(() =>
  import('../features/operator/hotels/CreateHotelRoomTypeScreen').then((m) => m.CreateHotelRoomTypeScreen),
);
/**
 * The import path must stay a literal string, because the bundler finds the chunk to split off by
 * reading it.
 */
const _RoomCalendarScreen = screenOnDemand(() =>
  import('../features/operator/hotels/RoomCalendarScreen').then((m) => m.RoomCalendarScreen),
);

/** The partner console's routes; a page without a usable argument shows the operator home. */
export const partnerRoutes: RouteTable = [
  ...commonRoutes,
  ...routeTable(
    partnerOwnPaths,
    {
      '/': OperatorHomeScreen,
      '/op-account': OperatorAccountScreen,
      '/op-notifications': OperatorNotificationsScreen,
      '/op-supply': SupplyScreen,
      '/manifest': ManifestScreen,
      '/earnings': EarningsScreen,
      '/new-trip': _CreateTripScreen,
      '/new-route': CreateRouteScreen,
      '/new-vehicle': _CreateVehicleScreen,
      '/op-new-hotel': _CreateHotelScreen,
      '/op-hotel-rooms': _HotelRoomsScreen,
      '/op-hotel-arrivals': _HotelArrivalsScreen,
      '/op-new-room-type': _CreateHotelRoomTypeScreen,
      '/op-room-calendar': _RoomCalendarScreen,
    },
    OperatorHomeScreen,
    partnerAddresses,
  ),
];
