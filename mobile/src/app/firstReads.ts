import { TokenStore } from '../core/auth/TokenStore';
import { loadIconFont } from './iconFont';

let _reads: Promise<TokenStore> | null = null;

/**
 * What the first screen waits for: the stored tokens, and the icon font, so
 * that the screen shows its icons at once. Started by the first call; every
 * later call answers the same reads.
 */
export function firstReads(): Promise<TokenStore> {
  if (_reads === null) {
    const tokens = new TokenStore();
    const icons = loadIconFont();
    _reads = tokens
      .load()
      .then(() => icons)
      .then(() => tokens);
  }
  return _reads;
}
