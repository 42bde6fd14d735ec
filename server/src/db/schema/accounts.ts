import type { Generated } from 'kysely';

export interface UsersTable {
  id: string;
  /** Null once the account is deleted, which frees the number for a new account. */
  phone: string | null;
  password_hash: string;
  name: string | null;
  email: string | null;
  photo_url: string | null;
  locale: Generated<string>;
  status: Generated<'active' | 'deleted'>;
  created_at: string;
}

/** One signed-in device. A session ends by revocation (sign-out, reuse of a refresh token, wrong device). */
export interface SessionsTable {
  id: string;
  user_id: string;
  device_id: string;
  created_at: string;
  revoked_at: string | null;
}

/** Every refresh token ever issued, kept as a hash, so that a replaced one is recognised when it comes back. */
export interface RefreshTokensTable {
  token_hash: string;
  session_id: string;
  created_at: string;
  expires_at: string;
  replaced_at: string | null;
}

export interface LoginFailuresTable {
  id: Generated<number>;
  phone: string;
  client_address: string;
  failed_at: string;
  /** Null while the password is being checked; set once it proved wrong. */
  settled_at: string | null;
  /** The device, when it has signed in to the phone's account before: then it counts against that device only. */
  device_id: string | null;
}

export interface RegistrationAttemptsTable {
  id: Generated<number>;
  client_address: string;
  attempted_at: string;
}

/** A deleted account: when, and the reason the customer gave, if any. */
export interface AccountClosuresTable {
  user_id: string;
  closed_at: string;
  reason: string | null;
}

export interface AccountTables {
  users: UsersTable;
  sessions: SessionsTable;
  refresh_tokens: RefreshTokensTable;
  login_failures: LoginFailuresTable;
  account_closures: AccountClosuresTable;
  registration_attempts: RegistrationAttemptsTable;
}
