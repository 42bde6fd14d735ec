import { describe, expect, it } from 'vitest';
import { buildTestApp } from '../helpers.js';
import { asMember } from './fixtures.js';

async function signIn(app: Awaited<ReturnType<typeof buildTestApp>>['app'], phone: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/auth/login',
    payload: { phone, password: 'velmora-demo', deviceId: 'demo-device' },
  });
  const { accessToken } = response.json() as { accessToken: string };
  return { headers: { authorization: `Bearer ${accessToken}` } } as Parameters<typeof asMember>[1];
}

describe('demo operations', () => {
  it(
    'give Himalaya Express a designed vehicle, passengers to board, earnings and a payout',
    { timeout: 60_000 },
    async () => {
      const { app } = await buildTestApp({ seed: true });
      const owner = await signIn(app, '+9779800000002');
      const [himalaya] = (
        await asMember(app, owner, { method: 'GET', url: '/v1/memberships' })
      ).json() as Array<{ orgId: string }>;
      const org = `/v1/organisations/${himalaya!.orgId}`;
      const get = async (path: string) =>
        (await asMember(app, owner, { method: 'GET', url: `${org}${path}` })).json();

      const vehicles = (await get('/vehicles')) as Array<{
        id: string;
        plateNo: string;
        seatLabels: string[];
      }>;
      const designed = vehicles.find((v) => v.plateNo === 'Ba 3 Kha 7788');
      expect(designed?.seatLabels.slice(0, 7)).toEqual(['A1', 'A2', 'A3', 'B1', 'B2', 'B3', 'B4']);

      const trips = (await get('/trips')) as Array<{
        id: string;
        vehicleId: string;
        seatsSold: number;
        seatsTotal: number;
      }>;
      const trip = trips.find((t) => t.vehicleId === designed?.id);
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
});
