import type { Kysely } from 'kysely';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import type { Database } from '../schema/index.js';
import { closePublicDemoAccounts, seedAccounts } from './accounts.js';
import { seedFrontDesk } from './front-desk.js';
import { seedHistory } from './history.js';
import { seedHotels } from './hotels.js';
import { seedOperations } from './operations.js';
import { seedTransport } from './transport.js';

/**
 * Demo data for a fresh start, unless the settings turn it off; every part is idempotent and runs in this order.
 * With live payments, demo accounts made before are first kept from signing in with the public password.
 */
export async function seedDemoData(db: Kysely<Database>, config: Config, clock: Clock): Promise<void> {
  if (!config.paymentsSandbox) await closePublicDemoAccounts(db, config, clock);
  if (!config.demoData) return;
  await seedAccounts(db, config, clock);
  await seedTransport(db, config, clock);
  await seedHotels(db, config, clock);
  await seedHistory(db, config, clock);
  await seedOperations(db, config, clock);
  await seedFrontDesk(db, config, clock);
}
