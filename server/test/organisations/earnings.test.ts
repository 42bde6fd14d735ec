/*
 * Checks what an organisation is shown of its money, and the notifications about it, as customers
 * pay and cancel and payouts are recorded. Bookings, payments and cancellations go through the
 * app's API, payouts through `recordPayout` directly, and the results are read back over HTTP as a
 * staff member. Each paid seat costs 150000 paisa and credits 135000 after commission, and the
 * expected figures follow from that. The steps of a test add up, so moving or adding one changes
 * the numbers after it.
 */
import { describe, expect, it } from 'vitest';
import { recordPayout } from '../../src/services/organisations/earnings.js';
import { buildTestApp } from '../helpers.js';
import { cancel, payFor } from '../transport/fixtures.js';
import { addMember, asMember, customerBooking, snapshot, transportOrg } from './fixtures.js';
import { registerUser } from '../helpers.js';

/**
 * Each call builds a new app and organisation, so balances start at 0. `get` asks as the staff
 * member, not the owner, so these tests also rely on staff being allowed to read earnings and
 * notifications.
 */
async function operator() {
  const built = await buildTestApp();
  const a = await transportOrg(built.app, built.db, { fareMinor: 150000 });
  const staff = await registerUser(built.app);
  await addMember(built.db, a.orgId, staff, 'staff');
  const get = async (path: string) =>
    (await asMember(built.app, staff, { method: 'GET', url: `/v1/organisations/${a.orgId}${path}` })).json();
  return { ...built, a, staff, get };
}

describe('earnings', () => {
  it('adds up after payments, a refund and a payout', async () => {
    const { app, get, a } = await operator();
    expect(await get('/earnings')).toEqual({
      balanceMinor: 0,
      paidOutMinor: 0,
      lifetimeMinor: 0,
      payouts: [],
    });

    // Two paid bookings credit 90 % of Rs 3,000 and of Rs 1,500; an unpaid one credits nothing.
    const first = await customerBooking(app, a.tripId, ['A1', 'A2']);
    await payFor(app, first.customer, first.booking);
    const second = await customerBooking(app, a.tripId, ['B1']);
    await payFor(app, second.customer, second.booking);
    await customerBooking(app, a.tripId, ['B2']);
    // 270000 for A1 and A2 plus 135000 for B1 make 405000; B2 is booked but not paid.
    expect(await get('/earnings')).toMatchObject({
      lifetimeMinor: 405000,
      paidOutMinor: 0,
      balanceMinor: 405000,
    });

    expect((await cancel(app, second.customer, second.booking.bookingId)).statusCode).toBe(200);
    // The refund takes back the whole 135000 credited for B1, and lowers the lifetime figure as
    // well as the balance.
    expect(await get('/earnings')).toMatchObject({ lifetimeMinor: 270000, balanceMinor: 270000 });

    await recordPayout(app.services, { orgId: a.orgId, amountMinor: 200000, reference: 'NIC-0042' });
    const summary = await get('/earnings');
    // A payout lowers the balance but not the lifetime figure: 270000 − 200000 = 70000. The exact
    // time can be expected because the app runs on a test clock, which nothing here advances.
    expect(summary).toEqual({
      lifetimeMinor: 270000,
      paidOutMinor: 200000,
      balanceMinor: 70000,
      payouts: [
        {
          id: expect.any(String),
          amountMinor: 200000,
          currency: 'NPR',
          status: 'paid',
          createdAt: '2026-12-20T05:00:00.000Z',
          reference: 'NIC-0042',
        },
      ],
    });
  });

  // Nothing has been earned, so a single paisa is already too much. 1.5 is over the balance too,
  // yet is answered with 400, which shows that the form of the amount is judged before the
  // balance.
  it.each([
    ['more than the balance', 1, 409, 'The payout is more than the balance of Rs 0 (0 paisa).'],
    ['nothing', 0, 400, 'A payout is a whole number of paisa, at least 1.'],
    ['a fraction of a paisa', 1.5, 400, 'A payout is a whole number of paisa, at least 1.'],
  ])('refuses a payout of %s and changes nothing', async (_case, amountMinor, status, message) => {
    const { app, db, a } = await operator();
    // Compared after the refusal, so that a payout written in part before failing would show.
    const before = await snapshot(db);
    await expect(recordPayout(app.services, { orgId: a.orgId, amountMinor })).rejects.toMatchObject({
      status,
      message,
    });
    expect(await snapshot(db)).toEqual(before);
    expect(await db.selectFrom('payouts').selectAll().execute()).toEqual([]);
  });
});

