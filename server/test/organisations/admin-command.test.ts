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
      const missing = path.join(mkdtempSync(path.join(tmpdir(), 'velmora-admin-')), 'mistyped');
      onTestFinished(() => rmSync(path.dirname(missing), { recursive: true, force: true }));
      const env: NodeJS.ProcessEnv = { ...process.env, VELMORA_DATA_DIR: missing };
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
      const orgId = /with the id (\S+)\.$/.exec(created.stdout)?.[1] ?? '';
      expect(created.stdout).toBe(`Created transport organisation "Koshi Sewa" with the id ${orgId}.`);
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
          'Unknown command "frob"; the commands are create-org, list-orgs, add-member, set-role, remove-member, payout, migrate, backup.',
        ],
        [
          ['constructor'],
          1,
          'Unknown command "constructor"; the commands are create-org, list-orgs, add-member, set-role, remove-member, payout, migrate, backup.',
        ],
      ];
      for (const [args, code, line] of steps) {
        const result = await admin(...args);
        expect({ args, code: result.code, line: code === 0 ? result.stdout : result.stderr }).toEqual({
          args,
          code,
          line,
        });
      }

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
      expect(paid.stdout).toMatch(
        /^Recorded a payout of 50000 paisa to "Koshi Sewa" \(payout \S+\); balance now 40000 paisa\.$/,
      );
      const payouts = await db
        .selectFrom('payouts')
        .select(['org_id', 'amount_minor', 'reference', 'status'])
        .execute();
      expect(payouts).toEqual([{ org_id: orgId, amount_minor: 50000, reference: 'NIC-7', status: 'paid' }]);
      const told = await db
        .selectFrom('notifications')
        .where('org_id', '=', orgId)
        .select(['kind', 'title'])
        .execute();
      expect(told).toEqual([{ kind: 'payout', title: 'Payout · Rs 500' }]);

      expect((await admin('list-orgs')).stdout).toBe(`${orgId}  transport  Koshi Sewa (1 member)`);
      expect((await admin('remove-member', '--org', orgId, '--phone', '+9779812345678')).stdout).toBe(
        'Removed +9779812345678 from "Koshi Sewa".',
      );
      const left = await admin('remove-member', '--org', orgId, '--phone', '+9779812345678');
      expect([left.code, left.stderr]).toEqual([1, '+9779812345678 is not a member of Koshi Sewa.']);
      expect(await db.selectFrom('memberships').selectAll().execute()).toEqual([]);
    },
  );
});
