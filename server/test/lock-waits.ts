import { sql, type Kysely } from 'kysely';
import type { Database } from '../src/db/schema/index.js';

/**
 * PostgreSQL only: waits (at most 5 s) until `count` of the database's sessions wait for a lock, or `done` says
 * to stop, so that a race can be set up in the order a test needs.
 */
export async function untilLockWaiters(
  db: Kysely<Database>,
  count: number,
  done: () => boolean = () => false,
): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!done() && Date.now() < deadline) {
    const { rows } = await sql<{ waiting: string }>`
      select count(*) as waiting from pg_stat_activity
      where datname = current_database() and wait_event_type = 'Lock'`.execute(db);
    if (Number(rows[0]?.waiting) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
