import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import { admitLoginAttempt, forgiveLoginAttempt } from './login-limit.js';
import { hashPassword, standInHash, verifyPassword } from './passwords.js';
import { normaliseName, requireValidPassword, requireValidPhone } from './rules.js';
import { openSession, type SessionContext, type TokenPair } from './sessions.js';

export interface AuthUser {
  id: string;
  phone: string;
  name: string | null;
}

export interface SignedIn extends TokenPair {
  user: AuthUser;
}

export interface RegisterInput {
  phone: string;
  password: string;
  deviceId: string;
  name?: string | null | undefined;
}

export interface LoginInput {
  phone: string;
  password: string;
  deviceId: string;
  clientAddress: string;
}

const PHONE_TAKEN = 'An account with this phone number already exists.';
const WRONG_CREDENTIALS = 'Wrong phone number or password.';

export async function register(ctx: SessionContext, input: RegisterInput): Promise<SignedIn> {
  const phone = requireValidPhone(input.phone);
  const password = requireValidPassword(input.password);
  const name = normaliseName(input.name);
  const passwordHash = await hashPassword(password);
  const userId = newId();
  const tokens = await ctx.db.transaction().execute(async (trx) => {
    // The unique phone column decides, so two simultaneous sign-ups cannot both win.
    const inserted = await trx
      .insertInto('users')
      .values({
        id: userId,
        phone,
        password_hash: passwordHash,
        name,
        created_at: ctx.clock.now().toISOString(),
      })
      .onConflict((oc) => oc.column('phone').doNothing())
      .executeTakeFirst();
    if (inserted.numInsertedOrUpdatedRows !== 1n) throw new HttpError(409, PHONE_TAKEN);
    return openSession(ctx, trx, userId, input.deviceId);
  });
  return { ...tokens, user: { id: userId, phone, name } };
}

export async function login(ctx: SessionContext, input: LoginInput): Promise<SignedIn> {
  const phone = requireValidPhone(input.phone);
  const attempt = await admitLoginAttempt(ctx.db, ctx.clock.now(), phone, input.clientAddress);
  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'phone', 'name', 'password_hash'])
    .where('phone', '=', phone)
    .where('status', '=', 'active')
    .executeTakeFirst();
  const matches = await verifyPassword(input.password, user?.password_hash ?? (await standInHash()));
  if (user === undefined || !matches) throw new HttpError(401, WRONG_CREDENTIALS);
  const tokens = await ctx.db.transaction().execute(async (trx) => {
    await forgiveLoginAttempt(trx, attempt);
    return openSession(ctx, trx, user.id, input.deviceId);
  });
  return { ...tokens, user: { id: user.id, phone, name: user.name } };
}
