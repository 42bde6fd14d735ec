/*
 * Races the deletion of a route, a vehicle or a room type against requests that use or change it,
 * and checks the answers and the rows left behind. Both runners make something new in each round,
 * send the rival requests through `Promise.all` and judge the answers together: `scheduleRace`
 * accepts two outcomes, while `changeRace` takes its rival from the `rivals` table and expects the
 * deletion to succeed. `later` holds one side back by 0 to 3 ms, and the round number picks the
 * origin for each racing request.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { describe, expect } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import type { RegisteredUser } from '../helpers.js';
import { itOnEachInstanceCount } from '../instances.js';
import { hotelOrgWithRooms, transportOrg } from './fixtures.js';

// An owner deletes a route, a vehicle or a room type while it is being used or changed, at the same moment, over
// real HTTP. Whatever the order the database puts them in, the one that comes second sees what the first did:
// a trip is scheduled and the deletion refused, or the deletion goes through and the other request finds nothing
// to act on (404). Nothing fails on the service's side, and nothing is written for what no longer exists.

const rounds = 16;

/** Runs `work` after `ms` milliseconds, so that from round to round the requests meet in another order. */
async function later<T>(ms: number, work: () => Promise<T>): Promise<T> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  return work();
}

/**
 * The content type goes out only with a body, which the DELETEs here don't have. The answer is
 * parsed as JSON whatever its status, so a refusal's message can be read, and an answer that isn't
 * JSON rejects.
 */
