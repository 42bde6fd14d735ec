/*
 * Reads and changes the profile of an active account. A change is normalised before the
 * transaction starts, so a refused field writes nothing, and the answer is read back inside the
 * same transaction as the update.
 */
import type { Updateable } from 'kysely';
import type { UsersTable } from '../../db/schema/index.js';
import type { Profile, ProfileChange } from '../../schemas/me.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { accountGone, normaliseEmail, normaliseName, normalisePhoto } from './rules.js';

export async function readProfile(ctx: ServiceContext, input: { userId: string }): Promise<Profile> {
  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'phone', 'name', 'email', 'photo_url', 'locale'])
    .where('id', '=', input.userId)
    .where('status', '=', 'active')
    .executeTakeFirst();
  // The session check has just seen this account; it can only be gone if it was deleted in between.
  if (user === undefined || user.phone === null) throw accountGone();
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    email: user.email,
    photoUrl: user.photo_url,
    locale: user.locale,
    status: 'active',
  };
}

/** Changes the fields sent, each checked first, and answers the profile as it now stands. */
export async function updateProfile(
  ctx: ServiceContext,
  input: ProfileChange & { userId: string },
): Promise<Profile> {
  // Undefined means the field was not sent and its column is left alone, which is why the tests
  // are not for truthiness: an email of '' becomes null and clears the column.
  const change: Updateable<UsersTable> = {};
  if (input.name !== undefined) change.name = normaliseName(input.name);
  if (input.email !== undefined) change.email = normaliseEmail(input.email);
  if (input.photoUrl !== undefined) change.photo_url = normalisePhoto(input.photoUrl);
  return inTransaction(ctx, async (tx) => {
    // An UPDATE with nothing to set is not valid SQL, so an empty change goes straight to the
    // read, which refuses a missing account itself.
    if (Object.keys(change).length > 0) {
      const updated = await tx.db
        .updateTable('users')
        .set(change)
        .where('id', '=', input.userId)
        .where('status', '=', 'active')
        .executeTakeFirst();
      if (updated.numUpdatedRows !== 1n) throw accountGone();
    }
    return readProfile(tx, input);
  });
}
