import { ApiException } from '../../core/api/ApiException';
import type { Scope } from '../../core/providers/scope';

/** The query of a page's address on the web, name → value. */
export type AddressQuery = Readonly<Record<string, string>>;

/**
 * How a page's argument is named in its address on the web, so that a reload or a link opens the same page:
 * the ids that `query` writes, and `restore`, which fetches the argument again from them.
 */
export interface RouteAddress<T> {
  readonly query: (arg: T) => AddressQuery;
  /** The argument the query names, fetched through the scope; null when it names nothing this user can open. */
  readonly restore: (query: AddressQuery, scope: Scope) => Promise<T | null>;
}

/** The query's values for `names`, or null when one of them is missing or empty. */
export function queryValues<N extends string>(
  query: AddressQuery,
  ...names: N[]
): { readonly [K in N]: string } | null {
  const values: Partial<Record<N, string>> = {};
  for (const name of names) {
    const value = query[name];
    if (value === undefined || value === '') return null;
    values[name] = value;
  }
  return values as { readonly [K in N]: string };
}

/**
 * The argument `restore` fetches, or null when the service refuses it (an
 * organisation the user is no member of, a booking of someone else): an
 * address naming it opens nothing. Failures to reach the service go on, so
 * they are retried and end in an error with a retry.
 */
export async function restoreQuietly<T>(restore: () => Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await restore()) ?? null;
  } catch (failure) {
    if (failure instanceof ApiException) return null;
    throw failure;
  }
}
