/*
 * Reads an organisation's notification feed together with its unread count, and marks its
 * notifications seen. Both sides rest on `read_at`: null means unread, and marking fills it with
 * the current time.
 */
import type { OperatorNotifications } from '../../schemas/organisations.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { notificationFeedLimit } from './rules.js';

interface OrgScoped {
  orgId: string;
}

/** The organisation's notifications, newest first, and how many are not yet seen. */
export async function notificationFeed(
  ctx: ServiceContext,
  input: OrgScoped,
): Promise<OperatorNotifications> {
  return inTransaction(ctx, async (tx) => {
    // Rows created at the same instant are ordered by id, so the limit cuts at a definite place.
    const rows = await tx.db
      .selectFrom('notifications')
      .where('org_id', '=', input.orgId)
      .select(['id', 'kind', 'status', 'title', 'subtitle', 'amount_minor', 'created_at', 'read_at'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(notificationFeedLimit)
      .execute();
    // Counted without the feed's limit, so the number can exceed the unread items returned.
    const unread = await tx.db
      .selectFrom('notifications')
      .where('org_id', '=', input.orgId)
      .where('read_at', 'is', null)
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    // An amount leaves as text and a missing one as null; 0 becomes "0", since only null is
    // tested.
    return {
      unread: Number(unread.count),
      items: rows.map((row) => ({
        id: row.id,
        kind: row.kind,
        status: row.status,
        title: row.title,
        subtitle: row.subtitle,
        amountMinor: row.amount_minor === null ? null : String(row.amount_minor),
        createdAt: row.created_at,
        read: row.read_at !== null,
      })),
    };
  });
}

/** Marks every notification of the organisation seen. */
export async function markNotificationsSeen(ctx: ServiceContext, input: OrgScoped): Promise<void> {
  // Rows already seen are left out, so they keep their first `read_at` and a repeated call changes
  // nothing.
  await ctx.db
    .updateTable('notifications')
    .set({ read_at: ctx.clock.now().toISOString() })
    .where('org_id', '=', input.orgId)
    .where('read_at', 'is', null)
    .execute();
}
