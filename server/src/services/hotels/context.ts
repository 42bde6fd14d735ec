import type { Kysely } from 'kysely';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import type { Database } from '../../db/schema.js';

/** What a hotel service needs from its caller: the database (which may be a transaction), the clock, the settings. */
export interface HotelsContext {
  db: Kysely<Database>;
  clock: Clock;
  config: Pick<Config, 'timezone' | 'paymentMinutes'>;
}
