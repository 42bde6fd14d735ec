import type { AuthUser } from './AuthUser';

/** Who is signed in; `restoring` only while a stored session is confirmed at start-up. */
export interface AuthState {
  readonly user: AuthUser | null;
  readonly restoring: boolean;
}

export const signedOut: AuthState = Object.freeze({ user: null, restoring: false });
export const restoring: AuthState = Object.freeze({ user: null, restoring: true });

export function signedIn(user: AuthUser): AuthState {
  return { user, restoring: false };
}
