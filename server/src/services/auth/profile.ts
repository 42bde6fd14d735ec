import type { Profile } from '../../schemas/me.js';
import type { ServiceContext } from '../context.js';
import { accountGone } from './rules.js';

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
