/*
 * Checks the demo data on a seeded database: who can sign in, which organisations they belong to,
 * and what a further seeding changes. `buildTestApp` does the first seeding when `seed` is set,
 * and one test calls `seedDemoData` again on the same database to show that it can be repeated.
 */
import { describe, expect, test } from 'vitest';
import { seedDemoData } from '../../src/db/seed/index.js';
import { buildTestApp } from '../helpers.js';

const DEMO_PHONES = ['+9779800000001', '+9779800000002', '+9779800000003', '+9779800000004'];

describe('demo accounts', () => {
  // The password differs from the one in `testConfig`, so a seed that ignored the setting would
  // fail here.
  test.each(DEMO_PHONES)('%s signs in with the demo password setting', async (phone) => {
    const { app } = await buildTestApp({ seed: true, config: { demoPassword: 'a demo secret' } });
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone, password: 'a demo secret', deviceId: 'd' },
    });
    expect(response.statusCode).toBe(200);
  });

  test('the two organisations and their memberships exist', async () => {
    const { db } = await buildTestApp({ seed: true });
    const rows = await db
      .selectFrom('memberships')
      .innerJoin('users', 'users.id', 'memberships.user_id')
      .innerJoin('organisations', 'organisations.id', 'memberships.org_id')
      .select(['users.phone', 'organisations.name', 'organisations.kind', 'memberships.role'])
      .orderBy('users.phone')
      .orderBy('organisations.name')
      .execute();
    // The inner joins drop users without a membership, which is why the first demo phone is
    // missing. The fourth appears twice, as staff of both organisations, in order of organisation
    // name.
    expect(rows).toEqual([
      { phone: '+9779800000002', name: 'Himalaya Express', kind: 'transport', role: 'owner' },
      { phone: '+9779800000003', name: 'Lakeside Stays', kind: 'hotel', role: 'owner' },
      { phone: '+9779800000004', name: 'Himalaya Express', kind: 'transport', role: 'staff' },
      { phone: '+9779800000004', name: 'Lakeside Stays', kind: 'hotel', role: 'staff' },
    ]);
    const traveller = await db
      .selectFrom('users')
      .select('name')
      .where('phone', '=', DEMO_PHONES[0]!)
      .execute();
    expect(traveller).toEqual([{ name: 'Demo Traveller' }]);
  });

  test('with demo data off, a start seeds nothing at all', async () => {
    // `seed: true` still calls the seeding, so it is `demoData: false` alone that has to keep the
    // tables empty.
    const { db } = await buildTestApp({ seed: true, config: { demoData: false } });
    const tables = [
      'users',
      'organisations',
      'trips',
      'hotels',
      'room_nights',
      'bookings',
      'payouts',
    ] as const;
    // Pairs of table and row count become one object, so a failure names the table that has rows.
    const counts = await Promise.all(
      tables.map(async (table) => [table, (await db.selectFrom(table).selectAll().execute()).length]),
    );
    expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(tables.map((table) => [table, 0])));
  });

  test('seeding again adds nothing, and a changed demo password takes effect', async () => {
    const { app, db, clock } = await buildTestApp({ seed: true });
    // Ids are included, so deleting and adding the same accounts afresh would show. Of the users
    // just id and phone are compared, since the new password has to change something in their
    // rows.
    const snapshot = async () => ({
      users: await db.selectFrom('users').select(['id', 'phone']).orderBy('id').execute(),
      organisations: await db.selectFrom('organisations').selectAll().orderBy('id').execute(),
      memberships: await db
        .selectFrom('memberships')
        .selectAll()
        .orderBy('org_id')
        .orderBy('user_id')
        .execute(),
    });
    const before = await snapshot();

    await seedDemoData(db, { ...app.config, demoPassword: 'changed password' }, clock);

    expect(await snapshot()).toEqual(before);
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: DEMO_PHONES[0], password: 'changed password', deviceId: 'd' },
    });
    expect(response.statusCode).toBe(200);
  });
});
