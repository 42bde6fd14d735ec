import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { SignJWT } from 'jose';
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

export async function issueAccessToken(
  secret: string,
  clock: Clock,
  claims: AccessClaims,
  lifetimeSeconds = ACCESS_TOKEN_SECONDS,
): Promise<string> {
  const issuedAt = Math.floor(clock.now().getTime() / 1000);
  return new SignJWT({ sid: claims.sessionId })
    .setProtectedHeader({ alg: ALGORITHM })
    .setSubject(claims.userId)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + lifetimeSeconds)
    .sign(_key(secret));
}

/** Genuine tokens kept by a verifier: far more than the clients active within one token's 15 minutes. */
const VERIFIED_TOKENS_KEPT = 10_000;

export type AccessTokenVerifier = (token: string, now: Date) => AccessClaims | null;

/**
 * Answers the claims of a genuine, unexpired token, and null for anything else. A client sends the same token
 * with every request for 15 minutes, so each token found genuine is remembered (the oldest dropped past `kept`)
 * and its signature is not checked again; its expiry is checked on every use. Refused tokens are not remembered.
 */
export function accessTokenVerifier(secret: string, kept = VERIFIED_TOKENS_KEPT): AccessTokenVerifier {
  const genuine = new Map<string, _Payload>();
  const check = (token: string): _Payload | null => {
    const payload = _genuinePayload(secret, token);
    if (payload === null) return null;
    if (genuine.size >= kept) genuine.delete(genuine.keys().next().value!);
    genuine.set(token, payload);
    return payload;
  };
  return (token, now) => {
    const payload = genuine.get(token) ?? check(token);
    if (payload === null) return null;
    if (payload.exp > Math.floor(now.getTime() / 1000)) return _claims(payload);
    genuine.delete(token);
    return null;
  };
}

/**
 * Like accessTokenVerifier, but an expired token still counts: signing out must end the session even when
 * the app's access token ran out first. The signature is checked all the same, so the claims are genuine.
 */
export function readAccessTokenForSignOut(secret: string, token: string): AccessClaims | null {
  const payload = _genuinePayload(secret, token);
  return payload === null ? null : _claims(payload);
}

interface _Payload {
  sub?: unknown;
  sid?: unknown;
  exp: number;
}

/** The protected header every token is issued with: HS256 and nothing else. */
const _header = Buffer.from(JSON.stringify({ alg: ALGORITHM })).toString('base64url');
const _signatureBytes = 32;

/**
 * Every signed-in request checks its token, so this is done here with node:crypto rather than through WebCrypto,
 * whose asynchronous path cost more than the rest of such a request. Only the form tokens are issued in passes:
 * exactly our HS256 header, a signature by our secret over header and payload, and a numeric expiry.
 */
function _genuinePayload(secret: string, token: string): _Payload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  if (header !== _header) return null;

  const given = Buffer.from(signature, 'base64url');
  // Decoding skips foreign characters, so the signature must also re-encode to the very text given.
  if (given.length !== _signatureBytes || given.toString('base64url') !== signature) return null;
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  if (!timingSafeEqual(given, expected)) return null;

  // Signed by us, so well-formed unless the secret is known elsewhere; checked all the same.
  const claims = _json(payload);
  if (claims === null || typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) return null;
  return { sub: claims.sub, sid: claims.sid, exp: claims.exp };
}

function _json(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function _claims(payload: _Payload): AccessClaims | null {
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
