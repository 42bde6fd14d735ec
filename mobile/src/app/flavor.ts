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
