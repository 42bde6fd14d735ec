import type { Engine } from '../db/engine.js';

/**
 * Whether the token's session (id, then user id) is live. Every signed-in request runs it, so its SQL is written
 * once: Kysely neither builds nor compiles it each time, and the SQLite statement cache finds it by the same
 * string. Only the spelling of the parameters differs between the engines.
 */
export const liveSessionSql: Record<Engine, string> = {
  sqlite: `select s.id from sessions s join users u on u.id = s.user_id
  where s.id = ? and s.user_id = ? and s.revoked_at is null and u.status = 'active'`,
  postgres: `select s.id from sessions s join users u on u.id = s.user_id
  where s.id = $1 and s.user_id = $2 and s.revoked_at is null and u.status = 'active'`,
};
