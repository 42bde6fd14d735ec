import type { Kysely } from 'kysely';
import { lockFor } from '../../db/locks.js';
import type { Database } from '../../db/schema/index.js';
import { routeNotFound, vehicleNotFound } from './rules.js';

// Each takes the lock of a route or vehicle before reading it, for the rest of the transaction: a deletion,
// an edit or a trip scheduled at the same moment either comes first or waits. One of another organisation is
// not found, as one that does not exist.

/** Locks the organisation's route `routeId` and answers its id. */
export async function lockOrgRoute(db: Kysely<Database>, orgId: string, routeId: string): Promise<string> {
  await lockFor(db, 'route', routeId);
  const route = await db
    .selectFrom('routes')
    .where('id', '=', routeId)
    .where('org_id', '=', orgId)
    .select('id')
    .executeTakeFirst();
  if (route === undefined) throw routeNotFound();
  return route.id;
}

/** Locks the organisation's vehicle `vehicleId` and answers its id and seat labels. */
export async function lockOrgVehicle(
  db: Kysely<Database>,
  orgId: string,
  vehicleId: string,
): Promise<{ id: string; seat_labels: string }> {
  await lockFor(db, 'vehicle', vehicleId);
  const vehicle = await db
    .selectFrom('vehicles')
    .where('id', '=', vehicleId)
    .where('org_id', '=', orgId)
    .select(['id', 'seat_labels'])
    .executeTakeFirst();
  if (vehicle === undefined) throw vehicleNotFound();
  return vehicle;
}
