import { platformTokenDeps, TokenStore } from '../core/auth/TokenStore';
import { sessionNamesOf, type Flavor } from './flavor';
import { loadIconFont } from './iconFont';

let _reads: Promise<TokenStore> | null = null;

/**
 * What the first screen waits for: the flavour's stored tokens, and the icon
 * font, so that the screen shows its icons at once. Started by the first call;
 * every later call answers the same reads (a program runs one flavour).
 */
export function firstReads(flavor: Flavor): Promise<TokenStore> {
  if (_reads === null) {
    const names = sessionNamesOf(flavor);
    const tokens = new TokenStore(platformTokenDeps(names), names);
    const icons = loadIconFont();
    _reads = tokens
      .load()
      .then(() => icons)
      .then(() => tokens);
  }
  return _reads;
}
