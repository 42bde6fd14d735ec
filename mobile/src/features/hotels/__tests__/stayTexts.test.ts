/*
 * Checks the wording rules of a stay as plain functions, without rendering: which room type is the
 * best value, how a time reads, and how counts are phrased. Room types are decoded from JSON
 * first, so the cases also cover totals that arrive as text or cannot be read.
 */
import { HotelRoom } from '../HotelRoom';
import {
  bestValueIndex,
  guestCount,
  nightCount,
  roomAvailability,
  roomTypeCount,
  timeOfDay,
} from '../stayTexts';
import { roomsTotalling } from './hotelJson';

describe('best value', () => {
  const rupees = (n: number) => n * 100;
  // A total that is not a whole number counts as 0, as "12.5" does, and so beats every positive
  // one; against a real 0 the earlier room wins. Below two room types the answer is -1.
  it.each([
    ['5000, 3800, 3800 rupees: the first of the tie', [rupees(5000), rupees(3800), rupees(3800)], 1],
    ['3800, 3800: the earlier', [rupees(3800), rupees(3800)], 0],
    ['ascending totals: the first', [rupees(2000), rupees(3000), rupees(4000)], 0],
    ['the cheapest last', [rupees(4000), rupees(3000), rupees(2000)], 2],
    ['an unreadable total first: it counts as 0', ['on request', rupees(3000)], 0],
    ['an unreadable total after larger ones', [rupees(4000), rupees(3000), '12.5'], 2],
    ['an unreadable total after a free room: the earlier', [0, 'n/a'], 0],
    ['totals sent as text', ['450000', '380000'], 1],
    ['a single room type: none, there is no choice', [rupees(4000)], -1],
    ['no room types: none', [], -1],
  ])('of %s', (_, totals, best) => {
    const rooms = roomsTotalling(...totals).map(HotelRoom.fromJson);
    expect(bestValueIndex(rooms)).toBe(best);
  });

  // The index refers to the full list, not to the free rooms alone: with 0, 2 and 3 free, the
  // totals 3000 and 2500 remain, and the cheaper one is at index 2.
  it.each([
    ['the cheapest gone: the cheapest of the others', [0, 2, 3], 2],
    ['a gone room type between two: the cheaper of those', [4, 0, 1], 0],
    ['one left of two: none, there is no choice', [0, 5], -1],
    ['none left at all: none', [0, 0], -1],
  ])('among room types still free, %s', (_, free, best) => {
    // Cuts the totals to as many rooms as the row has counts.
    const totals = [2000, 3000, 2500].slice(0, free.length).map(rupees);
    const rooms = roomsTotalling(...totals).map((json, i) =>
      HotelRoom.fromJson({ ...json, availableRooms: free[i] }),
    );
    expect(bestValueIndex(rooms)).toBe(best);
  });
});

describe('the time of day', () => {
  // Hour and minute are read separately, and a part that is missing or unreadable counts as 0:
  // "14:xx" gives 2:00 PM, "x:30" gives 12:30 AM. Hour 0 is shown as 12 AM and hour 12 as 12 PM.
  it.each([
    ['14:00', '2:00 PM'],
    ['11:00', '11:00 AM'],
    ['00:30', '12:30 AM'],
    ['12:05', '12:05 PM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['9', '9:00 AM'],
    ['09:7', '9:07 AM'],
    ['noon', '12:00 AM'],
    ['', '12:00 AM'],
    ['14:xx', '2:00 PM'],
    ['x:30', '12:30 AM'],
    [' 14 : 30 ', '2:30 PM'],
    ['-3:00', '9:00 AM'],
    ['24:00', '12:00 PM'],
  ])('shows %j as %j', (text, shown) => {
    expect(timeOfDay(text)).toBe(shown);
  });
});

describe('stay texts', () => {
  it.each([
    [0, '0 nights'],
    [1, '1 night'],
    [2, '2 nights'],
  ])('counts %i nights as %j', (n, text) => {
    expect(nightCount(n)).toBe(text);
  });

  it.each([
    [1, '1 guest'],
    [3, '3 guests'],
  ])('counts %i guests as %j', (n, text) => {
    expect(guestCount(n)).toBe(text);
  });

  it.each([
    [0, '0 room types available'],
    [1, '1 room type available'],
    [2, '2 room types available'],
  ])('counts %i room types as %j', (n, text) => {
    expect(roomTypeCount(n)).toBe(text);
  });

  // The rows sit on both sides of each limit: 0 is "none", 1 to 3 are "few", and from 4 on the
  // tone is "plenty".
  it.each([
    [0, 'Unavailable', 'none'],
    [1, 'Only 1 left', 'few'],
    [3, 'Only 3 left', 'few'],
    [4, '4 available', 'plenty'],
    [12, '12 available', 'plenty'],
  ])('words %i free rooms as %j', (n, text, tone) => {
    expect(roomAvailability(n)).toEqual({ text, tone });
  });
});
