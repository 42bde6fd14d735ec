/*
 * Checks the wording made from a trip's data: seat counts, the operator line and the availability
 * notice.
 */
import { TripSearchItem } from '../TripSearchItem';
import { availabilityText, operatorLine, seatCount } from '../tripTexts';
import { tripJson } from './tripJson';

/**
 * An argument left undefined still overrides the value spread from `tripJson`, and the constructor
 * then stores ''.
 */
const _trip = (operatorName?: string, vehicleClass?: string) =>
  new TripSearchItem({ ...tripJson, operatorName, vehicleClass });

describe('trip texts', () => {
  it.each([
    [1, '1 seat'],
    [2, '2 seats'],
    [6, '6 seats'],
  ])('counts %i as %j', (count, text) => {
    expect(seatCount(count)).toBe(text);
  });

  it.each([
    ['Himalaya Express', 'micro', 'Himalaya Express · Micro'],
    ['Himalaya Express', '', 'Himalaya Express'],
    ['', 'bus', null],
    [undefined, undefined, null],
  ])('words operator %j with class %j as %j', (operator, vehicleClass, line) => {
    expect(operatorLine(_trip(operator, vehicleClass))).toBe(line);
  });

  // 5 and 6 lie on either side of the limit, FEW_SEATS = 6: the warning ends at exactly 6.
  it.each([
    [0, 'Only 0 seats left', true],
    [1, 'Only 1 seats left', true],
    [5, 'Only 5 seats left', true],
    [6, '6 seats available', false],
    [40, '40 seats available', false],
  ])('words %i seats available as %j', (seats, text, few) => {
    expect(availabilityText(seats)).toEqual({ text, few });
  });
});