async function send(origin: string, user: RegisteredUser, method: string, path: string, body?: unknown) {
  const response = await fetch(`${origin}/v1${path}`, {
    method,
    headers: { ...user.headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function scheduleRace(apps: FastifyInstance[], origins: string[], db: Kysely<Database>) {
  const org = await transportOrg(apps[0]!, db);
  // Wraps the index round the list: with one origin everything goes there, with two, `at(round)`
  // and `at(round + 1)` are different ones.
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
    // Even rounds delete the route and odd ones the vehicle. As the delay is `round % 4`, a
    // route's deletion starts after 0 or 2 ms and a vehicle's after 1 or 3; round 7 deletes the
    // vehicle after 3 ms.
    const deleted = round % 2 === 0 ? `routes/${route.body.id}` : `vehicles/${vehicle.body.id}`;
    const trip = {
      routeId: route.body.id,
      vehicleId: vehicle.body.id,
      serviceDate: '2027-01-15',
      departureTime: '09:30',
      fareMinor: 1000,
    };
    // Both scheduling requests carry the same trip, so they compete with each other as well as
    // with the deletion, and at most one may win.
    const [deletion, ...schedulings] = await Promise.all([
      later(round % 4, () => send(at(round + 1), org.owner, 'DELETE', `${orgPath}/${deleted}`)),
      send(at(round), org.owner, 'POST', `${orgPath}/trips`, trip),
      send(at(round + 1), org.owner, 'POST', `${orgPath}/trips`, trip),
    ]);
    // Each round has its own route, so counting by `route_id` finds this round's trips even when
    // the vehicle was the one deleted.
    const scheduled = await db
      .selectFrom('trips')
      .where('route_id', '=', String(route.body.id))
      .select('id')
      .execute();
    // The round is part of the compared object so that a failure shows which one it was. The
    // scheduling statuses are sorted because either request may be the winner.
    const outcome = {
      round,
      deletion: deletion.status,
      schedulings: schedulings.map((answer) => answer.status).sort(),
      trips: scheduled.length,
    };
    if (deletion.status === 200) {
      expect(outcome).toEqual({ round, deletion: 200, schedulings: [404, 404], trips: 0 });
    } else {
      // A refused deletion means a trip got in first: one request created it with 201 and its twin
      // was turned away with 409, leaving one row.
      expect(outcome).toEqual({ round, deletion: 409, schedulings: [201, 409], trips: 1 });
      expect(deletion.body.message).toMatch(/has trips, so it can't be deleted\.$/);
    }
  }
}

const vehicleBody = (plateNo: string) => ({
  class: 'micro',
  plateNo,
  seatLabels: ['A1'],
  seatMap: { rows: 1, cols: 1, cells: ['A1'] },
});

/** A change of something the deletion removes, and where its leftovers would be found. */
interface Rival {
  kind: 'transport' | 'hotel';
  /** Makes the thing to delete, and gives its address under the organisation. */
  make: (send: Send, round: number, hotelPath: string) => Promise<string>;
  change: (send: Send, path: string, round: number) => Promise<{ status: number }>;
}

type Send = (
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ status: number; body: Record<string, unknown> }>;

const rivals: Array<[string, Rival]> = [
  [
    'a vehicle’s new plate',
    {
      kind: 'transport',
      make: async (send, round) =>
        `/vehicles/${(await send('POST', '/vehicles', vehicleBody(`Ga 2 Pa ${round}`))).body.id}`,
      // Made as `Ga 2 Pa` and changed to `Ga 3 Pa`, both with the round's number, so no plate
      // recurs between rounds of the one organisation.
      change: (send, path, round) => send('PATCH', path, { class: 'bus', plateNo: `Ga 3 Pa ${round}` }),
    },
  ],
  [
    'a room type’s new price',
    {
      kind: 'hotel',
      make: (send, _round, hotelPath) => newRoomType(send, hotelPath),
      change: (send, path) => send('PATCH', path, { name: 'Double', basePriceMinor: 2000, totalRooms: 2 }),
    },
  ],
  [
    'closing a room type’s nights',
    {
      kind: 'hotel',
      make: (send, _round, hotelPath) => newRoomType(send, hotelPath),
      change: (send, path) => send('POST', `${path}/blocks`, { dates: ['2027-01-20', '2027-01-21'] }),
    },
  ],
  [
    'opening a room type’s night',
    {
      kind: 'hotel',
      make: (send, _round, hotelPath) => newRoomType(send, hotelPath),
      change: (send, path) => send('DELETE', `${path}/blocks/2027-01-20`),
    },
  ],
];

async function newRoomType(send: Send, hotelPath: string): Promise<string> {
  const made = await send('POST', `${hotelPath}/room-types`, {
    name: 'Twin',
    capacity: 2,
    basePriceMinor: 100000,
    totalRooms: 3,
  });
  return `${hotelPath}/room-types/${made.body.id}`;
}

/**
 * No trip uses the thing being deleted here, so the deletion must succeed in every round. The
 * rival starts 0 to 3 ms after it and may answer 200 or 404; another status fails the round.
 */
async function changeRace(rival: Rival, apps: FastifyInstance[], origins: string[], db: Kysely<Database>) {
  const org =
    rival.kind === 'transport' ? await transportOrg(apps[0]!, db) : await hotelOrgWithRooms(apps[0]!, db);
  const hotelPath = 'hotelId' in org ? `/hotels/${org.hotelId}` : '';
  const at =
    (i: number): Send =>
    (method, path, body) =>
      send(origins[i % origins.length]!, org.owner, method, `/organisations/${org.orgId}${path}`, body);

  for (let round = 0; round < rounds; round += 1) {
    const path = await rival.make(at(0), round, hotelPath);
    const [deletion, change] = await Promise.all([
      at(round)('DELETE', path),
      later(round % 4, () => rival.change(at(round + 1), path, round)),
    ]);
    expect({ round, deletion: deletion.status, change: [200, 404].includes(change.status) }).toEqual({
      round,
      deletion: 200,
      change: true,
    });
  }
  // A left join keeps nights whose room type is gone and gives them a null `room_types.id`, so the
  // filter picks out leftovers. It runs once after the rounds, over the whole table.
  const orphans = await db
    .selectFrom('room_nights')
    .leftJoin('room_types', 'room_types.id', 'room_nights.room_type_id')
    .where('room_types.id', 'is', null)
    .select('room_nights.night')
    .execute();
  expect(orphans).toEqual([]);
}

describe('deleting a route or a vehicle while a trip is scheduled on it', () => {
  itOnEachInstanceCount(scheduleRace);
});

describe.each(rivals)('deleting what %s changes, at the same moment', (_name, rival) => {
  itOnEachInstanceCount((apps, origins, db) => changeRace(rival, apps, origins, db));
});
