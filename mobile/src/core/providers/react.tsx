import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import type { AsyncProvider } from './asyncProvider';
import type { Notifier, NotifierProvider } from './notifier';
import type { Provider } from './provider';
import { useNotifierState } from './useNotifierState';
import type { Scope } from './scope';

const _ScopeContext = createContext<Scope | null>(null);

/** Makes `scope` the scope of every view below. */
export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return (
    <_ScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </_ScopeContext.Provider>
  );
}

export function useScope(): Scope {
  const scope = useContext(_ScopeContext);
  if (scope === null) throw new Error('useScope must be used inside a ScopeProvider');
  return scope;
}

/** The value of a plain provider. */
export function useRead<T>(provider: Provider<T>): T {
  return useScope().read(provider);
}

/** The notifier of a notifier provider; reading it does not re-render on changes. */
export function useNotifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N {
  return useScope().notifier(provider);
}

/** The state of a notifier provider; the view re-renders on every change of it. */
export function useWatch<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): S {
  return useNotifierState(useNotifier(provider));
}

/** What a view shows for an asynchronous provider. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: T };

/** When a watcher wants its provider computed again besides after an invalidation. */
export interface WatchOptions {
  /** Every this many milliseconds while the app is in the foreground; false: never. */
  readonly refetchInterval?: number | false;
  /** When the app (the browser's tab) comes back to the foreground. */
  readonly refetchOnWindowFocus?: boolean | 'always';
  /** When the watcher starts, even with a value at hand. */
  readonly refetchOnMount?: boolean | 'always';
}

/**
 * Watches an asynchronous provider. While it retries it reports loading; a
 * refetch after an invalidation keeps reporting the previous data until the
 * new data arrives, and a failed provider that computes again reports loading.
 */
export function useAsync<T>(provider: AsyncProvider<T>, options: WatchOptions = {}): AsyncValue<T> {
  const query = useQuery({ ...provider, ...options });
  if (query.status === 'success') return { status: 'data', data: query.data as T };
  if (query.status === 'error' && query.fetchStatus === 'idle')
    return { status: 'error', error: query.error };
  return { status: 'loading' };
}

/** What a view shows for a saved provider, and whether the service could not be reached for it. */
export interface SavedValue<T> {
  /** The value whenever one is known, from the service or from the device. */
  readonly value: AsyncValue<T>;
  /** True while the value shown is the saved one because fetching it again failed. */
  readonly unreachable: boolean;
}

/**
 * Watches a saved provider (`savedProvider`). Unlike `useAsync`, a value once known keeps showing when
 * fetching it again fails, and says so, so that a screen without a network still shows what was saved.
 */
export function useSavedAsync<T>(provider: AsyncProvider<T>): SavedValue<T> {
  const query = useQuery(provider);
  if (query.data === undefined) {
    const value: AsyncValue<T> =
      query.status === 'error' && query.fetchStatus === 'idle'
        ? { status: 'error', error: query.error }
        : { status: 'loading' };
    return { value, unreachable: false };
  }
  return {
    value: { status: 'data', data: query.data as T },
    unreachable: query.failureCount > 0 || query.status === 'error',
  };
}
