import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { Scope } from './scope';

/**
 * Asynchronous providers are query definitions: `useAsync(seatMapProvider(tripId))`
 * watches one, `scope.invalidate(...)` computes it again. Keys are compared by
 * value, so two family members with equal arguments are one provider.
 */
export interface AsyncOptions {
  /** Kept providers live for the program; the others are dropped as soon as nobody watches them. */
  readonly keepAlive?: boolean;
}

const _scopes = new WeakMap<QueryClient, Scope>();

/** Links a scope's query client back to it, so that a provider's computation can read the scope. */
export function bindScope(client: QueryClient, scope: Scope): void {
  _scopes.set(client, scope);
}

function _scopeOf(client: QueryClient): Scope {
  const scope = _scopes.get(client);
  if (scope === undefined) throw new Error('This query client belongs to no scope');
  return scope;
}

function _options<T>(queryKey: QueryKey, compute: (scope: Scope) => Promise<T>, options: AsyncOptions) {
  return queryOptions({
    queryKey,
    queryFn: ({ client }) => compute(_scopeOf(client)),
    // A provider is computed once per life and again only when invalidated.
    staleTime: Infinity,
    gcTime: options.keepAlive ? Infinity : 0,
  });
}

/** Turns the JSON form of a saved provider's value (as `JSON.stringify` wrote it) back into the value. */
export type Reviver<T> = (json: unknown) => T;

/** A saved provider's value as the device gave it back: its JSON form, until it is first read. */
export interface SavedJson {
  readonly savedJson: unknown;
}

function _isSavedJson(data: unknown): data is SavedJson {
  return typeof data === 'object' && data !== null && 'savedJson' in data;
}

/** What a saved value restored from the device holds in the query cache, whatever it held before. */
export function savedJson(data: unknown): SavedJson {
  return { savedJson: _isSavedJson(data) ? data.savedJson : data };
}

/**
 * A provider whose value is also kept on the device for the signed-in account (see `SavedQueries`), so that
 * it shows without a network. It is fetched again each time it is watched anew, and shows its saved value
 * meanwhile; it is never dropped while the account is signed in, since a dropped value is no longer saved.
 * A value restored from the device is its JSON form, turned into model values by `revive` when it is read:
 * the device is read at start-up, before the module of a screen that is loaded on demand has defined how.
 */
export function savedProvider<T>(
  name: string,
  compute: (scope: Scope) => Promise<T>,
  revive: Reviver<T>,
): AsyncProvider<T> {
  const options = _options([name], compute, { keepAlive: true });
  return {
    ...options,
    staleTime: 0,
    meta: { saved: true },
    select: (data: T) => (_isSavedJson(data) ? revive(data.savedJson) : data),
  } as typeof options;
}

export type AsyncProvider<T> = ReturnType<typeof _options<T>>;

export function asyncProvider<T>(
  name: string,
  compute: (scope: Scope) => Promise<T>,
  options: AsyncOptions = {},
): AsyncProvider<T> {
  return _options([name], compute, options);
}

/** A family of asynchronous providers, one member per argument value. */
export interface AsyncFamily<A, T> {
  (arg: A): AsyncProvider<T>;
  /** The prefix shared by every member: invalidating it invalidates them all. */
  readonly familyKey: QueryKey;
}

export function asyncFamily<A, T>(
  name: string,
  compute: (scope: Scope, arg: A) => Promise<T>,
  options: AsyncOptions = {},
): AsyncFamily<A, T> {
  const member = (arg: A) => _options([name, arg], (scope) => compute(scope, arg), options);
  return Object.assign(member, { familyKey: [name] as QueryKey });
}
