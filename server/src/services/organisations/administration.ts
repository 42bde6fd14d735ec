/*
 * Creates and lists organisations, and adds members, changes their roles or removes them, with an
 * organisation named by its id and an account by its phone number. Free text for a kind or role is
 * first narrowed to its type, which the creating and membership functions then take as given. The
 * three membership changes share one path inside a transaction: organisation first, account
 * second, membership row last, so an unknown organisation is reported before an unknown phone
 * number. Refusals are thrown as `HttpError`.
 */
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import { requireValidPhone } from '../auth/rules.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { keptName } from '../names.js';
import { roles, type OrganisationKind, type Role } from './rules.js';

/** What the operator of the service does to organisations from the admin command. */

const _kinds: readonly OrganisationKind[] = ['transport', 'hotel'];

export function organisationKind(text: string): OrganisationKind {
  // The match is exact, so "Hotel" or "hotel " is refused; returning the list's own element gives
  // the narrowed type without a cast.
  const kind = _kinds.find((k) => k === text);
  if (kind === undefined) throw new HttpError(400, 'The kind must be transport or hotel.');
  return kind;
}

export function memberRole(text: string): Role {
  // Accepted values come from `roles`, but the refusal below spells them out by hand, so the two
  // must change together.
  const role = roles.find((r) => r === text);
  if (role === undefined) throw new HttpError(400, 'The role must be owner, manager or staff.');
  return role;
}

const organisationMissing = (orgId: string): HttpError =>
  new HttpError(404, `There is no organisation with the id ${orgId}.`);

async function _organisation(ctx: ServiceContext, orgId: string) {
  const org = await ctx.db
    .selectFrom('organisations')
    .where('id', '=', orgId)
    .select(['id', 'name', 'kind'])
    .executeTakeFirst();
  if (org === undefined) throw organisationMissing(orgId);
  return org;
}

async function _user(ctx: ServiceContext, phone: string) {
  // The lookup uses what `requireValidPhone` returns, while the 404 message and the returned
  // `phone` keep the text as it was given.
  const user = await ctx.db
    .selectFrom('users')
    .where('phone', '=', requireValidPhone(phone))
    .select('id')
    .executeTakeFirst();
  if (user === undefined) throw new HttpError(404, `No account has the phone number ${phone}.`);
  return { id: user.id, phone };
}

export async function createOrganisation(
  ctx: ServiceContext,
  input: { name: string; kind: OrganisationKind },
) {
  // Trimming happens in `keptName`, so a name of spaces arrives here as '' and is refused by the
  // next check.
  const name = keptName(input.name, 'The organisation name');
  if (name === '') throw new HttpError(400, 'Give the organisation a name.');
  const org = { id: newId(), name, kind: input.kind };
  await ctx.db
    .insertInto('organisations')
    .values({ ...org, created_at: ctx.clock.now().toISOString() })
    .execute();
  return org;
}

export async function listOrganisations(ctx: ServiceContext) {
  // The left join keeps organisations without members, and counting `user_id` skips the null it
  // yields for them, giving 0 where counting rows would give 1.
  const rows = await ctx.db
    .selectFrom('organisations')
    .leftJoin('memberships', 'memberships.org_id', 'organisations.id')
    .groupBy(['organisations.id', 'organisations.name', 'organisations.kind'])
    .select((eb) => [
      'organisations.id',
      'organisations.name',
      'organisations.kind',
      eb.fn.count<number>('memberships.user_id').as('members'),
    ])
    .orderBy('organisations.name')
    .orderBy('organisations.id')
    .execute();
  // PostgreSQL counts in bigint, which its usual driver delivers as text; the `<number>` above is
  // only a compile-time claim.
  return rows.map((row) => ({ ...row, members: Number(row.members) }));
}

export async function addMember(ctx: ServiceContext, input: { orgId: string; phone: string; role: Role }) {
  return inTransaction(ctx, async (tx) => {
    const org = await _organisation(tx, input.orgId);
    const user = await _user(tx, input.phone);
    const already = await tx.db
      .selectFrom('memberships')
      .where('org_id', '=', org.id)
      .where('user_id', '=', user.id)
      .select('role')
      .executeTakeFirst();
    // Adding never changes a role: a staff member added again as manager gets a 409 naming the
    // current role, staff, and the row stays as it was.
    if (already !== undefined) {
      throw new HttpError(
        409,
        `${user.phone} is already ${already.role} of ${org.name}; use set-role to change it.`,
      );
    }
    await tx.db
      .insertInto('memberships')
      .values({
        org_id: org.id,
        user_id: user.id,
        role: input.role,
        created_at: tx.clock.now().toISOString(),
      })
      .execute();
    return { org, phone: user.phone, role: input.role };
  });
}

const notMember = (phone: string, orgName: string): HttpError =>
  new HttpError(404, `${phone} is not a member of ${orgName}.`);

export async function setRole(ctx: ServiceContext, input: { orgId: string; phone: string; role: Role }) {
  return inTransaction(ctx, async (tx) => {
    const org = await _organisation(tx, input.orgId);
    const user = await _user(tx, input.phone);
    const changed = await tx.db
      .updateTable('memberships')
      .set({ role: input.role })
      .where('org_id', '=', org.id)
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    // Kysely reports the row count as a bigint, hence `1n`. Setting the role a member already has
    // still matches the row, so it succeeds; zero means there is no membership.
    if (changed.numUpdatedRows !== 1n) throw notMember(user.phone, org.name);
    return { org, phone: user.phone, role: input.role };
  });
}

export async function removeMember(ctx: ServiceContext, input: { orgId: string; phone: string }) {
  return inTransaction(ctx, async (tx) => {
    const org = await _organisation(tx, input.orgId);
    const user = await _user(tx, input.phone);
    // Only the membership row is deleted here; the account and the organisation stay.
    const removed = await tx.db
      .deleteFrom('memberships')
      .where('org_id', '=', org.id)
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (removed.numDeletedRows !== 1n) throw notMember(user.phone, org.name);
    return { org, phone: user.phone };
  });
}

/** The organisation a payout is for must exist; the payout itself is `recordPayout`'s. */
export async function existingOrganisation(ctx: ServiceContext, orgId: string) {
  return _organisation(ctx, orgId);
}
