import { Platform } from 'react-native';

import { webBase } from './address';

/** The message a page closed with while no page below it waited for one, and the path of the page it went to. */
export interface HandedBack {
  readonly message: string;
  readonly path: string;
}

// On the web the page gone to may be a page of its own (back to an entry kept from before a reload), so the
// message waits in the tab's storage; elsewhere it stays in memory.
const _key = `vl_handed_back${webBase}`;
let _kept: HandedBack | null = null;

export function keepHandedBack(handed: HandedBack | null): void {
  _kept = handed;
  if (Platform.OS !== 'web') return;
  try {
    if (handed === null) sessionStorage.removeItem(_key);
    else sessionStorage.setItem(_key, JSON.stringify(handed));
  } catch {
    // Storage refused: the message is still shown where the same page goes on.
  }
}

export function keptHandedBack(): HandedBack | null {
  if (Platform.OS !== 'web' || _kept !== null) return _kept;
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(_key) ?? 'null');
    return _isHandedBack(kept) ? kept : null;
  } catch {
    return null;
  }
}

function _isHandedBack(value: unknown): value is HandedBack {
  const handed = value as Partial<HandedBack> | null;
  return typeof handed?.message === 'string' && typeof handed.path === 'string';
}
