/*
 * Tests that access tokens are issued, verified and read for signing out as they should be. Good
 * tokens come from `issueAccessToken` by way of `genuine`; bad ones are put together by hand,
 * mostly with `signed`, so that a test can choose the header, payload and secret freely. The time
 * to judge a token by is passed in or held by a `ManualClock`, so expiry is tested without
 * waiting. The long table at the end feeds each bad token to both readers, because signing out
 * forgives a passed expiry and nothing else in that list.
 */
import { createHmac } from 'node:crypto';
import { jwtVerify } from 'jose';
import { describe, expect, test } from 'vitest';
import {
  accessTokenVerifier,
  issueAccessToken,
  readAccessTokenForSignOut,
} from '../../src/services/auth/tokens.js';
import { ManualClock, TEST_NOW } from '../helpers.js';

const SECRET = 'token-test-secret-token-test-secret';
const CLAIMS = { userId: 'user-1', sessionId: 'session-1' };
/**
 * JWT times count seconds, while `getTime` gives milliseconds.
 */
const NOW_SECONDS = TEST_NOW.getTime() / 1000;

/**
 * A string is encoded as it stands, so 'not json' stays invalid JSON; `JSON.stringify` would quote
 * it into a valid JSON string.
 */
const encode = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

/** A token with any header and payload, signed with HMAC-SHA256 by `secret`. */
function signed(header: unknown, payload: unknown, secret = SECRET): string {
  const body = `${encode(header)}.${encode(payload)}`;
  // The signature covers the encoded text of both parts with the dot between them, not the JSON
  // behind it.
  return `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
}

/**
 * A payload that passes, expiring 900 seconds after it is issued. The bad tokens mostly depart
 * from it in one respect, so that a refusal can be put down to that respect.
 */
const payload = { sub: CLAIMS.userId, sid: CLAIMS.sessionId, iat: NOW_SECONDS, exp: NOW_SECONDS + 900 };

async function genuine(claims = CLAIMS): Promise<string> {
  return issueAccessToken(SECRET, new ManualClock(TEST_NOW), claims);
}

const secondsLater = (seconds: number) => new Date(TEST_NOW.getTime() + seconds * 1000);

/** The same token with its signature's last character changed. */
function withAlteredSignature(token: string): string {
  // A SHA-256 digest fills 43 base64url characters with two bits to spare in the last one. Turning
  // a final A into B changes just those spare bits, so a lenient decoder would give the same
  // bytes; the tests expect a refusal even then.
  const last = token.at(-1) === 'A' ? 'B' : 'A';
  return token.slice(0, -1) + last;
}

describe('access tokens', () => {
  test('an issued token verifies, here and with a standard JWT library', async () => {
    const token = await genuine();
    expect(accessTokenVerifier(SECRET)(token, TEST_NOW)).toEqual(CLAIMS);
    // jose would otherwise judge the expiry by the real time, and a token issued at `TEST_NOW`
    // would fail once that is 900 seconds past.
    const { payload: claims, protectedHeader } = await jwtVerify(token, new TextEncoder().encode(SECRET), {
      currentDate: TEST_NOW,
    });
    expect(protectedHeader).toEqual({ alg: 'HS256' });
    expect(claims).toMatchObject({ sub: CLAIMS.userId, sid: CLAIMS.sessionId, exp: NOW_SECONDS + 900 });
  });

  test('a token is good until its expiry second, then refused for use but still read for signing out', async () => {
    const token = await genuine();
    const verify = accessTokenVerifier(SECRET);
    // The expiry second itself is already too late: 899.999 seconds after issue passes, 900 does
    // not.
    for (const seconds of [0, 600, 899.999]) expect(verify(token, secondsLater(seconds))).toEqual(CLAIMS);
    expect(verify(token, secondsLater(900))).toBeNull();
    // The same verifier is asked about an earlier time again, so it must not remember the refusal
    // as its answer for this token.
    expect(verify(token, secondsLater(0))).toEqual(CLAIMS);
    expect(readAccessTokenForSignOut(SECRET, token)).toEqual(CLAIMS);
  });

  test('a verifier that keeps fewer tokens than it sees still answers each one rightly', async () => {
    // Room for two tokens with three in turn means that the second round asks about tokens that
    // may have been dropped since the first.
    const verify = accessTokenVerifier(SECRET, 2);
    const users = ['user-1', 'user-2', 'user-3'];
    const tokens = await Promise.all(
      users.map((userId) => genuine({ userId, sessionId: `session-of-${userId}` })),
    );
    for (const _ of [1, 2]) {
      for (const [i, token] of tokens.entries()) {
        expect(verify(token, TEST_NOW)?.userId).toBe(users[i]);
        // Asked right after the genuine token was accepted, so a remembered answer must not be
        // found by part of the token alone.
        expect(verify(withAlteredSignature(token), TEST_NOW)).toBeNull();
      }
    }
    // A token accepted under one secret must stay unknown to a verifier made with another.
    expect(accessTokenVerifier('another-secret-another-secret-another')(tokens[0]!, TEST_NOW)).toBeNull();
  });

  test.each<[string, () => Promise<string> | string]>([
    ['the algorithm "none" without a signature', () => `${encode({ alg: 'none' })}.${encode(payload)}.`],
    ['the algorithm "none" with our signature', () => signed({ alg: 'none' }, payload)],
    [
      'HS512 signed with our secret',
      async () => {
        // The signature is correct for HS512 and made with the right secret, so the algorithm
        // named in the header is the one reason to refuse.
        const body = `${encode({ alg: 'HS512' })}.${encode(payload)}`;
        return `${body}.${createHmac('sha512', SECRET).update(body).digest('base64url')}`;
      },
    ],
    ['a header with more than the algorithm', () => signed({ alg: 'HS256', crit: ['exp'] }, payload)],
    ['another secret', () => signed({ alg: 'HS256' }, payload, 'another-secret-another-secret-another')],
    [
      'a changed payload under the original signature',
      async () => {
        const [header, , signature] = (await genuine()).split('.');
        return `${header}.${encode({ ...payload, sub: 'someone-else' })}.${signature}`;
      },
    ],
    ['an altered signature', async () => withAlteredSignature(await genuine())],
    ['a truncated signature', async () => (await genuine()).slice(0, -2)],
    ['a signature padded with "="', async () => `${await genuine()}=`],
    ['a signature with a character outside base64url', async () => `${(await genuine()).slice(0, -1)}*`],
    ['a fourth part', async () => `${await genuine()}.extra`],
    ['only two parts', () => `${encode({ alg: 'HS256' })}.${encode(payload)}`],
    ['a payload that is not JSON', () => signed({ alg: 'HS256' }, 'not json')],
    ['a payload that is a list', () => signed({ alg: 'HS256' }, [payload])],
    ['no expiry', () => signed({ alg: 'HS256' }, { sub: CLAIMS.userId, sid: CLAIMS.sessionId })],
    ['an expiry written as text', () => signed({ alg: 'HS256' }, { ...payload, exp: String(payload.exp) })],
    ['no session id', () => signed({ alg: 'HS256' }, { sub: CLAIMS.userId, exp: payload.exp })],
    ['an empty string', () => ''],
  ])('refuses a token with %s, also for signing out', async (_label, make) => {
    // Some makers return a string and others a promise; `await` takes both.
    const token = await make();
    expect(accessTokenVerifier(SECRET)(token, TEST_NOW)).toBeNull();
    expect(readAccessTokenForSignOut(SECRET, token)).toBeNull();
  });
});
