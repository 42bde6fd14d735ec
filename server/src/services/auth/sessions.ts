import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema/index.js';
import { newId } from '../../ids.js';
import type { RefreshBody, TokenPair } from '../../schemas/auth.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { isLiveAccount } from './live-account.js';
import { requireValidDeviceId, sessionEnded, wrongCredentials } from './rules.js';
import {
  hashRefreshToken,
  issueAccessToken,
  newRefreshToken,
  readAccessTokenForSignOut,
  REFRESH_TOKEN_DAYS,
} from './tokens.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Opens a session for one device of a live account. */
export async function openSession(
  ctx: ServiceContext,
  input: { userId: string; deviceId: string },
): Promise<TokenPair> {
  const { userId, deviceId } = input;
  const sessionId = newId();
  return inTransaction(ctx, async (tx) => {
    await tx.db
      .insertInto('sessions')
      .values({
        id: sessionId,
        user_id: userId,
        device_id: deviceId,
        created_at: tx.clock.now().toISOString(),
      })
      .execute();
    // The password was checked before this transaction: an account deleted since gets no session.
    if (!(await isLiveAccount(tx, { userId, sessionId }))) throw wrongCredentials();
    return _issue(tx, userId, sessionId);
  });
}

/**
 * Trades a refresh token for a new pair. Each token works once; a replaced token presented again means it
 * was copied, so the whole session ends, as it does for a token from another device.
 */
export async function refreshSession(ctx: ServiceContext, input: RefreshBody): Promise<TokenPair> {
  const { refreshToken } = input;
  const deviceId = requireValidDeviceId(input.deviceId);
  const now = ctx.clock.now().toISOString();
  const outcome = await inTransaction(ctx, async (tx) => {
    const { db } = tx;
    const found = await db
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
      await _revoke(db, found.session_id, now);
      return null;
    }
    if (found.expires_at <= now) return null;
    // Conditional, so that two refreshes racing with the same token cannot both succeed.
    const claimed = await db
      .updateTable('refresh_tokens')
      .set({ replaced_at: now })
      .where('token_hash', '=', found.token_hash)
      .where('replaced_at', 'is', null)
      .executeTakeFirst();
    if (claimed.numUpdatedRows !== 1n) {
      await _revoke(db, found.session_id, now);
      return null;
    }
    return _issue(tx, found.user_id, found.session_id);
  });
  if (outcome === null) throw sessionEnded();
  return outcome;
}

/** Ends the session the access token belongs to. Anything that is not a genuine token is ignored. */
export async function closeSession(
  ctx: ServiceContext,
  input: { accessToken: string | null; deviceId: string },
): Promise<void> {
  const { accessToken } = input;
  requireValidDeviceId(input.deviceId);
  if (accessToken === null) return;
  const claims = readAccessTokenForSignOut(ctx.config.jwtSecret, accessToken);
  if (claims === null) return;
  await ctx.db
    .updateTable('sessions')
    .set({ revoked_at: ctx.clock.now().toISOString() })
    .where('id', '=', claims.sessionId)
    .where('user_id', '=', claims.userId)
    .where('revoked_at', 'is', null)
    .execute();
}

/**
 * Runs on the caller's context, so the new token row commits or rolls back with the caller's other
 * writes. The plain refresh token exists only in the returned pair. Its expiry counts from now, so
 * each refresh grants a full 30 days again.
 */
async function _issue(ctx: ServiceContext, userId: string, sessionId: string): Promise<TokenPair> {
  const now = ctx.clock.now();
  const refreshToken = newRefreshToken();
  await ctx.db
    .insertInto('refresh_tokens')
    .values({
      token_hash: hashRefreshToken(refreshToken),
      session_id: sessionId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + REFRESH_TOKEN_DAYS * DAY_MS).toISOString(),
    })
    .execute();
  const accessToken = await issueAccessToken(
    ctx.config.jwtSecret,
    ctx.clock,
    { userId, sessionId },
    ctx.config.accessTokenSeconds,
  );
  return { accessToken, refreshToken };
}

/**
 * Takes the caller's db handle and timestamp, so the revocation belongs to the refresh's
 * transaction. A session already revoked keeps its earlier time.
 */
async function _revoke(db: Kysely<Database>, sessionId: string, now: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}
