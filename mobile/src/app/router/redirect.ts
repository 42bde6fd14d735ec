import { Flavor } from '../flavor';
import type { AuthState } from '../../core/auth/AuthState';

export const loginPath = '/login';
export const homePath = '/';

/**
 * Where the navigation must go instead of `location`, or null to stay. It
 * only reads the session: signed-out users of the customer and partner apps
 * belong on the login screen, signed-in ones away from it, and while a stored
 * session is being confirmed nobody is moved.
 */
export function redirect(flavor: Flavor, auth: AuthState, location: string): string | null {
  if (flavor === Flavor.driver) return null;
  if (auth.restoring) return null;
  const atLogin = location === loginPath;
  if (auth.user === null && !atLogin) return loginPath;
  if (auth.user !== null && atLogin) return homePath;
  return null;
}
