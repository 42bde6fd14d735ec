/*
 * Keeps one crypto key and the sealed values in two object stores of an IndexedDB database, opened
 * at the first use and shared by later calls. Reads resolve with the request's result, writes only
 * once their transaction has completed.
 */
import type { Vault } from './webSecureStore';

const _keys = 'keys';
const _items = 'items';
const _keyId = 'main';

function _request<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request can succeed and its transaction still abort at commit, so a write is settled by the
 * transaction's events.
 */
function _done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** A vault in one IndexedDB database of this origin. */
export function indexedDbVault(databaseName: string, factory: IDBFactory = indexedDB): Vault {
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (database === null) {
      const request = factory.open(databaseName, 1);
      // Runs only when the browser has no database of this version yet, so adding a store later
      // needs a higher version number.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(_keys);
        request.result.createObjectStore(_items);
      };
      database = _request(request);
      // A failed open is forgotten so that the next call tries again; those already waiting still
      // get the error.
      database.catch(() => {
        database = null;
      });
    }
    return database;
  }

  async function read<T>(store: string, key: string): Promise<T | undefined> {
    const transaction = (await open()).transaction(store, 'readonly');
    return (await _request(transaction.objectStore(store).get(key))) as T | undefined;
  }

  async function write(store: string, change: (objects: IDBObjectStore) => void): Promise<void> {
    const transaction = (await open()).transaction(store, 'readwrite');
    change(transaction.objectStore(store));
    await _done(transaction);
  }

  return {
    readKey: () => read<CryptoKey>(_keys, _keyId),
    async addKey(key) {
      // One transaction, so two tabs starting at once end up with the same key.
      const transaction = (await open()).transaction(_keys, 'readwrite');
      const objects = transaction.objectStore(_keys);
      // Awaiting a request of this same transaction keeps it open for the `put`; waiting for
      // unrelated work here could let it commit first. A second tab's transaction waits its turn,
      // then reads the first tab's key and returns that.
      const stored = (await _request(objects.get(_keyId))) as CryptoKey | undefined;
      if (stored === undefined) objects.put(key, _keyId);
      await _done(transaction);
      return stored ?? key;
    },
    get: (name) => read<Uint8Array>(_items, name),
    put: (name, sealed) => write(_items, (objects) => objects.put(sealed, name)),
    delete: (name) => write(_items, (objects) => objects.delete(name)),
  };
}
