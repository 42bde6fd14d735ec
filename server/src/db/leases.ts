import type { Kysely } from 'kysely';
import type { Database } from './schema/index.js';

/**
 * Takes, or renews, the lease `name` for `holder` until `until`, unless another holder's lease is still running at
 * `now`. One statement, so two processes asking at once cannot both get it, on either engine. True when `holder`
 * has it.
 */
export async function takeLease(
  db: Kysely<Database>,
  input: { name: string; holder: string; now: string; until: string },
): Promise<boolean> {
  const taken = await db
    .insertInto('leases')
    .values({ name: input.name, holder: input.holder, expires_at: input.until })
    .onConflict((oc) =>
      oc
        .column('name')
        .doUpdateSet({ holder: input.holder, expires_at: input.until })
        .where((eb) =>
          eb.or([eb('leases.expires_at', '<=', input.now), eb('leases.holder', '=', input.holder)]),
        ),
    )
    .executeTakeFirst();
  return Number(taken.numInsertedOrUpdatedRows ?? 0n) === 1;
}
