import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';

export interface Profile {
  id: string;
  phone: string;
  name: string | null;
  email: string | null;
  photoUrl: string | null;
  locale: string;
  status: string;
}

export async function readProfile(db: Kysely<Database>, userId: string): Promise<Profile> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'phone', 'name', 'email', 'photo_url', 'locale', 'status'])
    .where('id', '=', userId)
    .where('status', '=', 'active')
    .executeTakeFirst();
  // The session check has just seen this account; it can only be gone if it was deleted in between.
  if (user === undefined || user.phone === null) throw new HttpError(404, 'This account no longer exists.');
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    email: user.email,
    photoUrl: user.photo_url,
    locale: user.locale,
    status: user.status,
  };
}
