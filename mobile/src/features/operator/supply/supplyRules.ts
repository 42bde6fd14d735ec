import type { Shapes } from '../../../core/api/contract';
import type { ConfirmArgs } from '../../../app/components/dialogs';

/** What an edit dialog's Save decides: close with the cleaned values, or stay open with a sentence. */
export type EditOutcome<T> = { readonly result: T } | { readonly error: string };

export interface RouteEdit {
  readonly originCity: string;
  readonly destCity: string;
}

export interface VehicleEdit {
  readonly plateNo: string;
  readonly vehicleClass: string;
}

/** The class words a vehicle can have, with the names the picker shows. */
export const vehicleClassChoices = [
  { word: 'micro', name: 'Micro' },
  { word: 'bus', name: 'Bus' },
  { word: 'deluxe', name: 'Deluxe' },
  { word: 'sleeper', name: 'Sleeper' },
] as const satisfies readonly { word: Shapes['VehicleClass']; name: string }[];

/** Both cities, trimmed; a blank one keeps the dialog open. */
export function checkRouteEdit(from: string, to: string): EditOutcome<RouteEdit> {
  const originCity = from.trim();
  const destCity = to.trim();
  if (originCity === '' || destCity === '') return { error: 'Both cities are required.' };
  return { result: { originCity, destCity } };
}

/** The plate, trimmed, with the class as chosen; a blank plate keeps the dialog open. */
export function checkVehicleEdit(plate: string, vehicleClass: string): EditOutcome<VehicleEdit> {
  const plateNo = plate.trim();
  if (plateNo === '') return { error: 'Plate number is required.' };
  return { result: { plateNo, vehicleClass } };
}

export type SupplyKind = 'route' | 'vehicle';

/** The question asked before a route or vehicle is deleted; the service decides whether trips use it. */
export function deleteQuestion(kind: SupplyKind, text: string): ConfirmArgs {
  return {
    title: `Delete this ${kind}?`,
    message: `Delete “${text}”? A ${kind} that is used by trips can’t be deleted.`,
    icon: 'delete-outline',
    confirmLabel: 'Delete',
    cancelLabel: 'Keep',
  };
}

export function deletedMessage(kind: SupplyKind): string {
  return `${kind.charAt(0).toUpperCase()}${kind.slice(1)} deleted`;
}
