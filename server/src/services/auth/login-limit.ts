import { sql } from 'kysely';
import { lockFor } from '../../db/locks.js';
import { inTransaction, type ServiceContext } from '../context.js';
import {
  loginWindowMs,
  maxLoginFailuresPerAddress,
  maxLoginFailuresPerPhone,
  maxRegistrationsPerAddress,
  registrationWindowMs,
  tooManyAttempts,
  tooManyRegistrations,
} from './rules.js';

export interface LoginAttempt {
  id: number;
  /** The client address already had its fill of wrong passwords when this attempt came in. */
  addressOverLimit: boolean;
}

function _since(now: Date, windowMs: number): string {
  return new Date(now.getTime() - windowMs).toISOString();
}

/**
 * Admits one sign-in attempt, or refuses it once its count has had 10 wrong passwords in the last 15 minutes.
 * A device that has signed in to the phone's account before has a count of its own, so strangers guessing the
 * phone's password never lock its owner's device out; every other device shares the phone's count.
 *
 * The attempt is written down before its password is checked, in the same transaction as the count: attempts of
 * one count sent all at once see one another, so a burst cannot get more guesses checked than the limit. An
 * attempt that finds the limit taken up by attempts still being checked waits for them rather than being refused:
 * a right password among them counts for nothing once it is known. Against the client address only settled wrong
 * passwords count, so that customers sharing a carrier's address never hold one another up. Everything lives in
 * the database, so every instance of the service sees the same counts.
 */
export async function admitLoginAttempt(
  ctx: ServiceContext,
  input: { phone: string; deviceId: string; clientAddress: string },
): Promise<LoginAttempt> {
  const count: _Count = {
    phone: input.phone,
    device: (await _knownDevice(ctx, input)) ? input.deviceId : null,
  };
  for (;;) {
    const attempt = await inTransaction(ctx, (tx) => _admit(tx, count, input.clientAddress));
    if (attempt !== null) return attempt;
    // Only reads while waiting, so that a burst of waiting attempts does not queue for the phone's turn.
    do await new Promise((resolve) => setTimeout(resolve, _RECHECK_MS));
    while (_full(await _tally(ctx, count)));
  }
}

/** How often an attempt waiting for others of its count to be checked looks again. */
const _RECHECK_MS = 20;

/**
 * An attempt still unsettled this long after it began was never finished (its process stopped while checking)
 * and counts as a wrong password, so that it cannot keep others waiting.
 */
const _CHECK_MS = 10_000;

/** The attempts one limit counts: those for a phone from a device it knows, or from any other device. */
interface _Count {
  phone: string;
  device: string | null;
}

/** Whether the device has signed in to the account of the phone before (its sessions are kept when they end). */
async function _knownDevice(
  ctx: ServiceContext,
  input: { phone: string; deviceId: string },
): Promise<boolean> {
  const found = await ctx.db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select('sessions.id')
    .where('users.phone', '=', input.phone)
    .where('users.status', '=', 'active')
    .where('sessions.device_id', '=', input.deviceId)
    .limit(1)
    .executeTakeFirst();
  return found !== undefined;
}

interface _Tally {
  wrong: number;
  checking: number;
}

/** Room for no attempt until some of those being checked are settled. */
const _full = (tally: _Tally): boolean =>
  tally.wrong < maxLoginFailuresPerPhone && tally.wrong + tally.checking >= maxLoginFailuresPerPhone;

async function _tally(ctx: ServiceContext, count: _Count): Promise<_Tally> {
  const now = ctx.clock.now();
  const since = _since(now, loginWindowMs);
  const unfinished = _since(now, _CHECK_MS);
  const row = await ctx.db
    .selectFrom('login_failures')
    .select([
      sql<number>`coalesce(sum(case when settled_at is not null or failed_at <= ${unfinished}
        then 1 else 0 end), 0)`.as('wrong'),
      sql<number>`coalesce(sum(case when settled_at is null and failed_at > ${unfinished}
        then 1 else 0 end), 0)`.as('checking'),
    ])
    .where('phone', '=', count.phone)
    .where('device_id', count.device === null ? 'is' : '=', count.device)
    .where('failed_at', '>', since)
    .executeTakeFirstOrThrow();
  return { wrong: Number(row.wrong), checking: Number(row.checking) };
}

/** The attempt, written down; null when it must wait for others of its count to be checked. */
async function _admit(
  ctx: ServiceContext,
  count: _Count,
  clientAddress: string,
): Promise<LoginAttempt | null> {
  const { db, clock } = ctx;
  const now = clock.now();
  // Simultaneous attempts on one phone, on any instance, are counted one after the other.
  await lockFor(db, 'login-phone', count.phone);
  // Rows older than the window no longer count; dropping them keeps the table small.
  await db.deleteFrom('login_failures').where('failed_at', '<=', _since(now, loginWindowMs)).execute();
  const tally = await _tally(ctx, count);
  if (tally.wrong >= maxLoginFailuresPerPhone) throw tooManyAttempts();
  if (_full(tally)) return null;
  const { byAddress } = await db
    .selectFrom('login_failures')
    .select(sql<number>`count(*)`.as('byAddress'))
    .where('client_address', '=', clientAddress)
    .where('settled_at', 'is not', null)
    .executeTakeFirstOrThrow();
  const attempt = await db
    .insertInto('login_failures')
    .values({
      phone: count.phone,
      device_id: count.device,
      client_address: clientAddress,
      failed_at: now.toISOString(),
      settled_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: attempt.id, addressOverLimit: Number(byAddress) >= maxLoginFailuresPerAddress };
}

/** A right password: the attempt counts against nothing. */
export async function forgiveLoginAttempt(ctx: ServiceContext, attempt: LoginAttempt): Promise<void> {
  await ctx.db.deleteFrom('login_failures').where('id', '=', attempt.id).execute();
}

/** A wrong password: the attempt now counts against its client address too. */
export async function settleWrongPassword(ctx: ServiceContext, attempt: LoginAttempt): Promise<void> {
  await ctx.db
    .updateTable('login_failures')
    .set({ settled_at: ctx.clock.now().toISOString() })
    .where('id', '=', attempt.id)
    .execute();
}

/**
 * Admits one registration from a client address, or refuses it once the address has made 20 in the last hour. It
 * runs before the password is hashed, so a flood of registrations costs little and cannot slow everyone's
 * sign-in; the count and the new row share a transaction, so a burst sees itself.
 */
export async function admitRegistration(
  ctx: ServiceContext,
  input: { clientAddress: string },
): Promise<void> {
  await inTransaction(ctx, async ({ db, clock }) => {
    const now = clock.now();
    const since = _since(now, registrationWindowMs);
    await lockFor(db, 'registrations', input.clientAddress);
    await db.deleteFrom('registration_attempts').where('attempted_at', '<=', since).execute();
    const { count } = await db
      .selectFrom('registration_attempts')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('client_address', '=', input.clientAddress)
      .executeTakeFirstOrThrow();
    if (Number(count) >= maxRegistrationsPerAddress) throw tooManyRegistrations();
    await db
      .insertInto('registration_attempts')
      .values({ client_address: input.clientAddress, attempted_at: now.toISOString() })
      .execute();
  });
}
