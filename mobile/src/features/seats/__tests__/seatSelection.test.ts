/*
 * Tests tapping seats on and off under the limit of six, and the wording of the count. Taps run
 * one after another through `toggleSeat`, so a later tap sees the set left by the earlier ones.
 */
import { selectionSummary, toggleSeat } from '../seatSelection';

function _tapAll(labels: string[], start: Iterable<string> = []): ReadonlySet<string> {
  // `toggleSeat` fits as the reducer: the set so far comes first, the tapped label second.
  return labels.reduce<ReadonlySet<string>>(toggleSeat, new Set(start));
}

describe('toggleSeat', () => {
  it.each([
    ['adds a free seat', [], ['A1'], ['A1']],
    ['releases a selected seat', ['A1', 'A2'], ['A1'], ['A2']],
    [
      'selects the first six of seven',
      [],
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'],
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'],
    ],
    [
      'frees a place for another once one is released',
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'],
      ['A6', 'B1'],
      ['A1', 'A2', 'A3', 'A4', 'A5', 'B1'],
    ],
    [
      'still releases when six are chosen',
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'],
      ['A3'],
      ['A1', 'A2', 'A4', 'A5', 'A6'],
    ],
  ])('%s', (_, start, taps, expected) => {
    // Sorted because a Set keeps the order of insertion, which is not under test.
    expect([..._tapAll(taps, start)].sort()).toEqual(expected);
  });

  it('hands back the same selection when a seventh seat is refused', () => {
    const six = _tapAll(['A1', 'A2', 'A3', 'A4', 'A5', 'A6']);
    // An equal copy would pass `toEqual`; only `toBe` shows it is the same object.
    expect(toggleSeat(six, 'A7')).toBe(six);
  });
});

describe('selectionSummary', () => {
  it.each([
    [0, 'No seats selected'],
    [1, '1 seat selected'],
    [3, '3 seats selected'],
  ])('words %i seats as %j', (count, text) => {
    expect(selectionSummary(count)).toBe(text);
  });
});
