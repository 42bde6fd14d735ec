/*
 * Checks the date arithmetic and wording behind the availability calendar without rendering
 * anything. The first group builds months and checks their grid, span, title and shifts, then the
 * line between past and today. The second reads one parsed calendar through `dayOf`, `lookOf` and
 * `closedCount`.
 */
import { RoomCalendar } from '../../operatorModels';
import {
  bookedNightMessage,
  closedCount,
  dayCount,
  dayOf,
  isPast,
  localDay,
  lookOf,
  monthCells,
  monthOf,
  monthSpan,
  monthTitle,
  shiftMonth,
} from '../calendarMonth';

/**
 * Month indexes count from zero, so 11 is December. UTC keeps the value on the 1st whatever time
 * zone the tests run in.
 */
const month = (year: number, monthIndex: number) => new Date(Date.UTC(year, monthIndex, 1));

describe('the month grid', () => {
  // 2026: February starts on a Sunday, June on a Monday, September on a Tuesday, April on a Wednesday,
  // January on a Thursday, May on a Friday and August on a Saturday.
  it.each([
    ['Sunday', 2026, 1, 0, 28],
    ['Monday', 2026, 5, 1, 30],
    ['Tuesday', 2026, 8, 2, 30],
    ['Wednesday', 2026, 3, 3, 30],
    ['Thursday', 2026, 0, 4, 31],
    ['Friday', 2026, 4, 5, 31],
    ['Saturday', 2026, 7, 6, 31],
    ['Tuesday, in a leap February', 2028, 1, 2, 29],
  ])('a month starting on a %s has %i blanks, then its %i days', (_, year, monthIndex, blanks, days) => {
    // Columns start on Sunday, so the number of blanks is the first day's weekday. September 2026
    // starts on a Tuesday: two nulls, then 30 days, 32 cells in all, with no blanks after the last
    // day.
    const cells = monthCells(month(year, monthIndex));
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells[blanks]).toEqual({ number: 1, date: monthSpan(month(year, monthIndex)).from });
    expect(cells.length - blanks).toBe(days);
    expect(cells[cells.length - 1]).toEqual({ number: days, date: monthSpan(month(year, monthIndex)).to });
  });

  it.each([
    [2028, 1, '2028-02-01', '2028-02-29', 'February 2028'],
    [2027, 1, '2027-02-01', '2027-02-28', 'February 2027'],
    [2026, 11, '2026-12-01', '2026-12-31', 'December 2026'],
    [2026, 3, '2026-04-01', '2026-04-30', 'April 2026'],
  ])('asks for %i-%i from the 1st to its last day', (year, monthIndex, from, to, title) => {
    expect(monthSpan(month(year, monthIndex))).toEqual({ from, to });
    expect(monthTitle(month(year, monthIndex))).toBe(title);
  });

  it.each([
    ['back from January', month(2027, 0), -1, 'December 2026'],
    ['on from December', month(2026, 11), 1, 'January 2027'],
    ['on from January 2028', month(2028, 0), 1, 'February 2028'],
  ] as const)('moves %s', (_, from, delta, title) => {
    expect(monthTitle(shiftMonth(from, delta))).toBe(title);
  });

  it('starts at the month of the local date and knows today by its local day', () => {
    // Built from local parts, ten minutes before the year ends. In a zone behind UTC the UTC date
    // is already 1 January 2027, so helpers reading that date would give the wrong month and day
    // there.
    const lateEvening = new Date(2026, 11, 31, 23, 50);
    expect(monthSpan(monthOf(lateEvening)).from).toBe('2026-12-01');
    const today = localDay(lateEvening);
    // Today itself does not count as past, which keeps it open to taps.
    expect([isPast('2026-12-30', today), isPast('2026-12-31', today), isPast('2027-01-01', today)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the days of a held calendar', () => {
  // Fields are left out on purpose: a day without `booked` or `blocked` has to parse as none
  // booked and not blocked.
  const calendar = RoomCalendar.fromJson({
    roomTypeId: 'rt1',
    totalRooms: 5,
    days: [
      { date: '2026-12-21', booked: 2 },
      { date: '2026-12-22', blocked: true, booked: 1 },
      { date: '2026-12-23', blocked: true },
      { date: '2026-12-24' },
    ],
  });

  // The 22nd is both blocked and booked and shows as closed. The 25th is not in the list at all
  // and must read as open.
  it.each([
    ['2026-12-21', 'booked'],
    ['2026-12-22', 'closed'],
    ['2026-12-23', 'closed'],
    ['2026-12-24', 'open'],
    ['2026-12-25', 'open'],
  ])('shows %s as %s', (date, look) => {
    expect(lookOf(dayOf(calendar, date))).toBe(look);
  });

  // The held calendar has two blocked days, the 22nd and 23rd. Null stands for a month not yet
  // loaded and counts as zero.
  it.each([
    [calendar, '2 days'],
    [RoomCalendar.fromJson({ roomTypeId: 'rt1', totalRooms: 5, days: [] }), '0 days'],
    [
      RoomCalendar.fromJson({
        roomTypeId: 'rt1',
        totalRooms: 5,
        days: [{ date: '2026-12-01', blocked: true }],
      }),
      '1 day',
    ],
    [null, '0 days'],
  ])('counts the closed days', (held, text) => {
    expect(dayCount(closedCount(held))).toBe(text);
  });

  it.each([
    [1, '1 room booked that night — can’t close it'],
    [2, '2 rooms booked that night — can’t close it'],
  ])('refuses to close a night with %i booked', (booked, message) => {
    expect(bookedNightMessage(booked)).toBe(message);
  });
});
