import type { Kysely, Transaction } from 'kysely';
import type { Clock } from '../../clock.js';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import {
  hashRefreshToken,
  issueAccessToken,
  newRefreshToken,
  readAccessTokenForSignOut,
  REFRESH_TOKEN_DAYS,
} from './tokens.js';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface SessionContext {
  db: Kysely<Database>;
  clock: Clock;
  jwtSecret: string;
}

const REFRESH_REFUSED = 'Your session has ended. Please sign in again.';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Opens a session for one device, inside the caller's transaction. */
export async function openSession(
  ctx: SessionContext,
  trx: Transaction<Database>,
  userId: string,
  deviceId: string,
): Promise<TokenPair> {
  const sessionId = newId();
  await trx
    .insertInto('sessions')
    .values({
      id: sessionId,
      user_id: userId,
      device_id: deviceId,
      created_at: ctx.clock.now().toISOString(),
    })
    .execute();
  return _issue(ctx, trx, userId, sessionId);
}

/**
 * Trades a refresh token for a new pair. Each token works once; a replaced token presented again means it
 * was copied, so the whole session ends, as it does for a token from another device.
 */
export async function refreshSession(
  ctx: SessionContext,
  refreshToken: string,
  deviceId: string,
): Promise<TokenPair> {
  const now = ctx.clock.now().toISOString();
  const outcome = await ctx.db.transaction().execute(async (trx) => {
    const found = await trx
      .selectFrom('refresh_tokens')
      .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select([
        'refresh_tokens.token_hash',
        'refresh_tokens.expires_at',
        'refresh_tokens.replaced_at',
        'sessions.id as session_id',
        'sessions.device_id',
        'sessions.revoked_at',
        'sessions.user_id',
        'users.status as user_status',
      ])
      .where('refresh_tokens.token_hash', '=', hashRefreshToken(refreshToken))
      .executeTakeFirst();
    if (found === undefined || found.revoked_at !== null || found.user_status !== 'active') return null;
    if (found.replaced_at !== null || found.device_id !== deviceId) {
      await _revoke(trx, found.session_id, now);
      return null;
    }
    if (found.expires_at <= now) return null;
    // Conditional, so that two refreshes racing with the same token cannot both succeed.
    const claimed = await trx
      .updateTable('refresh_tokens')
      .set({ replaced_at: now })
      .where('token_hash', '=', found.token_hash)
      .where('replaced_at', 'is', null)
      .executeTakeFirst();
    if (claimed.numUpdatedRows !== 1n) {
      await _revoke(trx, found.session_id, now);
      return null;
    }
    return _issue(ctx, trx, found.user_id, found.session_id);
  });
  if (outcome === null) throw new HttpError(401, REFRESH_REFUSED);
  return outcome;
}

/** Ends the session the access token belongs to. Anything that is not a genuine token is ignored. */
export async function closeSession(ctx: SessionContext, accessToken: string | null): Promise<void> {
  if (accessToken === null) return;
  const claims = readAccessTokenForSignOut(ctx.jwtSecret, accessToken);
  if (claims === null) return;
  await ctx.db
    .updateTable('sessions')
    .set({ revoked_at: ctx.clock.now().toISOString() })
    .where('id', '=', claims.sessionId)
    .where('user_id', '=', claims.userId)
    .where('revoked_at', 'is', null)
    .execute();
}

async function _issue(
  ctx: SessionContext,
  trx: Transaction<Database>,
  userId: string,
  sessionId: string,
): Promise<TokenPair> {
  const now = ctx.clock.now();
  const refreshToken = newRefreshToken();
  await trx
    .insertInto('refresh_tokens')
    .values({
      token_hash: hashRefreshToken(refreshToken),
      session_id: sessionId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + REFRESH_TOKEN_DAYS * DAY_MS).toISOString(),
    })
    .execute();
  const accessToken = await issueAccessToken(ctx.jwtSecret, ctx.clock, { userId, sessionId });
  return { accessToken, refreshToken };
}

async function _revoke(trx: Transaction<Database>, sessionId: string, now: string): Promise<void> {
  await trx
    .updateTable('sessions')
    .set({ revoked_at: now })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}
