import type { OrgContext } from '../../schemas/organisations.js';
import type { ServiceContext } from '../context.js';

/** The organisations the user belongs to, in the order they joined, with the role in each. */
export async function listMemberships(ctx: ServiceContext, input: { userId: string }): Promise<OrgContext[]> {
  const rows = await ctx.db
    .selectFrom('memberships')
    .innerJoin('organisations', 'organisations.id', 'memberships.org_id')
    .where('memberships.user_id', '=', input.userId)
    .select(['organisations.id', 'organisations.name', 'organisations.kind', 'memberships.role'])
    .orderBy('memberships.created_at')
    .orderBy('organisations.name')
    .execute();
  return rows.map((row) => ({ orgId: row.id, role: row.role, orgName: row.name, orgType: row.kind }));
}
