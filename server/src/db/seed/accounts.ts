import type { Kysely } from 'kysely';
import type { Clock } from '../../clock.js';
import { ConfigError, DEFAULT_DEMO_PASSWORD, type Config } from '../../config.js';
import { hashPassword, verifyPassword } from '../../services/auth/passwords.js';
import { lockFor } from '../locks.js';
import type { Database, MembershipsTable, OrganisationsTable } from '../schema/index.js';

// Fixed ids, so that every start finds the rows it made before and later seed parts can refer to them.
export const demoOrganisations = {
  himalayaExpress: { id: 'demo-org-himalaya-express', name: 'Himalaya Express', kind: 'transport' },
  lakesideStays: { id: 'demo-org-lakeside-stays', name: 'Lakeside Stays', kind: 'hotel' },
} as const satisfies Record<string, Pick<OrganisationsTable, 'id' | 'name' | 'kind'>>;

type OrgKey = keyof typeof demoOrganisations;

interface DemoUser {
  id: string;
  phone: string;
  name: string;
  memberships: ReadonlyArray<{ org: OrgKey; role: MembershipsTable['role'] }>;
}

export const demoUsers = {
  traveller: { id: 'demo-user-traveller', phone: '+9779800000001', name: 'Demo Traveller', memberships: [] },
  transportOwner: {
    id: 'demo-user-transport-owner',
    phone: '+9779800000002',
    name: 'Himalaya Express Owner',
    memberships: [{ org: 'himalayaExpress', role: 'owner' }],
  },
  hotelOwner: {
    id: 'demo-user-hotel-owner',
    phone: '+9779800000003',
    name: 'Lakeside Stays Owner',
    memberships: [{ org: 'lakesideStays', role: 'owner' }],
  },
  staff: {
    id: 'demo-user-staff',
    phone: '+9779800000004',
    name: 'Demo Staff',
    memberships: [
      { org: 'himalayaExpress', role: 'staff' },
      { org: 'lakesideStays', role: 'staff' },
    ],
  },
} as const satisfies Record<string, DemoUser>;

/** The demo accounts already in the database, with their password hashes. */
function _demoAccounts(db: Kysely<Database>) {
  return db
    .selectFrom('users')
    .select(['id', 'password_hash'])
    .where(
      'id',
      'in',
      Object.values(demoUsers).map((user) => user.id),
    )
    .execute();
}

/** The four demo accounts and two organisations. Safe to run at every start: it only fills what is missing. */
export async function seedAccounts(db: Kysely<Database>, config: Config, clock: Clock): Promise<void> {
  const createdAt = clock.now().toISOString();
  const existing = await _demoAccounts(db);
  const hashes = new Map<string, string>();
  for (const user of Object.values(demoUsers)) {
    const current = existing.find((row) => row.id === user.id)?.password_hash;
    // Re-hash only when the demo password setting changed since the account was made.
    if (current === undefined || !(await verifyPassword(config.demoPassword, current))) {
      hashes.set(user.id, await hashPassword(config.demoPassword));
    }
  }

  await db.transaction().execute(async (trx) => {
    // Two instances starting at once on an empty database seed one after the other; the second adds nothing.
    await lockFor(trx, 'demo-seed');
    for (const org of Object.values(demoOrganisations)) {
      await trx
        .insertInto('organisations')
        .values({ ...org, created_at: createdAt })
        .onConflict((oc) => oc.column('id').doNothing())
        .execute();
    }
    for (const user of Object.values(demoUsers) as DemoUser[]) {
      const hash = hashes.get(user.id);
      if (hash !== undefined) {
        // A number someone else registered first stays theirs; the demo account then simply doesn't exist.
        await trx
          .insertInto('users')
          .values({
            id: user.id,
            phone: user.phone,
            name: user.name,
            password_hash: hash,
            created_at: createdAt,
          })
          .onConflict((oc) => oc.doNothing())
          .execute();
        await trx.updateTable('users').set({ password_hash: hash }).where('id', '=', user.id).execute();
      }
      for (const membership of user.memberships) {
        await trx
          .insertInto('memberships')
          .columns(['org_id', 'user_id', 'role', 'created_at'])
          .expression((eb) =>
            eb
              .selectFrom('users')
              .select([
                eb.val(demoOrganisations[membership.org].id).as('org_id'),
                'id as user_id',
                eb.val(membership.role).as('role'),
                eb.val(createdAt).as('created_at'),
              ])
              .where('id', '=', user.id),
          )
          .onConflict((oc) => oc.columns(['org_id', 'user_id']).doNothing())
          .execute();
      }
    }
  });
}

/**
 * With live payments, no demo account an earlier start made may still sign in with the public demo password, even
 * with the demo data turned off: a VELMORA_DEMO_PASSWORD of the operator's own replaces it (and ends the sessions
 * it opened); without one the start is refused.
 */
export async function closePublicDemoAccounts(
  db: Kysely<Database>,
  config: Config,
  clock: Clock,
): Promise<void> {
  const rows = await _demoAccounts(db);
  const open: string[] = [];
  for (const row of rows) {
    if (await verifyPassword(DEFAULT_DEMO_PASSWORD, row.password_hash)) open.push(row.id);
  }
  if (open.length === 0) return;
  if (config.demoPassword === DEFAULT_DEMO_PASSWORD) {
    throw new ConfigError(
      'Live payments (VELMORA_PAYMENTS_SANDBOX=false) cannot run while demo accounts still sign in with the public demo password: start once with a VELMORA_DEMO_PASSWORD of your own, which replaces theirs (VELMORA_DEMO_DATA=false only stops adding them).',
    );
  }
  const hash = await hashPassword(config.demoPassword);
  const now = clock.now().toISOString();
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set({ password_hash: hash }).where('id', 'in', open).execute();
    await trx
      .updateTable('sessions')
      .set({ revoked_at: now })
      .where('user_id', 'in', open)
      .where('revoked_at', 'is', null)
      .execute();
  });
}
