import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';

const WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;

function _windowStart(now: Date): string {
  return new Date(now.getTime() - WINDOW_MS).toISOString();
}

/** Refuses a login once the phone or the client address has failed 10 times in the last 15 minutes. */
export async function assertLoginAllowed(
  db: Kysely<Database>,
  now: Date,
  phone: string,
  clientAddress: string,
): Promise<void> {
  const counts = await db
    .selectFrom('login_failures')
    .select([
      sql<number>`coalesce(sum(phone = ${phone}), 0)`.as('by_phone'),
      sql<number>`coalesce(sum(client_address = ${clientAddress}), 0)`.as('by_address'),
    ])
    .where('failed_at', '>', _windowStart(now))
    .where((eb) => eb.or([eb('phone', '=', phone), eb('client_address', '=', clientAddress)]))
    .executeTakeFirstOrThrow();
  if (counts.by_phone >= MAX_FAILURES || counts.by_address >= MAX_FAILURES) {
    throw new HttpError(429, 'Too many attempts. Try again in a few minutes.');
  }
}

export async function recordLoginFailure(
  db: Kysely<Database>,
  now: Date,
  phone: string,
  clientAddress: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Rows older than the window no longer count; dropping them keeps the table small.
    await trx.deleteFrom('login_failures').where('failed_at', '<=', _windowStart(now)).execute();
    await trx
      .insertInto('login_failures')
      .values({ phone, client_address: clientAddress, failed_at: now.toISOString() })
      .execute();
  });
}
