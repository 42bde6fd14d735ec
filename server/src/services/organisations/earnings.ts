import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import type { EarningsSummary } from '../../schemas/organisations.js';
import { bookingCurrency } from '../bookings/rules.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { lockFor } from '../../db/locks.js';
import { keptName } from '../names.js';
import { nothingToPayOut, payoutOverBalance } from './rules.js';

interface OrgScoped {
  orgId: string;
}

/** What the organisation has earned (net fares less refunds) and been paid, from its ledger and payouts. */
async function _totals(ctx: ServiceContext, orgId: string) {
  const earned = await ctx.db
    .selectFrom('ledger_entries')
    .where('org_id', '=', orgId)
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('net_minor'), eb.lit(0)).as('total'))
    .executeTakeFirstOrThrow();
  const paid = await ctx.db
    .selectFrom('payouts')
    .where('org_id', '=', orgId)
    .where('status', '=', 'paid')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_minor'), eb.lit(0)).as('total'))
    .executeTakeFirstOrThrow();
  // PostgreSQL sums integers as numeric, which arrives as text.
  const lifetimeMinor = Number(earned.total);
  const paidOutMinor = Number(paid.total);
  return { lifetimeMinor, paidOutMinor, balanceMinor: lifetimeMinor - paidOutMinor };
}

/** Lifetime earnings, what was paid out and the balance still owed, which always add up; payouts newest first. */
export async function earnings(ctx: ServiceContext, input: OrgScoped): Promise<EarningsSummary> {
  return inTransaction(ctx, async (tx) => {
    const totals = await _totals(tx, input.orgId);
    const payouts = await tx.db
      .selectFrom('payouts')
      .where('org_id', '=', input.orgId)
      .select(['id', 'amount_minor', 'currency', 'status', 'reference', 'created_at'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return {
      ...totals,
      payouts: payouts.map((row) => ({
        id: row.id,
        amountMinor: row.amount_minor,
        currency: row.currency,
        status: row.status,
        createdAt: row.created_at,
        reference: row.reference,
      })),
    };
  });
}

/**
 * "Rs 1,500" for 150000 paisa, "−Rs 900" for a debt: whole rupees, half a rupee rounded away from zero, as the
 * console shows money.
 */
function _rupees(minor: number): string {
  const rupees = Math.round(Math.abs(minor) / 100).toLocaleString('en-US');
  return minor < 0 ? `−Rs ${rupees}` : `Rs ${rupees}`;
}

/**
 * Records money paid to the organisation, at most its balance, and tells it so. A refund after a payout can leave
 * the balance below zero: a debt the next fares pay off, during which nothing is paid out. Payouts of one organisation take
 * turns, so two at once cannot together pay out more than it earned.
 */
export async function recordPayout(
  ctx: ServiceContext,
  input: OrgScoped & { amountMinor: number; reference?: string | null },
): Promise<{ payoutId: string; balanceMinor: number }> {
  if (!Number.isSafeInteger(input.amountMinor) || input.amountMinor < 1) {
    throw new HttpError(400, 'A payout is a whole number of paisa, at least 1.');
  }
  const reference = input.reference == null ? null : keptName(input.reference, 'The reference') || null;
  return inTransaction(ctx, async (tx) => {
    await lockFor(tx.db, 'payouts', input.orgId);
    const { balanceMinor } = await _totals(tx, input.orgId);
    if (balanceMinor < 0) throw nothingToPayOut(_rupees(balanceMinor), balanceMinor);
    if (input.amountMinor > balanceMinor) throw payoutOverBalance(_rupees(balanceMinor), balanceMinor);
    const id = newId();
    const at = tx.clock.now().toISOString();
    await tx.db
      .insertInto('payouts')
      .values({
        id,
        org_id: input.orgId,
        amount_minor: input.amountMinor,
        currency: bookingCurrency,
        status: 'paid',
        reference,
        created_at: at,
      })
      .execute();
    await tx.db
      .insertInto('notifications')
      .values({
        id: newId(),
        org_id: input.orgId,
        kind: 'payout',
        status: 'paid',
        title: `Payout · ${_rupees(input.amountMinor)}`,
        subtitle: reference === null ? 'Paid to your account' : `Paid to your account · ${reference}`,
        amount_minor: input.amountMinor,
        booking_id: null,
        created_at: at,
        read_at: null,
      })
      .execute();
    return { payoutId: id, balanceMinor: balanceMinor - input.amountMinor };
  });
}
