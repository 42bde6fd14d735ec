import { createHash, randomBytes } from 'node:crypto';
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { Clock } from '../../clock.js';

export const ACCESS_TOKEN_SECONDS = 15 * 60;
export const REFRESH_TOKEN_DAYS = 30;

export interface AccessClaims {
  userId: string;
  sessionId: string;
}

const ALGORITHM = 'HS256';

function _key(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export async function issueAccessToken(secret: string, clock: Clock, claims: AccessClaims): Promise<string> {
  const issuedAt = Math.floor(clock.now().getTime() / 1000);
  return new SignJWT({ sid: claims.sessionId })
    .setProtectedHeader({ alg: ALGORITHM })
    .setSubject(claims.userId)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ACCESS_TOKEN_SECONDS)
    .sign(_key(secret));
}

/** The claims of a genuine, unexpired token; null for anything else. */
export async function verifyAccessToken(
  secret: string,
  clock: Clock,
  token: string,
): Promise<AccessClaims | null> {
  try {
    const { payload } = await jwtVerify(token, _key(secret), {
      algorithms: [ALGORITHM],
      currentDate: clock.now(),
    });
    return _claims(payload);
  } catch {
    return null;
  }
}

/**
 * Like verifyAccessToken, but an expired token still counts: signing out must end the session even when
 * the app's access token ran out first. The signature is checked before expiry, so the claims are genuine.
 */
export async function readAccessTokenForSignOut(
  secret: string,
  clock: Clock,
  token: string,
): Promise<AccessClaims | null> {
  try {
    const { payload } = await jwtVerify(token, _key(secret), {
      algorithms: [ALGORITHM],
      currentDate: clock.now(),
    });
    return _claims(payload);
  } catch (error) {
    return error instanceof errors.JWTExpired ? _claims(error.payload) : null;
  }
}

function _claims(payload: JWTPayload): AccessClaims | null {
  const { sub, sid } = payload;
  return typeof sub === 'string' && typeof sid === 'string' ? { userId: sub, sessionId: sid } : null;
}

/** 32 random bytes; only their hash is ever stored. */
export function newRefreshToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashRefreshToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
