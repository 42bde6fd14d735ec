/*
 * Runs the admin command with real arguments and checks its exit code, its exact words and what it
 * leaves in the database. Each test that needs data gets a database of its own, which the command
 * reaches through its environment and the test through a second connection, used to plant rows and
 * read results. Within a test the commands build on one another: a member must be added before a
 * role can be changed, and a balance must exist before a payout succeeds. Success is reported on
 * stdout with code 0, refusal on stderr with code 1.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminEnv, runAdmin } from '../admin-process.js';
import { freshDatabase, testEngine } from '../engine.js';

/** The admin command on a database of its own. */
async function adminOn() {
  const database = await freshDatabase({ shared: true });
  const env = adminEnv(database);
  const admin = (...args: string[]) => runAdmin(env, args);
  const db = database.open();
  // Tied to the test that is running, so `adminOn` has to be called inside one. The connection is
  // closed before the database it is open on is dropped.
  onTestFinished(async () => {
    await db.destroy();
    await database.drop();
  });
  return { admin, db };
}

describe('the admin command', () => {
  it.runIf(testEngine === 'sqlite')(
    'refuses a data directory that holds no database, and makes none there',
    { timeout: 60_000 },
    async () => {
      // The parent directory is made but `mistyped` inside it is not, so if the command created
      // its data directory the last check would see it.
      const missing = path.join(mkdtempSync(path.join(tmpdir(), 'velmora-admin-')), 'mistyped');
      onTestFinished(() => rmSync(path.dirname(missing), { recursive: true, force: true }));
      const env: NodeJS.ProcessEnv = { ...process.env, VELMORA_DATA_DIR: missing };
      // The environment is copied from the test run, which may carry a DATABASE_URL; it is removed
      // so that the command goes by the data directory alone.
      delete env.DATABASE_URL;
      const refused = await runAdmin(env, ['create-org', '--name', 'Koshi Sewa', '--kind', 'transport']);
      expect(refused).toEqual({
        code: 1,
        stdout: '',
        stderr: `There is no database in ${missing}; start the service there once, or set VELMORA_DATA_DIR to its data directory.`,
      });
      expect(existsSync(missing)).toBe(false);
    },
  );

  it(
    'creates an organisation, manages a member and records a payout, refusing bad input',
    { timeout: 120_000 },
    async () => {
      const { admin, db } = await adminOn();

      const created = await admin('create-org', '--name', 'Koshi Sewa', '--kind', 'transport');
      expect(created.code).toBe(0);
      // The id is made by the command, so it is read from the output and put back into the
      // expected line, which then checks the rest of the wording exactly. The steps below all use
      // it.
      const orgId = /with the id (\S+)\.$/.exec(created.stdout)?.[1] ?? '';
      expect(created.stdout).toBe(`Created transport organisation "Koshi Sewa" with the id ${orgId}.`);
      // Written straight to the table because add-member finds an existing account by its phone; a
      // number without one is refused in the steps below.
      await db
        .insertInto('users')
        .values({
          id: 'u1',
          phone: '+9779812345678',
          password_hash: 'x',
          name: 'Ram',
          email: null,
          photo_url: null,
          created_at: '2026-12-01T00:00:00.000Z',
        })
        .execute();

      // Arguments, exit code and expected line of each run. Order matters: the second add-member
      // is refused because the first succeeded, and set-role needs that member. The payout of 1
      // paisa is refused since nothing has been earned yet, and the refused steps must leave the
      // member as manager and the balance at 0 for the checks after the loop.
      const steps: Array<[string[], number, string]> = [
        [
          ['add-member', '--org', orgId, '--phone', '+9779812345678', '--role', 'staff'],
          0,
          'Added +9779812345678 to "Koshi Sewa" as staff.',
        ],
        [
          ['add-member', '--org', orgId, '--phone', '+9779812345678', '--role', 'owner'],
          1,
          '+9779812345678 is already staff of Koshi Sewa; use set-role to change it.',
        ],
        [
          ['set-role', '--org', orgId, '--phone', '+9779812345678', '--role', 'manager'],
          0,
          '+9779812345678 is now manager of "Koshi Sewa".',
        ],
        [
          ['set-role', '--org', orgId, '--phone', '+9779812345678', '--role', 'boss'],
          1,
          'The role must be owner, manager or staff.',
        ],
        [
          ['add-member', '--org', orgId, '--phone', '+9779800009999', '--role', 'staff'],
          1,
          'No account has the phone number +9779800009999.',
        ],
        [
          ['add-member', '--org', 'nope', '--phone', '+9779812345678', '--role', 'staff'],
          1,
          'There is no organisation with the id nope.',
        ],
        [['create-org', '--name', 'Lake Stay', '--kind', 'boat'], 1, 'The kind must be transport or hotel.'],
        [['create-org', '--name', '   ', '--kind', 'hotel'], 1, 'Give the organisation a name.'],
        [
          ['payout', '--org', orgId, '--amount', '1'],
          1,
          'The payout is more than the balance of Rs 0 (0 paisa).',
        ],
        [
          ['payout', '--org', orgId, '--amount=-5'],
          1,
          '--amount must be a whole number of paisa, such as 150000.',
        ],
        [['payout', '--org', orgId], 1, '--amount is required for this command.'],
        [
          ['payout', '--org', orgId, '--amount', '100', '--amount', '100000'],
          1,
          '--amount is given more than once; give it once.',
        ],
        [
          ['remove-member', '--org', orgId, '--phone', '+9779812345678', '--role', 'owner'],
          1,
          'remove-member takes no --role.',
        ],
        [['list-orgs', '--org', orgId], 1, 'list-orgs takes no --org.'],
        [
          ['frob'],
          1,
          'Unknown command "frob"; the commands are create-org, list-orgs, add-member, set-role, remove-member, payout, refunds, refund-sent, migrate, backup.',
        ],
        [
          ['constructor'],
          1,
          'Unknown command "constructor"; the commands are create-org, list-orgs, add-member, set-role, remove-member, payout, refunds, refund-sent, migrate, backup.',
        ],
      ];
      // One at a time, as each run depends on what the runs before it left in the database.
      for (const [args, code, line] of steps) {
        const result = await admin(...args);
        // The line of the outcome it had, so that an unexpected failure shows its own words.
        expect({ args, code: result.code, line: result.code === 0 ? result.stdout : result.stderr }).toEqual({
          args,
          code,
          line,
        });
      }

      // Gives the organisation something to be paid: 100000 gross less 10000 commission is 90000
      // net. The balance counts the net, so a payout of 50000 leaves 40000; counting the gross
      // would leave 50000.
      await db
        .insertInto('ledger_entries')
        .values({
          id: 'l1',
          org_id: orgId,
          booking_id: null,
          kind: 'booking',
          gross_minor: 100000,
          commission_minor: 10000,
          net_minor: 90000,
          currency: 'NPR',
          created_at: '2026-12-01T00:00:00.000Z',
        })
        .execute();
      const paid = await admin('payout', '--org', orgId, '--amount', '50000', '--reference', 'NIC-7');
      expect(paid.code).toBe(0);
      // The payout's id differs from run to run, so it is matched by shape while the amounts and
      // the name are matched exactly.
      expect(paid.stdout).toMatch(
        /^Recorded a payout of 50000 paisa to "Koshi Sewa" \(payout \S+\); balance now 40000 paisa\.$/,
      );
      const payouts = await db
        .selectFrom('payouts')
        .select(['org_id', 'amount_minor', 'reference', 'status'])
        .execute();
      // Exactly one row, which also shows that the payouts refused in the steps recorded nothing.
      expect(payouts).toEqual([{ org_id: orgId, amount_minor: 50000, reference: 'NIC-7', status: 'paid' }]);
      const told = await db
        .selectFrom('notifications')
        .where('org_id', '=', orgId)
        .select(['kind', 'title'])
        .execute();
      // 50000 paisa are Rs 500. This is the organisation's one notification, so neither the
      // changes of members nor the refused payouts made any.
      expect(told).toEqual([{ kind: 'payout', title: 'Payout · Rs 500' }]);

      // One member, although add-member ran twice with this phone: the refused run added no second
      // membership.
      expect((await admin('list-orgs')).stdout).toBe(`${orgId}  transport  Koshi Sewa (1 member)`);
      expect((await admin('remove-member', '--org', orgId, '--phone', '+9779812345678')).stdout).toBe(
        'Removed +9779812345678 from "Koshi Sewa".',
      );
      // Removing someone who is no longer a member is an error, not a silent success.
      const left = await admin('remove-member', '--org', orgId, '--phone', '+9779812345678');
      expect([left.code, left.stderr]).toEqual([1, '+9779812345678 is not a member of Koshi Sewa.']);
      expect(await db.selectFrom('memberships').selectAll().execute()).toEqual([]);
    },
  );

  it('lists the refunds owed through eSewa and marks one sent, once', { timeout: 60_000 }, async () => {
    const { admin, db } = await adminOn();
    expect((await admin('refunds')).stdout).toBe('No refunds are owed.');
    const at = '2026-12-20T05:00:00.000Z';
    // The rows are planted in the order they refer to one another: organisation, booking, payment,
    // eSewa attempt, refund. Together they make a payment that completed although its booking had
    // expired, so the whole amount is owed back.
    await db
      .insertInto('organisations')
      .values({ id: 'o1', name: 'Lakeside Stays', kind: 'hotel', created_at: at })
      .execute();
    await db
      .insertInto('bookings')
      .values({
        id: 'b1',
        code: 'VL-ABCDEFGH',
        kind: 'hotel',
        user_id: null,
        org_id: 'o1',
        trip_id: null,
        status: 'expired',
        total_minor: 110050,
        currency: 'NPR',
        expires_at: at,
        created_at: at,
        confirmed_at: null,
        cancelled_at: null,
      })
      .execute();
    await db
      .insertInto('payments')
      .values({
        id: 'p1',
        user_id: null,
        booking_id: 'b1',
        provider: 'esewa',
        amount_minor: 110050,
        currency: 'NPR',
        idempotency_key: 'k1',
        status: 'completed',
        created_at: at,
        completed_at: at,
        paid_attempt: 'uuid-1',
      })
      .execute();
    // The attempt keeps its amount as text in rupees, '1100.5', where the other tables count
    // 110050 paisa.
    await db
      .insertInto('esewa_attempts')
      .values({
        transaction_uuid: 'uuid-1',
        payment_id: 'p1',
        total_amount: '1100.5',
        return_to: 'web',
        status: 'complete',
        ref_id: '000AWEO',
        created_at: at,
        checked_at: at,
        settled_at: at,
      })
      .execute();
    // With `sent_at` still null the refund counts as owed and is listed; marking it sent takes it
    // off the list.
    await db
      .insertInto('refunds_owed')
      .values({
        id: 'r1',
        transaction_uuid: 'uuid-1',
        payment_id: 'p1',
        booking_id: 'b1',
        amount_minor: 110050,
        reason: 'booking-lost',
        created_at: at,
        sent_at: null,
        sent_reference: null,
      })
      .execute();

    // The line gathers fields from several of the rows: the refund's id, amount and reason, the
    // booking's code and the attempt's reference. The amount is shown unrounded, 110050 paisa as
    // Rs 1100.5, since this is the sum to send, and `booking-lost` is put into words.
    expect((await admin('refunds')).stdout).toBe(
      "1 refund to send through eSewa's merchant portal:\n" +
        `r1  Rs 1100.5  VL-ABCDEFGH  paid after the booking was lost  eSewa 000AWEO (transaction uuid-1)  since ${at}`,
    );
    expect(await admin('refund-sent', '--id', 'r1', '--reference', 'RF-9')).toMatchObject({
      code: 0,
      stdout: 'Marked the refund of Rs 1100.5 for booking VL-ABCDEFGH as sent.',
    });
    // The message goes on with when it was marked, which depends on the time of the run, so just
    // its beginning is compared.
    expect(await admin('refund-sent', '--id', 'r1')).toMatchObject({
      code: 1,
      stderr: expect.stringMatching(/^This refund was already marked sent on /),
    });
    expect(await admin('refund-sent', '--id', 'nope')).toMatchObject({
      code: 1,
      stderr: 'No refund has this id; `refunds` lists them.',
    });
    expect((await admin('refunds')).stdout).toBe('No refunds are owed.');
    // Still RF-9: the second, refused run gave no reference and must not have cleared the one
    // recorded.
    expect(await db.selectFrom('refunds_owed').select(['sent_reference']).execute()).toEqual([
      { sent_reference: 'RF-9' },
    ]);
  });
});
