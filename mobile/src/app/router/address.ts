import { homePath } from './redirect';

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

/** The browser address of a route path below the flavour's base. */
export function addressOfPath(path: string, base: string): string {
  return path === homePath ? `${base}/` : `${base}${path}`;
}
