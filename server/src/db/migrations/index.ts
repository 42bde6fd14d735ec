import type { Migration } from 'kysely';
import { accounts } from './001_accounts.js';
import { transportMigration } from './002_transport.js';
import { paymentsMigration } from './003_payments.js';
import { hotelsMigration } from './004_hotels.js';
import { signInLimitsMigration } from './005_sign_in_limits.js';
import { accountClosuresMigration } from './006_account_closures.js';
import { hotelSearchVersionsMigration } from './007_hotel_search_versions.js';
import { payoutsMigration } from './008_payouts.js';
import { esewaMigration } from './009_esewa.js';
import { knownDevicesMigration } from './010_known_devices.js';

// Run in key order at every start; a key, once released, never changes.
export const migrations: Record<string, Migration> = {
  '001_accounts': accounts,
  '002_transport': transportMigration,
  '003_payments': paymentsMigration,
  '004_hotels': hotelsMigration,
  '005_sign_in_limits': signInLimitsMigration,
  '006_account_closures': accountClosuresMigration,
  '007_hotel_search_versions': hotelSearchVersionsMigration,
  '008_payouts': payoutsMigration,
  '009_esewa': esewaMigration,
  '010_known_devices': knownDevicesMigration,
};
