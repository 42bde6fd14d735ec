import { runSql } from '../../db/engine.js';
import type { ServiceContext } from '../context.js';
import { sessionEnded } from './rules.js';

/** Who a signed-in request acts for: the account and the session its token belongs to. */
export interface Caller {
  userId: string;
  sessionId: string;
}

/**
 * Checks, inside the caller's transaction, that the session and its account are still live, and keeps the
 * account so until the transaction ends. The sign-in check of the request ran before the transaction, so a
 * change that links rows to the account (a hold, a booking) calls this first: a deletion that committed since is
 * seen here and the change refused, and a deletion that comes later waits for this transaction and then finds
 * what it wrote.
 *
 * SQLite runs write transactions one at a time, so reading is enough there. PostgreSQL shares the account's row
 * lock, which the deletion's update of that row must wait for; a deletion already under way makes this wait
 * and then read the deleted account.
 */
export async function requireLiveAccount(ctx: ServiceContext, caller: Caller): Promise<void> {
  if (!(await isLiveAccount(ctx, caller))) throw sessionEnded();
}

/** Whether the session and its account are still live, holding the account so, as `requireLiveAccount` does. */
export async function isLiveAccount(ctx: ServiceContext, caller: Caller): Promise<boolean> {
  const { rows } = await runSql(ctx.db, _liveAccount, [caller.userId, caller.sessionId]);
  return rows.length > 0;
}

// Every hold, booking and payment runs it, so its SQL is written once.
const _liveAccount = {
  sqlite: `select u.id from users u join sessions s on s.user_id = u.id
  where u.id = ? and s.id = ? and s.revoked_at is null and u.status = 'active'`,
  postgres: `select u.id from users u join sessions s on s.user_id = u.id
  where u.id = $1 and s.id = $2 and s.revoked_at is null and u.status = 'active' for share of u`,
};
