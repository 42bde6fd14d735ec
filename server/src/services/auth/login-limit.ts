import { sql } from 'kysely';
import { lockFor } from '../../db/locks.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { loginWindowMs, maxLoginFailures, tooManyAttempts } from './rules.js';

function _windowStart(now: Date): string {
  return new Date(now.getTime() - loginWindowMs).toISOString();
}

/**
 * Admits one sign-in attempt, or refuses it once the phone or the client address has failed 10 times in the last
 * 15 minutes. The attempt is written down as a failure before its password is checked, in the same transaction
 * as the count: attempts sent all at once then see one another, so a burst cannot slip past the limit while
 * the slow password checks run. `forgiveLoginAttempt` takes it back when the password turns out right.
 */
export async function admitLoginAttempt(
  ctx: ServiceContext,
  input: { phone: string; clientAddress: string },
): Promise<number> {
  const { phone, clientAddress } = input;
  const now = ctx.clock.now();
  return inTransaction(ctx, async ({ db }) => {
    // Simultaneous attempts on the same phone or from the same address are counted one after the other.
    await lockFor(db, 'login-phone', phone);
    await lockFor(db, 'login-address', clientAddress);
    // Rows older than the window no longer count; dropping them keeps the table small.
    await db.deleteFrom('login_failures').where('failed_at', '<=', _windowStart(now)).execute();
    const counts = await db
      .selectFrom('login_failures')
      .select([
        sql<number>`coalesce(sum(case when phone = ${phone} then 1 else 0 end), 0)`.as('by_phone'),
        sql<number>`coalesce(sum(case when client_address = ${clientAddress} then 1 else 0 end), 0)`.as(
          'by_address',
        ),
      ])
      .where((eb) => eb.or([eb('phone', '=', phone), eb('client_address', '=', clientAddress)]))
      .executeTakeFirstOrThrow();
    if (counts.by_phone >= maxLoginFailures || counts.by_address >= maxLoginFailures) {
      throw tooManyAttempts();
    }
    const attempt = await db
      .insertInto('login_failures')
      .values({ phone, client_address: clientAddress, failed_at: now.toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return attempt.id;
  });
}

/** A successful sign-in does not count towards the limit. */
export async function forgiveLoginAttempt(ctx: ServiceContext, input: { attemptId: number }): Promise<void> {
  await ctx.db.deleteFrom('login_failures').where('id', '=', input.attemptId).execute();
}
