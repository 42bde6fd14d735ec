/*
 * Checks a `WebSecureStore` by looking both at what it returns and at what its vault holds. Each
 * case has its own in-memory vault and uses Node's Web Crypto; several stores over one vault act
 * as separate pages of the same site.
 */
import { webcrypto } from 'crypto';

import { WebSecureStore, type Vault } from '../webSecureStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/** A vault in memory, standing in for IndexedDB; `items` shows what would be at rest. */
function memoryVault() {
  let key: CryptoKey | undefined;
  const items = new Map<string, Uint8Array>();
  const vault: Vault = {
    readKey: async () => key,
    // The first key stays and is what each later caller gets back, as in the IndexedDB vault.
    addKey: async (fresh) => (key ??= fresh),
    get: async (name) => items.get(name),
    put: async (name, sealed) => void items.set(name, sealed),
    delete: async (name) => void items.delete(name),
  };
  // `storedKey` is a function because the key is set only later; `dropKey` loses the key but
  // leaves the sealed items.
  return { vault, items, dropKey: () => (key = undefined), storedKey: () => key };
}

const token = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

describe('WebSecureStore', () => {
  it('reads back what it wrote, while only ciphertext is at rest', async () => {
    const { vault, items } = memoryVault();
    const store = new WebSecureStore(vault, subtle);
    await store.setItem('vl_access', token);
    expect(await store.getItem('vl_access')).toBe(token);
    // Latin-1 turns each byte into one character, so the token's ASCII text would show up if it
    // were stored as it is.
    const atRest = Buffer.from(items.get('vl_access')!).toString('latin1');
    expect(atRest).not.toContain('secret-access-token');
  });

  it('keeps its key where no script can export it', async () => {
    const { vault, storedKey } = memoryVault();
    await new WebSecureStore(vault, subtle).setItem('vl_access', token);
    expect(storedKey()?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', storedKey()!)).rejects.toThrow();
  });

  it('seals the same value differently each time', async () => {
    const { vault, items } = memoryVault();
    const store = new WebSecureStore(vault, subtle);
    await store.setItem('vl_access', token);
    // `Buffer.from` copies the bytes, so the comparison holds even if the second write reused the
    // array.
    const first = Buffer.from(items.get('vl_access')!);
    await store.setItem('vl_access', token);
    expect(Buffer.from(items.get('vl_access')!).equals(first)).toBe(false);
  });

  // Each change puts an entry under `vl_refresh`, so the null can't come from an empty slot. In
  // the first row the bytes are intact and only their name differs.
  it.each([
    [
      'a value moved to another name',
      (items: Map<string, Uint8Array>) => items.set('vl_refresh', items.get('vl_access')!),
    ],
    [
      'a tampered value',
      (items: Map<string, Uint8Array>) => {
        const sealed = new Uint8Array(items.get('vl_access')!);
        sealed[sealed.length - 1]! ^= 1;
        items.set('vl_refresh', sealed);
      },
    ],
  ])('reads %s as absent', async (_what, change) => {
    const { vault, items } = memoryVault();
    const store = new WebSecureStore(vault, subtle);
    await store.setItem('vl_access', token);
    change(items);
    expect(await store.getItem('vl_refresh')).toBeNull();
  });

  it('reads values sealed under a lost key as absent, and a second page shares the stored key', async () => {
    const { vault, dropKey } = memoryVault();
    await new WebSecureStore(vault, subtle).setItem('vl_access', token);
    // A new instance can't use the first store's fields, so it depends on the key held in the
    // vault.
    expect(await new WebSecureStore(vault, subtle).getItem('vl_access')).toBe(token);
    dropKey();
    expect(await new WebSecureStore(vault, subtle).getItem('vl_access')).toBeNull();
  });

  it('forgets a deleted value', async () => {
    const { vault } = memoryVault();
    const store = new WebSecureStore(vault, subtle);
    await store.setItem('vl_access', token);
    await store.deleteItem('vl_access');
    expect(await store.getItem('vl_access')).toBeNull();
  });
});
