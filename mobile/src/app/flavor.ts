import { sessionNames, type SessionNames } from '../core/auth/sessionNames';
import { provider, UnimplementedError } from '../core/providers/provider';

/** The three builds of the app; the entry point of the build fixes one. */
export enum Flavor {
  customer = 'customer',
  partner = 'partner',
  driver = 'driver',
}

export const flavorProvider = provider<Flavor>('flavorProvider', () => {
  throw new UnimplementedError('flavorProvider must be overridden in the entry point');
});

const _titles: Record<Flavor, string> = {
  [Flavor.customer]: 'Velmora',
  [Flavor.partner]: 'Velmora Partner',
  [Flavor.driver]: 'Velmora Driver',
};

/** The application title of a flavour. */
export function appTitle(flavor: Flavor): string {
  return _titles[flavor];
}

/**
 * Where a flavour keeps its session. The customer app keeps the names it had before the flavours had names of
 * their own, so a customer signed in before stays signed in.
 */
export function sessionNamesOf(flavor: Flavor): SessionNames {
  return flavor === Flavor.customer ? sessionNames() : sessionNames(flavor);
}
