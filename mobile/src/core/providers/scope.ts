import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { bindScope, type AsyncFamily, type AsyncProvider } from './asyncProvider';
import type { Notifier, NotifierProvider } from './notifier';
import type { Override, Provider } from './provider';
import { retryDelay, shouldRetry } from './retryPolicy';

export interface ScopeOptions {
  /** For tests: the query client to use instead of the program's own. */
  readonly queryClient?: QueryClient;
}

/** The query client with the retry policy every asynchronous provider follows. */
export function createQueryClient(gcTime?: number): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        // The query library counts from 0, the policy from 1.
        retryDelay: (failureCount) => retryDelay(failureCount + 1),
        // Failures are reported whatever the browser thinks of the network.
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        ...(gcTime === undefined ? {} : { gcTime }),
      },
    },
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProvider = Provider<unknown> | NotifierProvider<any, unknown>;

/**
 * The root scope: owns every provider instance for as long as it lives. Plain
 * and notifier providers are created at their first read; overrides replace a
 * plain provider's value from the start.
 */
export class Scope {
  readonly queryClient: QueryClient;
  private readonly _values = new Map<AnyProvider, unknown>();
  private readonly _creating = new Set<AnyProvider>();

  constructor(overrides: readonly Override[] = [], options: ScopeOptions = {}) {
    for (const { provider, value } of overrides) this._values.set(provider, value);
    this.queryClient = options.queryClient ?? createQueryClient();
    bindScope(this.queryClient, this);
  }

  /** The value of a plain provider. */
  read<T>(provider: Provider<T>): T {
    return this._instance(provider) as T;
  }

  /** The notifier of a notifier provider (to call its operations). */
  notifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N {
    return this._instance(provider) as N;
  }

  /** The current state of a notifier provider. */
  state<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): S {
    return this.notifier(provider).state;
  }

  /** Runs `listener` after each change of a notifier provider's state. */
  listen<N extends Notifier<S>, S>(
    provider: NotifierProvider<N, S>,
    listener: (next: S, previous: S) => void,
  ): () => void {
    return this.notifier(provider).listen(listener);
  }

  /** The current value of an asynchronous provider, computing it when needed. */
  fetch<T>(provider: AsyncProvider<T>): Promise<T> {
    return this.queryClient.fetchQuery(provider);
  }

  /**
   * Marks an asynchronous provider (or every member of a family) as outdated:
   * watched ones compute again at once and keep their data until the new data
   * arrives; unwatched ones compute again when next watched.
   */
  invalidate(
    target: Pick<AsyncProvider<unknown>, 'queryKey'> | Pick<AsyncFamily<never, unknown>, 'familyKey'>,
  ): Promise<void> {
    const filters: { queryKey: QueryKey; exact?: boolean } =
      'familyKey' in target ? { queryKey: target.familyKey } : { queryKey: target.queryKey, exact: true };
    return this.queryClient.invalidateQueries(filters);
  }

  /** Drops every cached value and timer of the query client. */
  dispose(): void {
    this.queryClient.clear();
  }

  private _instance(provider: AnyProvider): unknown {
    if (this._values.has(provider)) return this._values.get(provider);
    if (this._creating.has(provider)) throw new Error(`${provider.name} depends on itself`);
    this._creating.add(provider);
    try {
      const value = provider.create(this);
      this._values.set(provider, value);
      // A notifier's initial state is taken when it is created, not when it is first read:
      // an operation called before any read must find the state it started from.
      if (provider.kind === 'notifier') void (value as Notifier<unknown>).state;
      return value;
    } finally {
      this._creating.delete(provider);
    }
  }
}
