import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { describe, expect } from 'vitest';
import type { Database } from '../../src/db/schema/index.js';
import { addDays } from '../../src/services/transport/time.js';
import { registerUser, type RegisteredUser } from '../helpers.js';
import { itOnEachInstanceCount } from '../instances.js';
import { hotelOrgWithRooms } from './fixtures.js';

// An owner closes a night while customers book it, all at the same moment, over real HTTP. Whatever the order the
// database puts them in, a closed night never has a booking and a booking never lands on a closed night.

const totalRooms = 10;
const customersPerRound = 7;
const rounds = 10;
/** Milliseconds by which the customers' requests lag the owner's more in each round. */
const stagger = 3;

function post(origin: string, user: RegisteredUser, path: string, body: unknown): Promise<number> {
  return fetch(`${origin}/v1${path}`, {
    method: 'POST',
    headers: { ...user.headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (response) => {
    await response.arrayBuffer();
    return response.status;
  });
}

/** The live stays (confirmed, or pending and unpaid) of the room type that include the night. */
async function liveStaysOn(db: Kysely<Database>, roomTypeId: string, night: string): Promise<number> {
  const rows = await db
    .selectFrom('booking_stays as s')
    .innerJoin('bookings as b', 'b.id', 's.booking_id')
    .where('s.room_type_id', '=', roomTypeId)
    .where('s.check_in', '<=', night)
    .where('s.check_out', '>', night)
    .where('b.status', 'in', ['pending', 'confirmed'])
    .select('s.rooms')
    .execute();
  return rows.reduce((sum, row) => sum + row.rooms, 0);
}

async function race(apps: FastifyInstance[], origins: string[], db: Kysely<Database>) {
  const org = await hotelOrgWithRooms(apps[0]!, db, { rooms: [{ totalRooms }] });
  const customers = await Promise.all(
    Array.from({ length: customersPerRound * rounds }, (_, i) => registerUser(apps[i % apps.length]!)),
  );
  const blocks = `/organisations/${org.orgId}/hotels/${org.hotelId}/room-types/${org.roomTypeId}/blocks`;

  for (let round = 0; round < rounds; round += 1) {
    const night = addDays('2027-01-10', 3 * round);
    const bookings = customers.slice(round * customersPerRound, (round + 1) * customersPerRound).map(
      (customer, i) => () =>
        // Some stays begin the night before, so that the closed night is the second of theirs.
        post(origins[i % origins.length]!, customer, '/hotels/book', {
          roomTypeId: org.roomTypeId,
          checkIn: i % 2 === 0 ? night : addDays(night, -1),
          checkOut: addDays(night, 1),
          rooms: 1,
        }),
    );
    // From round to round the owner's request goes out a little earlier against the customers': first after
    // theirs, when they usually win, then with them, then before them, when the owner usually does.
    const lag = (round - rounds / 2) * stagger;
    const later = async <T>(ms: number, send: () => Promise<T>) => {
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
      return send();
    };
    const [closeStatus, ...statuses] = await Promise.all([
      later(-lag, () => post(origins[round % origins.length]!, org.owner, blocks, { dates: [night] })),
      ...bookings.map((send) => later(lag, send)),
    ]);
    const booked = statuses.filter((status) => status === 201);

    expect(statuses.every((status) => status === 201 || status === 409)).toBe(true);
    const row = await db
      .selectFrom('room_nights')
      .where('room_type_id', '=', org.roomTypeId)
      .where('night', '=', night)
      .select(['closed', 'booked_rooms'])
      .executeTakeFirstOrThrow();
    const live = await liveStaysOn(db, org.roomTypeId, night);
    const outcome = { round, closeStatus, closed: row.closed, booked: row.booked_rooms, live };
    if (closeStatus === 200) {
      expect(outcome).toEqual({ round, closeStatus, closed: 1, booked: 0, live: 0 });
      expect(booked).toEqual([]);
    } else {
      expect(closeStatus).toBe(409);
      expect(outcome).toEqual({ round, closeStatus, closed: 0, booked: live, live });
      expect(live).toBeGreaterThan(0);
      expect(live).toBeLessThanOrEqual(totalRooms);
    }
  }
}

describe('closing a night while customers book it', () => {
  itOnEachInstanceCount(race);
});
