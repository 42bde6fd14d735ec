import type { SecureStore } from './types';

/**
 * Where the web secure store keeps its key and its sealed values. The key is
 * a non-extractable CryptoKey: the browser stores it, but no script can read
 * its bytes.
 */
export interface Vault {
  readKey(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is already stored, and answers the stored one. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<Uint8Array | undefined>;
  put(name: string, sealed: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

const _ivLength = 12;
const _encoder = new TextEncoder();
const _decoder = new TextDecoder();

/**
 * The secure credential storage of the web build: every value is sealed with
 * AES-GCM under the vault's key before it is stored, with the value's name as
 * associated data, so a sealed value cannot be moved to another name.
 */
export class WebSecureStore implements SecureStore {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _vault: Vault,
    private readonly _subtle: SubtleCrypto,
    private readonly _randomBytes: (length: number) => Uint8Array<ArrayBuffer> = (length) =>
      crypto.getRandomValues(new Uint8Array(length)),
  ) {}

  async getItem(name: string): Promise<string | null> {
    const sealed = await this._vault.get(name);
    if (sealed === undefined) return null;
    const key = await this._cryptoKey();
    try {
      const plain = await this._subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, _ivLength), additionalData: _encoder.encode(name) },
        key,
        sealed.slice(_ivLength),
      );
      return _decoder.decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: there is no value.
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this._cryptoKey();
    const iv = this._randomBytes(_ivLength);
    const cipher = await this._subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: _encoder.encode(name) },
      key,
      _encoder.encode(value),
    );
    const sealed = new Uint8Array(_ivLength + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), _ivLength);
    await this._vault.put(name, sealed);
  }

  deleteItem(name: string): Promise<void> {
    return this._vault.delete(name);
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (this._key === null) {
      this._key = this._loadKey();
      this._key.catch(() => {
        this._key = null;
      });
    }
    return this._key;
  }

  private async _loadKey(): Promise<CryptoKey> {
    const stored = await this._vault.readKey();
    if (stored !== undefined) return stored;
    const fresh = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this._vault.addKey(fresh);
  }
}
