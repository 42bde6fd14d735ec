/*
 * Checks the plain functions behind the route and vehicle edits and the delete question by calling
 * them directly, with no component rendered. A table row holds a case name, the inputs and the
 * expected outcome. An accepted edit is expected as a `result` with trimmed text and a refused one
 * as an `error` sentence, so a change of wording breaks these tests.
 */
import { checkRouteEdit, checkVehicleEdit, deletedMessage, deleteQuestion } from '../supplyRules';

describe('checkRouteEdit', () => {
  it.each([
    ['both cities', 'Kathmandu', 'Pokhara', { result: { originCity: 'Kathmandu', destCity: 'Pokhara' } }],
    [
      'cities with spaces around',
      '  Kathmandu ',
      '\tPokhara\n',
      { result: { originCity: 'Kathmandu', destCity: 'Pokhara' } },
    ],
    ['a blank To', 'Kathmandu', '   ', { error: 'Both cities are required.' }],
    ['an empty From', '', 'Pokhara', { error: 'Both cities are required.' }],
    ['nothing at all', '', '', { error: 'Both cities are required.' }],
  ])('with %s', (_, from, to, outcome) => {
    // The whole outcome is compared: '   ' trims to '' and must give the error alone, without a
    // half-filled `result`.
    expect(checkRouteEdit(from, to)).toEqual(outcome);
  });
});

describe('checkVehicleEdit', () => {
  it.each([
    ['a plate', 'BA 1 KHA 1234', 'deluxe', { result: { plateNo: 'BA 1 KHA 1234', vehicleClass: 'deluxe' } }],
    [
      'a plate with spaces around',
      '  BA 2 PA 77 ',
      'bus',
      { result: { plateNo: 'BA 2 PA 77', vehicleClass: 'bus' } },
    ],
    ['a class none of the four', 'BA 3', 'coach', { result: { plateNo: 'BA 3', vehicleClass: 'coach' } }],
    ['a blank plate', '   ', 'micro', { error: 'Plate number is required.' }],
  ])('with %s', (_, plate, vehicleClass, outcome) => {
    // Only the plate is trimmed and checked. The class passes through as given, so 'coach' is
    // accepted although `vehicleClassChoices` has no such word.
    expect(checkVehicleEdit(plate, vehicleClass)).toEqual(outcome);
  });
});

describe('deleteQuestion', () => {
  it.each([
    [
      'vehicle',
      'bus · BA 1 KHA 1234 (44 seats)',
      'Delete this vehicle?',
      'Delete “bus · BA 1 KHA 1234 (44 seats)”? A vehicle that is used by trips can’t be deleted.',
      'Vehicle deleted',
    ],
    [
      'route',
      'Kathmandu → Pokhara',
      'Delete this route?',
      'Delete “Kathmandu → Pokhara”? A route that is used by trips can’t be deleted.',
      'Route deleted',
    ],
  ] as const)('asks about a %s and reports it deleted', (kind, text, title, message, deleted) => {
    expect(deleteQuestion(kind, text)).toEqual({
      title,
      message,
      icon: 'delete-outline',
      confirmLabel: 'Delete',
      cancelLabel: 'Keep',
    });
    // The kind is capitalised here, 'route' giving 'Route deleted', while the question keeps it in
    // lower case.
    expect(deletedMessage(kind)).toBe(deleted);
  });
});
