import type { TokenStore } from '../core/auth/TokenStore';
import { overrideWithValue, Scope } from '../core/providers';
import { tokenStoreProvider } from '../core/providers/coreProviders';
import { flavorProvider, type Flavor } from './flavor';

/** The root scope of a program run: exactly the flavour and the loaded token store are fixed in it. */
export function createRootScope(flavor: Flavor, tokens: TokenStore): Scope {
  return new Scope([
    overrideWithValue(flavorProvider, flavor),
    overrideWithValue(tokenStoreProvider, tokens),
  ]);
}
