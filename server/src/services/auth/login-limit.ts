import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';

const WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;

function _windowStart(now: Date): string {
  return new Date(now.getTime() - WINDOW_MS).toISOString();
}

/**
 * Admits one sign-in attempt, or refuses it once the phone or the client address has failed 10 times in the last
 * 15 minutes. The attempt is written down as a failure before its password is checked, in the same transaction
 * as the count: attempts sent all at once then see one another, so a burst cannot slip past the limit while
 * the slow password checks run. `forgiveLoginAttempt` takes it back when the password turns out right.
 */
export async function admitLoginAttempt(
  db: Kysely<Database>,
  now: Date,
  phone: string,
  clientAddress: string,
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    // Rows older than the window no longer count; dropping them keeps the table small.
    await trx.deleteFrom('login_failures').where('failed_at', '<=', _windowStart(now)).execute();
    const counts = await trx
      .selectFrom('login_failures')
      .select([
        sql<number>`coalesce(sum(case when phone = ${phone} then 1 else 0 end), 0)`.as('by_phone'),
        sql<number>`coalesce(sum(case when client_address = ${clientAddress} then 1 else 0 end), 0)`.as(
          'by_address',
        ),
      ])
      .where((eb) => eb.or([eb('phone', '=', phone), eb('client_address', '=', clientAddress)]))
      .executeTakeFirstOrThrow();
    if (counts.by_phone >= MAX_FAILURES || counts.by_address >= MAX_FAILURES) {
      throw new HttpError(429, 'Too many attempts. Try again in a few minutes.');
    }
    const attempt = await trx
      .insertInto('login_failures')
      .values({ phone, client_address: clientAddress, failed_at: now.toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    return attempt.id;
  });
}

/** A successful sign-in does not count towards the limit. */
export async function forgiveLoginAttempt(db: Kysely<Database>, attemptId: number): Promise<void> {
  await db.deleteFrom('login_failures').where('id', '=', attemptId).execute();
}
