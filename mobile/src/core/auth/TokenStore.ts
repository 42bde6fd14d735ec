import * as Crypto from 'expo-crypto';

import { keyValueStore as platformKeyValueStore } from '../storage/keyValueStore';
import { secureStore as platformSecureStore } from '../storage/secureStore';
import { noteStoredSession } from '../storage/sessionHint';
import type { KeyValueStore, SecureStore } from '../storage/types';
import { sessionNames, type SessionNames } from './sessionNames';

export interface TokenStoreDeps {
  readonly secure: SecureStore;
  readonly keyValue: KeyValueStore;
  /** `length` cryptographically secure random bytes. */
  readonly randomBytes: (length: number) => Uint8Array;
  /** Told whether a session is stored, after every load, save and clear. */
  readonly noteSession?: (stored: boolean) => void;
}

/** The device's own stores, with the session's note kept under `names.note`. */
export function platformTokenDeps(names: SessionNames): TokenStoreDeps {
  return {
    secure: platformSecureStore,
    keyValue: platformKeyValueStore,
    randomBytes: (length) => Crypto.getRandomBytes(length),
    noteSession: (stored) => noteStoredSession(names.note, stored),
  };
}

async function _readOrNull(store: { getItem(key: string): Promise<string | null> }, key: string) {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The signed-in user's two tokens (secure storage) and this installation's
 * identifier (key-value store), in memory and on the device, under the names
 * of one app. Memory always changes first, so a request started after `save`
 * carries the new token.
 */
export class TokenStore {
  private _accessToken: string | null = null;
  private _refreshToken: string | null = null;
  private _deviceId: string | null = null;
  // Writes of overlapping saves and clears run one call after the other, so
  // the stored pair always comes from a single call: the last one made.
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _deps: TokenStoreDeps,
    /** Where this app's session is kept; the customer app's names unless told otherwise. */
    readonly names: SessionNames = sessionNames(),
  ) {}

  get accessToken(): string | null {
    return this._accessToken;
  }

  get refreshToken(): string | null {
    return this._refreshToken;
  }

  get deviceId(): string {
    if (this._deviceId === null) throw new Error('TokenStore.deviceId read before load');
    return this._deviceId;
  }

  /**
   * Reads both stores. A value that cannot be read counts as absent, so the
   * app still starts (signed out) on a device whose storage is broken.
   */
  async load(): Promise<void> {
    const { secure, keyValue } = this._deps;
    this._accessToken = await _readOrNull(secure, this.names.access);
    this._refreshToken = await _readOrNull(secure, this.names.refresh);
    this._deviceId =
      (await _readOrNull(keyValue, this.names.deviceId)) ?? (await this._newDeviceId(keyValue));
    this._deps.noteSession?.(this._accessToken !== null || this._refreshToken !== null);
  }

  /**
   * Reads the two tokens again from secure storage, once this store's own writes are done: another instance of
   * the app (a second browser tab) may have renewed or ended the session. Unreadable storage keeps what is known.
   */
  async reloadTokens(): Promise<void> {
    await this._writes;
    const { secure } = this._deps;
    try {
      const [accessToken, refreshToken] = [
        await secure.getItem(this.names.access),
        await secure.getItem(this.names.refresh),
      ];
      this._accessToken = accessToken;
      this._refreshToken = refreshToken;
    } catch {
      // Kept as they are.
    }
  }

  save(accessToken: string, refreshToken: string): Promise<void> {
    this._accessToken = accessToken;
    this._refreshToken = refreshToken;
    this._deps.noteSession?.(true);
    return this._write(async (secure) => {
      await secure.setItem(this.names.access, accessToken);
      await secure.setItem(this.names.refresh, refreshToken);
    });
  }

  clear(): Promise<void> {
    this._accessToken = null;
    this._refreshToken = null;
    this._deps.noteSession?.(false);
    return this._write(async (secure) => {
      await secure.deleteItem(this.names.access);
      await secure.deleteItem(this.names.refresh);
    });
  }

  private _write(steps: (secure: SecureStore) => Promise<void>): Promise<void> {
    const done = this._writes.then(() => steps(this._deps.secure));
    this._writes = done.catch(() => undefined);
    return done;
  }

  private async _newDeviceId(store: KeyValueStore): Promise<string> {
    // One byte per digit, reduced to 0..15: 256 is a multiple of 16, so every digit is equally likely.
    const digits = Array.from(this._deps.randomBytes(16), (byte) => (byte % 16).toString(16)).join('');
    const id = `app-${digits}`;
    try {
      await store.setItem(this.names.deviceId, id);
    } catch {
      // Unstorable: this run keeps the id in memory, and the next start makes another.
    }
    return id;
  }
}
