/*
 * Checks what the seeded demo data looks like through the API, for one transport and one hotel
 * organisation. Each test builds an app with `seed: true`, signs in as a demo account and gets
 * from `ownOrganisation` a reader tied to that account's first organisation, with which it goes
 * from lists to details. The second test also seeds again to show that the stays don't double.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../../src/db/seed/index.js';
import { buildTestApp, testConfig } from '../helpers.js';
import { asMember } from './fixtures.js';

async function signIn(app: Awaited<ReturnType<typeof buildTestApp>>['app'], phone: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { phone, password: 'velmora-demo', deviceId: 'demo-device' },
  });
  const { accessToken } = response.json() as { accessToken: string };
  // Only the headers are filled in and the cast covers the rest, so helpers given this user can
  // rely on nothing but its `authorization`.
  return { headers: { authorization: `Bearer ${accessToken}` } } as Parameters<typeof asMember>[1];
}

/** Reads from the first organisation of the demo account with the phone, as its owner. */
async function ownOrganisation(app: Awaited<ReturnType<typeof buildTestApp>>['app'], phone: string) {
  const owner = await signIn(app, phone);
  const [first] = (await asMember(app, owner, { method: 'GET', url: '/v1/memberships' })).json() as Array<{
    orgId: string;
  }>;
  // Throws when the account has no membership; with several, the order of the list decides which
  // organisation is read.
  const org = `/v1/organisations/${first!.orgId}`;
  return async (path: string): Promise<unknown> =>
    (await asMember(app, owner, { method: 'GET', url: `${org}${path}` })).json();
}

describe('demo operations', () => {
  it(
    'give Himalaya Express a designed vehicle, passengers to board, earnings and a payout',
    { timeout: 60_000 },
    async () => {
      const { app } = await buildTestApp({ seed: true });
      const get = await ownOrganisation(app, '+9779800000002');

      const vehicles = (await get('/vehicles')) as Array<{
        id: string;
        plateNo: string;
        seatLabels: string[];
      }>;
      const designed = vehicles.find((v) => v.plateNo === 'Ba 3 Kha 7788');
      // Row A has three seats and row B four, so the slice of seven also fixes where the second
      // row starts.
      expect(designed?.seatLabels.slice(0, 7)).toEqual(['A1', 'A2', 'A3', 'B1', 'B2', 'B3', 'B4']);

      const trips = (await get('/trips')) as Array<{
        id: string;
        vehicleId: string;
        seatsSold: number;
        seatsTotal: number;
      }>;
      const trip = trips.find((t) => t.vehicleId === designed?.id);
      // Three sold seats match the three confirmed passengers of the manifest below; the two
      // pending ones don't count as sold.
      expect(trip).toMatchObject({ seatsSold: 3, seatsTotal: 43 });
      const manifest = (await get(`/trips/${trip!.id}/manifest`)) as {
        passengers: Array<{ status: string; boarded: boolean }>;
      };
      expect(manifest.passengers.map((p) => [p.status, p.boarded])).toEqual([
        ['confirmed', true],
        ['confirmed', true],
        ['confirmed', false],
        ['pending', false],
        ['pending', false],
      ]);

      const earnings = (await get('/earnings')) as {
        lifetimeMinor: number;
        paidOutMinor: number;
        balanceMinor: number;
        payouts: unknown[];
      };
      expect(earnings.payouts).toHaveLength(1);
      expect(earnings.paidOutMinor).toBeGreaterThan(0);
      // Checks the relation rather than figures: what was earned less what was paid out is the
      // balance.
      expect(earnings.lifetimeMinor - earnings.paidOutMinor).toBe(earnings.balanceMinor);

      const staff = await signIn(app, '+9779800000004');
      const theirs = (await asMember(app, staff, { method: 'GET', url: '/v1/memberships' })).json() as Array<{
        orgName: string;
        role: string;
      }>;
      expect(theirs.map((m) => [m.orgName, m.role]).sort()).toEqual([
        ['Himalaya Express', 'staff'],
        ['Lakeside Stays', 'staff'],
      ]);
    },
  );

  it(
    'give Lakeside Stays hotels with room types, closed nights, and arrivals today and after, some checked in',
    { timeout: 60_000 },
    async () => {
      const { app, db, clock } = await buildTestApp({ seed: true });
      const get = await ownOrganisation(app, '+9779800000003');

      const hotels = (await get('/hotels')) as Array<{ id: string; name: string }>;
      expect(hotels.map((h) => h.name)).toEqual([
        'Annapurna View Lodge',
        'Begnas Lake Homestay',
        'Fewa Lakeside Inn',
        'Sarangkot Sunrise Resort',
      ]);
      const fewa = hotels.find((h) => h.name === 'Fewa Lakeside Inn')!;
      const rooms = (await get(`/hotels/${fewa.id}/room-types`)) as Array<{ id: string; name: string }>;
      expect(rooms.map((r) => r.name)).toEqual(['Standard Double', 'Deluxe Lake View', 'Family Room']);
      // `rooms[2]` is the Family Room because the assertion above has fixed the order of the list.
      const family = (await get(
        `/hotels/${fewa.id}/room-types/${rooms[2]!.id}/calendar?from=2026-12-20&to=2027-01-19`,
      )) as { days: Array<{ date: string; booked: number; blocked: boolean; reason: string | null }> };
      expect(family.days.filter((d) => d.blocked).map((d) => [d.date, d.reason])).toEqual([
        ['2026-12-25', 'Private event'],
        ['2026-12-26', 'Private event'],
        ['2026-12-29', 'Maintenance'],
      ]);
      expect(family.days.find((d) => d.date === '2026-12-20')?.booked).toBe(1);

      const arrivals = (await get(`/hotels/${fewa.id}/arrivals`)) as Array<{
        guestName: string;
        checkIn: string;
        checkOut: string;
        status: string;
        checkedIn: boolean;
      }>;
      const checkIns = arrivals.map((a) => a.checkIn);
      // `sort` works in place, so it gets a copy; sorting `checkIns` itself would compare the
      // array with itself and pass in any order. ISO dates sort correctly as text.
      expect(checkIns).toEqual([...checkIns].sort());
      // Guests who came earlier may still be on the list, provided they check out on 2026-12-20 or
      // after.
      expect(arrivals.every((a) => a.checkOut >= '2026-12-20')).toBe(true);
      const today = arrivals.filter((a) => a.checkIn === '2026-12-20');
      // `arrayContaining` lets the day have further guests in any order, but demands these two,
      // one checked in and one not.
      expect(today.map((a) => [a.guestName, a.checkedIn])).toEqual(
        expect.arrayContaining([
          ['Pasang Sherpa', true],
          ['Anita Karki', false],
        ]),
      );
      // Sorted by check-in, the two guests who came before 2026-12-20 lead the list.
      expect(arrivals.slice(0, 2).map((a) => [a.guestName, a.checkIn, a.checkedIn])).toEqual([
        ['Hari Shrestha', '2026-12-18', true],
        ['Emma Clarke', '2026-12-19', true],
      ]);
      expect(arrivals.filter((a) => a.checkIn > '2026-12-20').length).toBeGreaterThan(3);
      expect(arrivals.some((a) => a.status === 'pending')).toBe(true);

      // A later start adds no second set of guests.
      const before = await db.selectFrom('booking_stays').select('booking_id').execute();
      // `buildTestApp` has seeded this database once already, so this is the second run, with the
      // same clock.
      await seedDemoData(db, testConfig, clock);
      expect(await db.selectFrom('booking_stays').select('booking_id').execute()).toHaveLength(before.length);
    },
  );
});