describe('a refund after a payout', () => {
  it('keeps the refund, leaves the balance owed back, and pays nothing out until fares cover it', async () => {
    const { app, db, get, a } = await operator();
    const paid = await customerBooking(app, a.tripId, ['A1']);
    await payFor(app, paid.customer, paid.booking);
    // Pays out the whole credit for one seat, so nothing is left to cover the refund that follows.
    await recordPayout(app.services, { orgId: a.orgId, amountMinor: 135000 });

    expect((await cancel(app, paid.customer, paid.booking.bookingId)).json()).toMatchObject({
      status: 'refunded',
    });
    // The refund brings the lifetime figure to 135000 − 135000 = 0 while the payout stays
    // recorded, so the balance is 0 − 135000.
    expect(await get('/earnings')).toMatchObject({
      lifetimeMinor: 0,
      paidOutMinor: 135000,
      balanceMinor: -135000,
    });
    const before = await snapshot(db);
    await expect(recordPayout(app.services, { orgId: a.orgId, amountMinor: 1 })).rejects.toMatchObject({
      status: 409,
      message:
        'Nothing can be paid out: the balance is −Rs 1,350 (-135000 paisa), owed back for refunds since the last payout, until later fares pay it off.',
    });
    expect(await snapshot(db)).toEqual(before);

    const later = await customerBooking(app, a.tripId, ['B1', 'B2']);
    await payFor(app, later.customer, later.booking);
    // Two seats credit 270000, of which 135000 pays off what was owed back, leaving 135000.
    expect(await get('/earnings')).toMatchObject({ balanceMinor: 135000 });
  });
});

describe('notifications', () => {
  it('tells of each booking, cancellation, refund and payout, newest first, until they are seen', async () => {
    const { app, clock, get, a, staff } = await operator();
    const paid = await customerBooking(app, a.tripId, ['A1']);
    await payFor(app, paid.customer, paid.booking);
    // The clock is moved on between the events so that their times differ and newest first has one
    // right order.
    clock.advance(1000);
    const unpaid = await customerBooking(app, a.tripId, ['A2']);
    await cancel(app, unpaid.customer, unpaid.booking.bookingId);
    clock.advance(1000);
    await cancel(app, paid.customer, paid.booking.bookingId);
    clock.advance(1000);
    const other = await customerBooking(app, a.tripId, ['B1']);
    await payFor(app, other.customer, other.booking);
    clock.advance(1000);
    await recordPayout(app.services, { orgId: a.orgId, amountMinor: 100000 });

    const feed = (await get('/notifications')) as {
      unread: number;
      items: Array<{
        kind: string;
        status: string;
        title: string;
        amountMinor: string | null;
        read: boolean;
      }>;
    };
    // Two payments, a cancellation, a refund and a payout. Merely placing the unpaid booking of A2
    // gives no entry; cancelling it does.
    expect(feed.unread).toBe(5);
    // Newest first, so the list runs backwards through the steps above. Amounts are the
    // organisation's net share as text, negative for the refund, and null for the cancelled
    // booking, for which no money had moved.
    expect(
      feed.items.map(({ kind, status, amountMinor, read }) => ({ kind, status, amountMinor, read })),
    ).toEqual([
      { kind: 'payout', status: 'paid', amountMinor: '100000', read: false },
      { kind: 'booking', status: 'confirmed', amountMinor: '135000', read: false },
      { kind: 'booking', status: 'refunded', amountMinor: '-135000', read: false },
      { kind: 'booking', status: 'cancelled', amountMinor: null, read: false },
      { kind: 'booking', status: 'confirmed', amountMinor: '135000', read: false },
    ]);
    expect(feed.items[0]!.title).toBe('Payout · Rs 1,000');

    // Sent as the same staff member whose feed `get` reads, so the second reading shows the
    // effect.
    const seen = await asMember(app, staff, {
      method: 'POST',
      url: `/v1/organisations/${a.orgId}/notifications/seen`,
    });
    expect(seen.statusCode).toBe(200);
    const after = (await get('/notifications')) as typeof feed;
    expect(after.unread).toBe(0);
    expect(after.items.every((item) => item.read)).toBe(true);
  });

  // Halves round up: 150049 paisa is Rs 1,500.49 and becomes 1,500, 150050 is Rs 1,500.50 and
  // becomes 1,501, and 99 becomes 1 instead of 0.
  it.each([
    [150049, 'Payout · Rs 1,500'],
    [150050, 'Payout · Rs 1,501'],
    [99, 'Payout · Rs 1'],
  ])('words a payout of %i paisa in whole rupees as the console rounds them', async (amountMinor, title) => {
    const { app, get, a } = await operator();
    // Two paid seats credit 270000 paisa, enough for the largest payout in the table.
    const paid = await customerBooking(app, a.tripId, ['A1', 'A2']);
    await payFor(app, paid.customer, paid.booking);
    await recordPayout(app.services, { orgId: a.orgId, amountMinor });
    const feed = (await get('/notifications')) as { items: Array<{ kind: string; title: string }> };
    // Looked up by kind because the feed also holds the entry for the paid booking.
    expect(feed.items.find((item) => item.kind === 'payout')?.title).toBe(title);
  });
});
