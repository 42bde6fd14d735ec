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
 * Admits one sign-in attempt, or refuses it once its phone has had 10 wrong passwords in the last 15 minutes. The
 * attempt is written down before its password is checked, in the same transaction as the count, and counts
 * against its phone from then on: attempts for one phone sent all at once see one another, so a burst cannot get
 * more guesses checked than the limit. Against the client address only settled wrong passwords count, so that
 * customers sharing a carrier's address never hold one another up. Everything lives in the database, so every
 * instance of the service sees the same counts.
 */
export async function admitLoginAttempt(
  ctx: ServiceContext,
  input: { phone: string; clientAddress: string },
): Promise<LoginAttempt> {
  const { phone, clientAddress } = input;
  return inTransaction(ctx, async ({ db, clock }) => {
    const now = clock.now();
    // Simultaneous attempts on one phone, on any instance, are counted one after the other.
    await lockFor(db, 'login-phone', phone);
    // Rows older than the window no longer count; dropping them keeps the table small.
    await db.deleteFrom('login_failures').where('failed_at', '<=', _since(now, loginWindowMs)).execute();
    const counts = await db
      .selectFrom('login_failures')
      .select([
        sql<number>`coalesce(sum(case when phone = ${phone} then 1 else 0 end), 0)`.as('by_phone'),
        sql<number>`coalesce(sum(case when client_address = ${clientAddress} and settled_at is not null
          then 1 else 0 end), 0)`.as('by_address'),
      ])
      .where((eb) => eb.or([eb('phone', '=', phone), eb('client_address', '=', clientAddress)]))
      .executeTakeFirstOrThrow();
    if (Number(counts.by_phone) >= maxLoginFailuresPerPhone) throw tooManyAttempts();
    const attempt = await db
      .insertInto('login_failures')
      .values({ phone, client_address: clientAddress, failed_at: now.toISOString(), settled_at: null })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: attempt.id, addressOverLimit: Number(counts.by_address) >= maxLoginFailuresPerAddress };
  });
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
