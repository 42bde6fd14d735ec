import { homePath } from './redirect';
import type { AddressQuery } from './routeAddress';

/** The base path the web build is served under ("/partner"), empty for the customer app and off the web. */
export const webBase = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

/** Whether a browser address is the home page of the flavour served below `base`, whatever its query. */
export function isHomeAddress(address: string, base: string): boolean {
  const pathname = address.split(/[?#]/, 1)[0] ?? '';
  return pathname.replace(/\/+$/, '') === base;
}

/**
 * The route path that a browser address stands for, below the flavour's base
 * ("/partner" or ""). Query and fragment are ignored, a trailing slash too;
 * an address of no known route stands for the home path.
 */
export function pathOfAddress(address: string, base: string, known: ReadonlySet<string>): string {
  let pathname = address.split(/[?#]/, 1)[0] ?? '';
  if (base !== '' && (pathname === base || pathname.startsWith(`${base}/`))) {
    pathname = pathname.slice(base.length);
  }
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '') return homePath;
  return known.has(path) ? path : homePath;
}

/** The route path a browser address names below the flavour's base, or null when it names none of `known`. */
export function knownPathOfAddress(address: string, base: string, known: ReadonlySet<string>): string | null {
  const path = pathOfAddress(address, base, known);
  return path !== homePath || isHomeAddress(address, base) ? path : null;
}

/** The query of a browser address; a name given twice keeps its first value. */
export function queryOfAddress(address: string): AddressQuery {
  const search = /\?([^#]*)/.exec(address)?.[1] ?? '';
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) if (!(name in query)) query[name] = value;
  return query;
}

/** The browser address of a route path below the flavour's base, with `query` when it has any value. */
export function addressOfPath(path: string, base: string, query: AddressQuery = {}): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return `${path === homePath ? `${base}/` : `${base}${path}`}${search === '' ? '' : `?${search}`}`;
}
