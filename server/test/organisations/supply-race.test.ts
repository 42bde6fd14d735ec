import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import { testEngine } from '../engine.js';
import { buildTestApp, type RegisteredUser } from '../helpers.js';
import { twoInstances } from '../instances.js';
import { transportOrg } from './fixtures.js';

// An owner deletes a route or a vehicle while trips are scheduled on it, at the same moment, over real HTTP.
// Whatever the order the database puts them in, either the trip is scheduled and the deletion refused, or the
// deletion goes through and the trip is refused as not found; nothing fails on the service's side.

const rounds = 16;

async function send(origin: string, user: RegisteredUser, method: string, path: string, body?: unknown) {
  const response = await fetch(`${origin}/v1${path}`, {
    method,
    headers: { ...user.headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function race(apps: FastifyInstance[], origins: string[], db: Kysely<Database>) {
  const org = await transportOrg(apps[0]!, db);
  const at = (i: number) => origins[i % origins.length]!;
  const orgPath = `/organisations/${org.orgId}`;

  for (let round = 0; round < rounds; round += 1) {
    const route = await send(at(0), org.owner, 'POST', `${orgPath}/routes`, {
      originCity: `Origin ${round}`,
      destCity: `Destination ${round}`,
    });
    const vehicle = await send(at(0), org.owner, 'POST', `${orgPath}/vehicles`, {
      class: 'micro',
      plateNo: `Ga 1 Pa ${round}`,
      seatLabels: ['A1'],
      seatMap: { rows: 1, cols: 1, cells: ['A1'] },
    });
    const deleted = round % 2 === 0 ? `routes/${route.body.id}` : `vehicles/${vehicle.body.id}`;
    const trip = {
      routeId: route.body.id,
      vehicleId: vehicle.body.id,
      serviceDate: '2027-01-15',
      departureTime: '09:30',
      fareMinor: 1000,
    };
    // The deletion goes out a little later in each round, from before the schedulings to after them.
    const later = async <T>(ms: number, work: () => Promise<T>) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return work();
    };
    const [deletion, ...schedulings] = await Promise.all([
      later(round % 4, () => send(at(round + 1), org.owner, 'DELETE', `${orgPath}/${deleted}`)),
      send(at(round), org.owner, 'POST', `${orgPath}/trips`, trip),
      send(at(round + 1), org.owner, 'POST', `${orgPath}/trips`, trip),
    ]);
    const scheduled = await db
      .selectFrom('trips')
      .where('route_id', '=', String(route.body.id))
      .select('id')
      .execute();
    const outcome = {
      round,
      deletion: deletion.status,
      schedulings: schedulings.map((answer) => answer.status).sort(),
      trips: scheduled.length,
    };
    if (deletion.status === 200) {
      expect(outcome).toEqual({ round, deletion: 200, schedulings: [404, 404], trips: 0 });
    } else {
      expect(outcome).toEqual({ round, deletion: 409, schedulings: [201, 409], trips: 1 });
      expect(deletion.body.message).toMatch(/has trips, so it can't be deleted\.$/);
    }
  }
}

describe('deleting a route or a vehicle while a trip is scheduled on it', () => {
  it('on one instance of the service', async () => {
    const { app, db } = await buildTestApp();
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    await race([app], [origin], db);
  });

  // Instances in one process share its thread, and on SQLite one would block the other's write lock.
  it.runIf(testEngine === 'postgres')('on two instances sharing one PostgreSQL database', async () => {
    const { apps, origins, db } = await twoInstances();
    await race(apps, origins, db);
  });
});
