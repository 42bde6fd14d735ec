/*
 * Keeps the routes of an organisation, each a pair of cities that its trips run between. Creating
 * and editing share one check, which gives back the kept names together with their comparison
 * keys, so the two are written in one go and stay in step. Reads and writes go by the caller's
 * organisation: a route of another one is answered as not found, whether the update matches no row
 * or the locked read before a deletion finds none.
 */
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import type { OperatorRoute, RouteBody } from '../../schemas/organisations.js';
import { cityKey } from '../cities.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { keptName } from '../names.js';
import { routeInUse, routeNotFound } from './rules.js';
import { lockOrgRoute } from './supply-locks.js';

interface OrgScoped {
  orgId: string;
}

/** The two cities of a route as kept: trimmed, present, and different however they are typed. */
function _cities(body: RouteBody) {
  const originCity = keptName(body.originCity, 'The city of departure');
  const destCity = keptName(body.destCity, 'The destination city');
  if (originCity === '' || destCity === '') throw new HttpError(400, 'Enter both cities of the route.');
  if (cityKey(originCity) === cityKey(destCity)) {
    throw new HttpError(400, 'A route must go between two different cities.');
  }
  return {
    origin_city: originCity,
    dest_city: destCity,
    origin_key: cityKey(originCity),
    dest_key: cityKey(destCity),
  };
}

export async function listRoutes(ctx: ServiceContext, input: OrgScoped): Promise<OperatorRoute[]> {
  // Sorted by key rather than by name as typed; the id settles ties, so the order is the same on
  // each call.
  const rows = await ctx.db
    .selectFrom('routes')
    .where('org_id', '=', input.orgId)
    .select(['id', 'origin_city', 'dest_city'])
    .orderBy('origin_key')
    .orderBy('dest_key')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ id: row.id, originCity: row.origin_city, destCity: row.dest_city }));
}

export async function createRoute(ctx: ServiceContext, input: OrgScoped & RouteBody): Promise<OperatorRoute> {
  const cities = _cities(input);
  const id = newId();
  await ctx.db
    .insertInto('routes')
    .values({ id, org_id: input.orgId, ...cities, created_at: ctx.clock.now().toISOString() })
    .execute();
  return { id, originCity: cities.origin_city, destCity: cities.dest_city };
}

export async function updateRoute(
  ctx: ServiceContext,
  input: OrgScoped & RouteBody & { routeId: string },
): Promise<OperatorRoute> {
  const cities = _cities(input);
  // The organisation is part of the condition, so one statement both checks ownership and writes,
  // with no read before it.
  const changed = await ctx.db
    .updateTable('routes')
    .set(cities)
    .where('id', '=', input.routeId)
    .where('org_id', '=', input.orgId)
    .executeTakeFirst();
  // Kysely counts updated rows as a bigint. Compared with a plain 1, this would refuse even a
  // successful update.
  if (changed.numUpdatedRows !== 1n) throw routeNotFound();
  return { id: input.routeId, originCity: cities.origin_city, destCity: cities.dest_city };
}

/** Deletes a route no trip uses; checked and deleted in one transaction, so a trip scheduled meanwhile wins. */
export async function deleteRoute(
  ctx: ServiceContext,
  input: OrgScoped & { routeId: string },
): Promise<void> {
  await inTransaction(ctx, async (tx) => {
    // createTrip takes this same lock, so no trip can be added to the route between the check
    // below and the deletion.
    const routeId = await lockOrgRoute(tx.db, input.orgId, input.routeId);
    // Trips of any status count, cancelled ones included, since their rows still hold the route's
    // id.
    const used = await tx.db
      .selectFrom('trips')
      .where('route_id', '=', routeId)
      .select('id')
      .executeTakeFirst();
    if (used !== undefined) throw routeInUse();
    await tx.db.deleteFrom('routes').where('id', '=', routeId).execute();
  });
}
