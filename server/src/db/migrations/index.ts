import type { Migration } from 'kysely';
import { accounts } from './001_accounts.js';

// Run in key order at every start; a key, once released, never changes.
export const migrations: Record<string, Migration> = {
  '001_accounts': accounts,
};
