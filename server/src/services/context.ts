import type { Kysely, Transaction } from 'kysely';
import { fixedClock, type Clock } from '../clock.js';
import type { Config } from '../config.js';
import { transactWithoutWaitingForDisk } from '../db/commits.js';
import { directly } from '../db/engine.js';
import { isRetryableConflict } from '../db/locks.js';
import type { Database } from '../db/schema/index.js';

/**
 * What every service call runs with. `db` may be a transaction: a service that needs one joins it through
 * `inTransaction`, so the same code runs on its own or as one step of a larger change.
 */
export interface ServiceContext {
  db: Kysely<Database>;
  clock: Clock;
  config: Config;
}

/**
 * Runs `work` in the caller's transaction when there is one, otherwise in a new one. A transaction happens at one
 * instant: its clock shows the time it began, so every deadline it checks and writes is measured from the same now.
 * `durable: false` lets a new transaction commit without waiting for the disk (see commits.ts): only for a change
 * a crash may forget, such as a seat hold.
 */
export async function inTransaction<T>(
  ctx: ServiceContext,
  work: (ctx: ServiceContext) => Promise<T>,
  options: { durable?: boolean } = {},
): Promise<T> {
  if (ctx.db.isTransaction) return work(ctx);
  const clock = fixedClock(ctx.clock.now());
  // Its statements written as SQL go straight to the transaction's connection (see `directly`).
  const body = (trx: Transaction<Database>) => directly(trx, () => work({ ...ctx, db: trx, clock }));
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await (options.durable === false
        ? transactWithoutWaitingForDisk(ctx.db, body)
        : ctx.db.transaction().execute(body));
    } catch (error) {
      // PostgreSQL undoes one of two transactions that wait on each other; run it again after a short pause.
      if (attempt >= _ATTEMPTS || !isRetryableConflict(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
    }
  }
}

/** How often a transaction PostgreSQL undid for a deadlock runs in all before its failure is reported. */
const _ATTEMPTS = 5;
