/*
 * Keeps an organisation's vehicles: class, plate number and seat plan. What a request sends is
 * checked and tidied first, then written in a transaction. Two locks guard the writes: one per
 * vehicle, shared with the scheduling of trips, and one per organisation for its plates. An update
 * takes the vehicle's lock before the plates' lock; code that needs both must keep this order, or
 * two transactions could wait for each other. Seats are stored as JSON text and parsed again on
 * the way out.
 */
import { lockFor } from '../../db/locks.js';
import type { VehiclesTable } from '../../db/schema/index.js';
import { HttpError } from '../../http-error.js';
import { newId } from '../../ids.js';
import type { OperatorVehicle, VehicleBody, VehicleChange } from '../../schemas/organisations.js';
import type { SeatLayout } from '../../schemas/transport.js';
import { inTransaction, type ServiceContext } from '../context.js';
import { keptName } from '../names.js';
import { seatLabelsOf } from '../transport/layout.js';
import { checkSeatMap } from './seat-map.js';
import { plateMaxCharacters, plateTaken, vehicleClasses, vehicleInUse } from './rules.js';
import { lockOrgVehicle } from './supply-locks.js';

interface OrgScoped {
  orgId: string;
}

function _class(text: string): VehiclesTable['class'] {
  // The match is exact, so "Bus" is refused; returning the list's own entry gives the narrow type
  // without a cast.
  const found = vehicleClasses.find((name) => name === text);
  if (found === undefined) throw new HttpError(400, 'The class must be micro, bus, deluxe or sleeper.');
  return found;
}

function _plate(text: string): string {
  const plate = keptName(text, 'A plate number').replace(/\s+/gu, ' ');
  if (plate === '') throw new HttpError(400, 'Enter the plate number.');
  // Counts code points, not UTF-16 units, so a character that takes a surrogate pair counts once.
  if (Array.from(plate).length > plateMaxCharacters) {
    throw new HttpError(400, `A plate number can be at most ${plateMaxCharacters} characters long.`);
  }
  return plate;
}

/**
 * Plates are compared as people read them: case, spacing, invisible characters and the width of letters and
 * digits aside, "BA 1 KHA 1234" and "Ba １ Kha 1234" are "Ba 1 Kha 1234".
 */
const _plateKey = (plate: string): string =>
  plate
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\s\p{Cf}]+/gu, '');

/** Refuses a plate another vehicle of the organisation has; run it in the transaction that writes the plate. */
async function _checkPlateFree(ctx: ServiceContext, orgId: string, plate: string, except: string | null) {
  // One lock for all plates of the organisation, as two different texts can be the same plate.
  // Without it, two transactions could each miss the other's new plate and both write it.
  await lockFor(ctx.db, 'plates', orgId);
  const plates = await ctx.db
    .selectFrom('vehicles')
    .where('org_id', '=', orgId)
    .select(['id', 'plate_no'])
    .execute();
  // The keys are worked out here, so the plates are compared in memory. Leaving out the edited
  // vehicle lets it keep its plate or change only the spacing; null, on creation, leaves out none.
  if (plates.some((row) => row.id !== except && _plateKey(row.plate_no) === _plateKey(plate))) {
    throw plateTaken();
  }
}

function _vehicle(row: Pick<VehiclesTable, 'id' | 'class' | 'plate_no' | 'seat_labels' | 'seat_map'>) {
  return {
    id: row.id,
    class: row.class,
    plateNo: row.plate_no,
    seatLabels: JSON.parse(row.seat_labels) as string[],
    seatMap: row.seat_map === null ? null : (JSON.parse(row.seat_map) as SeatLayout),
  } satisfies OperatorVehicle;
}

const _columns = ['id', 'class', 'plate_no', 'seat_labels', 'seat_map'] as const;

export async function listVehicles(ctx: ServiceContext, input: OrgScoped): Promise<OperatorVehicle[]> {
  const rows = await ctx.db
    .selectFrom('vehicles')
    .where('org_id', '=', input.orgId)
    .select(_columns)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map(_vehicle);
}

export async function createVehicle(
  ctx: ServiceContext,
  input: OrgScoped & VehicleBody,
): Promise<OperatorVehicle> {
  const vehicleClass = _class(input.class);
  const plate = _plate(input.plateNo);
  checkSeatMap(input.seatMap, input.seatLabels);
  // Only these three fields are copied, so anything else on the request's object stays out of the
  // stored JSON.
  const seatMap: SeatLayout = {
    rows: input.seatMap.rows,
    cols: input.seatMap.cols,
    cells: input.seatMap.cells,
  };
  // The labels come from the plan itself; checkSeatMap has already refused a list that differs
  // from it in names or order.
  const row = {
    id: newId(),
    org_id: input.orgId,
    class: vehicleClass,
    plate_no: plate,
    seat_labels: JSON.stringify(seatLabelsOf(seatMap)),
    seat_map: JSON.stringify(seatMap),
    created_at: ctx.clock.now().toISOString(),
  };
  await inTransaction(ctx, async (tx) => {
    // The check and the insert share the transaction, so the next request to take the plates' lock
    // finds this plate among the rows.
    await _checkPlateFree(tx, input.orgId, plate, null);
    await tx.db.insertInto('vehicles').values(row).execute();
  });
  return _vehicle(row);
}

/** Changes the class and plate; the seats stay, since trips and bookings are made of them. */
export async function updateVehicle(
  ctx: ServiceContext,
  input: OrgScoped & VehicleChange & { vehicleId: string },
): Promise<OperatorVehicle> {
  const vehicleClass = _class(input.class);
  const plate = _plate(input.plateNo);
  return inTransaction(ctx, async (tx) => {
    const found = await lockOrgVehicle(tx.db, input.orgId, input.vehicleId);
    await _checkPlateFree(tx, input.orgId, plate, found.id);
    await tx.db
      .updateTable('vehicles')
      .set({ class: vehicleClass, plate_no: plate })
      .where('id', '=', found.id)
      .execute();
    // Read back because the answer needs the seat plan, which neither the change nor the locked
    // read supplies.
    const row = await tx.db
      .selectFrom('vehicles')
      .where('id', '=', found.id)
      .select(_columns)
      .executeTakeFirstOrThrow();
    return _vehicle(row);
  });
}

/** Deletes a vehicle no trip uses; checked and deleted in one transaction, so a trip scheduled meanwhile wins. */
export async function deleteVehicle(
  ctx: ServiceContext,
  input: OrgScoped & { vehicleId: string },
): Promise<void> {
  await inTransaction(ctx, async (tx) => {
    const vehicle = await lockOrgVehicle(tx.db, input.orgId, input.vehicleId);
    // Cancelled trips count as well. The lock above is the one createTrip takes, so no trip can
    // appear between this check and the deletion.
    const used = await tx.db
      .selectFrom('trips')
      .where('vehicle_id', '=', vehicle.id)
      .select('id')
      .executeTakeFirst();
    if (used !== undefined) throw vehicleInUse();
    await tx.db.deleteFrom('vehicles').where('id', '=', vehicle.id).execute();
  });
}
