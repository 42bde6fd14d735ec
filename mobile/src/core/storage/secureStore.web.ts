import { indexedDbVault } from './indexedDbVault';
import { WebSecureStore } from './webSecureStore';
import type { SecureStore } from './types';

/** In the browser the tokens are sealed with a key the page cannot read, kept in IndexedDB. */
export const secureStore: SecureStore = new WebSecureStore(indexedDbVault('velmora-secure'), crypto.subtle);
