/*
 * Creates accounts and signs people in, both ending in a new session whose tokens go back with the
 * user. Each validates its input, has the attempt admitted by the limits, does the slow password
 * work outside a transaction, then writes its result in one. That order matters: the limits must
 * be passed before a password costs any time.
 */
import { newId } from '../../ids.js';
import type { LoginBody, RegisterBody, SignedIn } from '../../schemas/auth.js';
import { inTransaction, type ServiceContext } from '../context.js';
import {
  admitLoginAttempt,
  admitRegistration,
  forgiveLoginAttempt,
  settleWrongPassword,
} from './login-limit.js';
import { hashPassword, standInHash, verifyPassword } from './passwords.js';
import {
  normaliseName,
  phoneTaken,
  requireValidDeviceId,
  requireValidPassword,
  requireValidPhone,
  tooManyAttempts,
  wrongCredentials,
} from './rules.js';
import { openSession } from './sessions.js';

type LoginInput = LoginBody & { clientAddress: string };
type RegisterInput = RegisterBody & { clientAddress: string };

export async function register(ctx: ServiceContext, input: RegisterInput): Promise<SignedIn> {
  const phone = requireValidPhone(input.phone);
  const password = requireValidPassword(input.password);
  requireValidDeviceId(input.deviceId);
  const name = normaliseName(input.name);
  // Both before the slow hash: a flood of registrations, or of taken phones, must not slow everyone's sign-in.
  await admitRegistration(ctx, { clientAddress: input.clientAddress });
  // The admission above is already committed, so a try with a taken phone still uses up one of the
  // address's registrations.
  const existing = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('phone', '=', phone)
    .executeTakeFirst();
  if (existing !== undefined) throw phoneTaken();
  const passwordHash = await hashPassword(password);
  const userId = newId();
  const tokens = await inTransaction(ctx, async (tx) => {
    // The unique phone column decides, so two simultaneous sign-ups cannot both win.
    const inserted = await tx.db
      .insertInto('users')
      .values({
        id: userId,
        phone,
        password_hash: passwordHash,
        name,
        created_at: tx.clock.now().toISOString(),
      })
      .onConflict((oc) => oc.column('phone').doNothing())
      .executeTakeFirst();
    // A conflict inserts no row, giving 0n; the count is a bigint, so comparing it with a plain 1
    // would always differ.
    if (inserted.numInsertedOrUpdatedRows !== 1n) throw phoneTaken();
    return openSession(tx, { userId, deviceId: input.deviceId });
  });
  return { ...tokens, user: { id: userId, phone, name } };
}

export async function login(ctx: ServiceContext, input: LoginInput): Promise<SignedIn> {
  const phone = requireValidPhone(input.phone);
  requireValidDeviceId(input.deviceId);
  const attempt = await admitLoginAttempt(ctx, {
    phone,
    deviceId: input.deviceId,
    clientAddress: input.clientAddress,
  });
  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'phone', 'name', 'password_hash'])
    .where('phone', '=', phone)
    .where('status', '=', 'active')
    .executeTakeFirst();
  const matches = await verifyPassword(input.password, user?.password_hash ?? (await standInHash()));
  if (user === undefined || !matches) {
    // Left unsettled, the attempt would keep others of its count waiting for up to 10 seconds.
    await settleWrongPassword(ctx, attempt);
    // An address over its limit changes only the refusal; a right password still signs in.
    throw attempt.addressOverLimit ? tooManyAttempts() : wrongCredentials();
  }
  // Together, so an attempt is not forgiven unless its session opens.
  const tokens = await inTransaction(ctx, async (tx) => {
    await forgiveLoginAttempt(tx, attempt);
    return openSession(tx, { userId: user.id, deviceId: input.deviceId });
  });
  return { ...tokens, user: { id: user.id, phone, name: user.name } };
}
