/*
 * Exercises TokenStore against in-memory stores whose maps the cases seed beforehand and inspect
 * afterwards, so memory and stored values can be compared separately. Cases call `load` before
 * anything else, since `deviceId` throws until then. Random bytes are fixed per store, which makes
 * each generated id predictable. The middle cases wrap the stores to slow or fail writes and so
 * test the write queue, and the last group runs two apps over one pair of stores to show that
 * their names keep them apart.
 */
import { memoryStores } from '../../testing/fakes';
import { sessionNames } from '../sessionNames';
import { TokenStore } from '../TokenStore';
import type { SecureStore } from '../../storage/types';

/**
 * Leaves out `noteSession`, which the store calls only when given. The default bytes are 0xab, or
 * 171, and 171 % 16 = 11, so a new id is "app-" and sixteen "b".
 */
function storeOver(
  stores: ReturnType<typeof memoryStores>,
  randomBytes = (n: number) => new Uint8Array(n).fill(0xab),
) {
  return new TokenStore({ secure: stores.secure, keyValue: stores.keyValue, randomBytes });
}

describe('TokenStore', () => {
  it('creates the device id on the first start and reads the same one on the next', async () => {
    const stores = memoryStores();
    const first = storeOver(stores);
    await first.load();
    expect(stores.keyValueItems.get('vl_device_id')).toBe(first.deviceId);
    // These bytes would make an id of sixteen "1", so equal ids below mean the second store read
    // the saved one instead of generating its own.
    const second = storeOver(stores, () => new Uint8Array(16).fill(0x01));
    await second.load();
    expect(second.deviceId).toBe(first.deviceId);
  });

  it.each([
    ['zero bytes', 0x00, 'app-0000000000000000'],
    ['bytes of 255', 0xff, 'app-ffffffffffffffff'],
    ['bytes of 0x1a', 0x1a, 'app-aaaaaaaaaaaaaaaa'],
  ])('makes a device id of "app-" and 16 hex digits from %s', async (_what, byte, id) => {
    // Only the low four bits of a byte reach the id: 255 % 16 = 15 gives "f", and 0x1a is 26,
    // where 26 % 16 = 10 gives "a".
    const store = storeOver(memoryStores(), (n) => new Uint8Array(n).fill(byte));
    await store.load();
    expect(store.deviceId).toBe(id);
    expect(store.deviceId).toMatch(/^app-[0-9a-f]{16}$/);
  });

  it('loads only an access token when no refresh token is stored', async () => {
    const stores = memoryStores();
    stores.secureItems.set('vl_access', 'a1');
    const store = storeOver(stores);
    await store.load();
    expect([store.accessToken, store.refreshToken]).toEqual(['a1', null]);
  });

  it('changes memory at once on save and clear, and keeps the device id', async () => {
    const stores = memoryStores();
    const store = storeOver(stores);
    await store.load();
    const deviceId = store.deviceId;
    const saving = store.save('a1', 'r1');
    // Checked before `saving` is awaited: `save` sets both fields synchronously and only the
    // storage writes are queued.
    expect([store.accessToken, store.refreshToken]).toEqual(['a1', 'r1']);
    await saving;
    expect(Object.fromEntries(stores.secureItems)).toEqual({ vl_access: 'a1', vl_refresh: 'r1' });
    const clearing = store.clear();
    expect([store.accessToken, store.refreshToken]).toEqual([null, null]);
    await clearing;
    expect(stores.secureItems.size).toBe(0);
    expect(store.deviceId).toBe(deviceId);
  });

  it.each([
    ['nothing stored', [], [false]],
    ['a stored pair', ['vl_access', 'vl_refresh'], [true]],
    ['only an access token', ['vl_access'], [true]],
  ])('notes after loading with %s whether a session is stored', async (_what, keys, notes) => {
    const stores = memoryStores();
    // The value does not matter, only whether it is null. `load` notes once, after both reads,
    // hence the single entry expected in each row.
    for (const key of keys) stores.secureItems.set(key, 'x');
    const noted: boolean[] = [];
    const store = new TokenStore({
      ...stores,
      randomBytes: (n) => new Uint8Array(n),
      noteSession: (s) => noted.push(s),
    });
    await store.load();
    expect(noted).toEqual(notes);
  });

  it('notes a session on save and its end on clear, before the slow writes finish', async () => {
    const noted: boolean[] = [];
    const store = new TokenStore({
      ...memoryStores(),
      randomBytes: (n) => new Uint8Array(n),
      noteSession: (s) => noted.push(s),
    });
    await store.load();
    const saving = store.save('a1', 'r1');
    // The leading false comes from `load` on empty stores; the true is noted inside `save` before
    // its first write.
    expect(noted).toEqual([false, true]);
    const clearing = store.clear();
    expect(noted).toEqual([false, true, false]);
    await Promise.all([saving, clearing]);
  });

  it('stores the pair of the last of several overlapping saves, never a mixed pair', async () => {
    const stores = memoryStores();
    // The first write of each call is slow, so unordered writes would finish out of order.
    let writes = 0;
    const slowFirst: SecureStore = {
      ...stores.secure,
      setItem: async (key, value) => {
        writes += 1;
        // Only the very first write waits 20 ms. Without the queue, a2 and r2 would be stored
        // during that wait and then be overwritten by a1 and r1, the older call.
        if (writes === 1) await new Promise((resolve) => setTimeout(resolve, 20));
        await stores.secure.setItem(key, value);
      },
    };
    const store = new TokenStore({
      secure: slowFirst,
      keyValue: stores.keyValue,
      randomBytes: (n) => new Uint8Array(n),
    });
    await store.load();
    await Promise.all([store.save('a1', 'r1'), store.save('a2', 'r2')]);
    expect(Object.fromEntries(stores.secureItems)).toEqual({ vl_access: 'a2', vl_refresh: 'r2' });
  });

  it('keeps ordering writes after one of them failed', async () => {
    const stores = memoryStores();
    let fail = true;
    const flaky: SecureStore = {
      ...stores.secure,
      setItem: async (key, value) => {
        // Fails once, on the access token of the first save, so that save stops before it tries to
        // write r1.
        if (fail) {
          fail = false;
          throw new Error('keychain locked');
        }
        await stores.secure.setItem(key, value);
      },
    };
    const store = new TokenStore({
      secure: flaky,
      keyValue: stores.keyValue,
      randomBytes: (n) => new Uint8Array(n),
    });
    await store.load();
    // The caller receives the rejection, while the queue continues from a copy of the promise with
    // the error swallowed; otherwise the next save would never run its steps.
    await expect(store.save('a1', 'r1')).rejects.toThrow('keychain locked');
    await store.save('a2', 'r2');
    expect(Object.fromEntries(stores.secureItems)).toEqual({ vl_access: 'a2', vl_refresh: 'r2' });
  });

  it('starts signed out with a working device id when the stores cannot be read', async () => {
    // Stands in for both kinds of store, so it carries `deleteItem` for the secure one and
    // `removeItem` for the key-value one.
    const broken = {
      getItem: () => Promise.reject(new Error('unreadable')),
      setItem: () => Promise.reject(new Error('unwritable')),
      deleteItem: () => Promise.reject(new Error('unwritable')),
      removeItem: () => Promise.reject(new Error('unwritable')),
    };
    const store = new TokenStore({ secure: broken, keyValue: broken, randomBytes: (n) => new Uint8Array(n) });
    await store.load();
    expect([store.accessToken, store.refreshToken, store.deviceId]).toEqual([
      null,
      null,
      'app-0000000000000000',
    ]);
  });

  describe('one origin, one session per app', () => {
    const deps = (stores: ReturnType<typeof memoryStores>, noted: string[]) => ({
      secure: stores.secure,
      keyValue: stores.keyValue,
      randomBytes: (n: number) => new Uint8Array(n),
      noteSession: (stored: boolean) => noted.push(String(stored)),
    });

    it('keeps the customer on the names stored before, so a stored session still opens', async () => {
      const stores = memoryStores();
      stores.secureItems.set('vl_access', 'a1');
      stores.secureItems.set('vl_refresh', 'r1');
      // Generated from the zero bytes of `deps`, an id would end in "00", so the "aa" shows that
      // the stored one was read.
      stores.keyValueItems.set('vl_device_id', 'app-00000000000000aa');
      const customer = new TokenStore(deps(stores, []), sessionNames());
      await customer.load();
      expect([customer.accessToken, customer.refreshToken, customer.deviceId]).toEqual([
        'a1',
        'r1',
        'app-00000000000000aa',
      ]);
      expect(customer.names.refreshLock).toBe('velmora-session-refresh');
    });

    it('gives the partner tokens, a device id and a lock of its own, so signing in or out leaves the customer as it was', async () => {
      const stores = memoryStores();
      const customer = new TokenStore(deps(stores, []), sessionNames());
      const partner = new TokenStore(
        { ...deps(stores, []), randomBytes: (n) => new Uint8Array(n).fill(0x0b) },
        sessionNames('partner'),
      );
      await customer.load();
      await customer.save('customer-access', 'customer-refresh');
      // Loaded after the customer's save, so null tokens show that the partner looks under other
      // names.
      await partner.load();
      expect([partner.accessToken, partner.refreshToken]).toEqual([null, null]);
      expect(partner.deviceId).not.toBe(customer.deviceId);
      expect(partner.names.refreshLock).not.toBe(customer.names.refreshLock);

      await partner.save('owner-access', 'owner-refresh');
      await partner.clear();
      // Rereads storage, because the customer's memory alone would not show whether the partner's
      // save and clear had touched the stored pair.
      await customer.reloadTokens();
      expect([customer.accessToken, customer.refreshToken]).toEqual(['customer-access', 'customer-refresh']);
      expect(stores.keyValueItems.get('vl_partner_device_id')).toBe(partner.deviceId);
    });
  });
});
