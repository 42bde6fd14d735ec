import type { Shapes } from '../api/contract';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { AuthUser } from '../auth/AuthUser';
import { asObject } from '../json/decode';
import type { KeyValueStore } from '../storage/types';
import { savedJson } from './asyncProvider';

/** The key-value entry that holds the saved providers of the signed-in account. */
export const savedQueriesKey = 'vl_saved_bookings';

/** What is written under the key: whose the saved values are, and TanStack Query's own saved client. */
interface _Saved {
  readonly account: { readonly id: string; readonly phone: string; readonly name: string | null };
  readonly client: PersistedClient;
}

function _isSaved(query: Query): boolean {
  return query.meta?.saved === true && query.state.data !== undefined;
}

/**
 * The saved queries as they are written back: a saved provider's value in its JSON form (see `savedProvider`),
 * shown as a success whatever its last fetch did (a value kept through a failed refresh is still the last one
 * the service gave). Anything else is left out.
 */
function _restored(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries
    .filter((query) => query.meta?.saved === true && query.state.data !== undefined)
    .map((query) => ({
      ...query,
      state: {
        ...query.state,
        data: savedJson(query.state.data),
        status: 'success' as const,
        error: null,
        fetchStatus: 'idle' as const,
        fetchFailureCount: 0,
        fetchFailureReason: null,
      },
    }));
  return { ...client, clientState: { mutations: [], queries } };
}

/**
 * Keeps the saved providers (`savedProvider`) of the signed-in account on the device, through TanStack
 * Query's persistence, so that the account's bookings open without a network. Only those providers are
 * written, never a token, and only while an account is open: `close` (sign-out, a lost session, a
 * deleted account) forgets them in memory and on the device. The saved client carries the account's id
 * as its buster, so another account signing in finds nothing of the previous one.
 */
export class SavedQueries {
  private _account: AuthUser | null = null;
  private _unsubscribe: (() => void) | null = null;
  private readonly _persister: Persister;

  constructor(
    private readonly _client: QueryClient,
    private readonly _storage: KeyValueStore,
  ) {
    this._persister = createAsyncStoragePersister({
      storage: _storage,
      key: savedQueriesKey,
      throttleTime: 250,
      serialize: (client) => {
        // A write still throttled when its account was closed must not bring the values back.
        const account = this._account;
        if (account === null || account.id !== client.buster) throw new Error('No account to save for');
        const saved: _Saved = {
          account: { id: account.id, phone: account.phone, name: account.name },
          client,
        };
        return JSON.stringify(saved);
      },
      deserialize: (text) => _restored((JSON.parse(text) as _Saved).client),
    });
  }

  /** The account whose values the device holds, read without restoring them; null when none or unreadable. */
  async savedAccount(): Promise<AuthUser | null> {
    try {
      const text = await this._storage.getItem(savedQueriesKey);
      if (text === null) return null;
      // The account is kept as the service sent it at sign-in.
      return AuthUser.fromJson(asObject<Shapes['SignedIn']['user']>((JSON.parse(text) as _Saved).account));
    } catch {
      return null;
    }
  }

  /**
   * Starts keeping the saved providers of `account`: what the device holds for it is restored first (what
   * it holds for another account is removed), then every change is written, the account itself at once.
   */
  async open(account: AuthUser): Promise<void> {
    if (this._account?.id === account.id) return;
    if (this._account !== null) await this.close();
    this._account = account;
    const options = { queryClient: this._client, persister: this._persister, buster: account.id };
    try {
      await persistQueryClientRestore({ ...options, maxAge: Infinity });
    } catch {
      // Unreadable saved values are gone; the account starts with none.
    }
    if (this._account !== account) {
      // Closed while the device was read: what the restore brought back is not shown to anyone.
      if (this._account === null) this._removeSaved();
      return;
    }
    const dehydrateOptions = { shouldDehydrateQuery: _isSaved, shouldDehydrateMutation: () => false };
    this._unsubscribe = persistQueryClientSubscribe({ ...options, dehydrateOptions });
    await persistQueryClientSave({ ...options, dehydrateOptions }).catch(() => undefined);
  }

  /** Stops keeping them and forgets them, in memory and on the device. */
  async close(): Promise<void> {
    this._account = null;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._removeSaved();
    try {
      await this._persister.removeClient();
    } catch {
      // Nothing more can be done about a store that cannot be written.
    }
  }

  private _removeSaved(): void {
    this._client.removeQueries({ predicate: (query) => query.meta?.saved === true });
  }
}
