import type { ComponentType } from 'react';
import { View } from 'react-native';

import { DatePickerArgs, DatePickerScreen } from '../components/DatePicker';
import { LoginScreen } from '../../features/auth/LoginScreen';
import { PaymentScreen } from '../../features/booking/PaymentScreen';
import { ReviewScreen } from '../../features/booking/ReviewScreen';
import { TicketScreen } from '../../features/booking/TicketScreen';
import { DriverComingSoonScreen } from '../../features/driver/DriverComingSoonScreen';
import { HomeScreen } from '../../features/home/HomeScreen';
import { OperatorHomeScreen } from '../../features/operator/OperatorHomeScreen';
import { SeatMapScreen } from '../../features/seats/SeatMapScreen';
import { BookingDraft } from '../../features/trips/BookingDraft';
import { Ticket } from '../../features/trips/Ticket';
import { TripSearchItem } from '../../features/trips/TripSearchItem';
import { Flavor } from '../flavor';
import { tupleOf, valueOf } from './routeArgs';
import { fallbackOnly, page, pageWith, type RouteDef } from './routeDef';

// Paths whose screens have not been built yet use `fallbackOnly`: they show
// the table's fallback screen, exactly as a page opened without its argument.
// The tables are made when asked for, because some screens import the router.

const _everyFlavor = (): readonly RouteDef[] => [
  page('/login', LoginScreen),
  pageWith('/pick-date', valueOf(DatePickerArgs), DatePickerScreen),
];

const _customerRoutes = (): readonly RouteDef[] => [
  page('/', HomeScreen),
  fallbackOnly('/account'),
  fallbackOnly('/bookings'),
  pageWith('/seats', valueOf(TripSearchItem), SeatMapScreen),
  pageWith('/review', valueOf(BookingDraft), ReviewScreen),
  pageWith('/payment', tupleOf(valueOf(Ticket), valueOf(TripSearchItem)), PaymentScreen),
  pageWith('/ticket', tupleOf(valueOf(Ticket), valueOf(TripSearchItem)), TicketScreen),
  fallbackOnly('/hotel'),
  fallbackOnly('/hotel-review'),
  fallbackOnly('/hotel-payment'),
  fallbackOnly('/hotel-voucher'),
];

const _operatorRoutes = (): readonly RouteDef[] => [
  page('/', OperatorHomeScreen),
  fallbackOnly('/op-account'),
  fallbackOnly('/op-notifications'),
  fallbackOnly('/op-supply'),
  fallbackOnly('/manifest'),
  fallbackOnly('/earnings'),
  fallbackOnly('/new-trip'),
  fallbackOnly('/new-route'),
  fallbackOnly('/new-vehicle'),
  fallbackOnly('/op-new-hotel'),
  fallbackOnly('/op-hotel-rooms'),
  fallbackOnly('/op-hotel-arrivals'),
  fallbackOnly('/op-new-room-type'),
  fallbackOnly('/op-room-calendar'),
];

const _driverRoutes = (): readonly RouteDef[] => [page('/', DriverComingSoonScreen)];

const _tables: Record<Flavor, () => readonly RouteDef[]> = {
  [Flavor.customer]: _customerRoutes,
  [Flavor.partner]: _operatorRoutes,
  [Flavor.driver]: _driverRoutes,
};

const _homes: Record<Flavor, () => ComponentType> = {
  [Flavor.customer]: () => HomeScreen,
  [Flavor.partner]: () => OperatorHomeScreen,
  [Flavor.driver]: () => DriverComingSoonScreen,
};

/** The routes of a flavour: the two every flavour has, then the flavour's own table. */
export function routesFor(flavor: Flavor): readonly RouteDef[] {
  return [..._everyFlavor(), ..._tables[flavor]()];
}

function _EmptyPage() {
  return <View style={{ width: 0, height: 0 }} />;
}

/** What a page shows when its argument is not usable: the flavour's home, or nothing for the date picker. */
export function fallbackFor(flavor: Flavor, path: string): ComponentType {
  return path === '/pick-date' ? _EmptyPage : _homes[flavor]();
}
