/*
 * Pins down the conversion between instants and a zone's own dates and times, along with plain
 * date arithmetic and validation. Each table names its zone outright, so the results should not
 * depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  isCalendarDate,
  localDate,
  localTime,
  zonedInstant,
} from '../../src/services/transport/time.js';

describe('local dates and times of the service’s zone', () => {
  // Kathmandu is 5:45 ahead of UTC, so 00:30 there falls on the previous UTC day. On 2026-03-29
  // London's clocks go forward at 01:00 UTC; using midnight's offset for 03:30 would be an hour
  // off.
  it.each([
    ['2026-12-20', '07:00', 'Asia/Kathmandu', '2026-12-20T01:15:00.000Z'],
    ['2026-12-20', '00:30', 'Asia/Kathmandu', '2026-12-19T18:45:00.000Z'],
    ['2026-07-01', '07:00', 'Europe/London', '2026-07-01T06:00:00.000Z'],
    ['2026-01-01', '07:00', 'Europe/London', '2026-01-01T07:00:00.000Z'],
    ['2026-03-29', '03:30', 'Europe/London', '2026-03-29T02:30:00.000Z'],
    ['2026-12-20', '07:00', 'UTC', '2026-12-20T07:00:00.000Z'],
  ])('%s %s in %s is %s', (date, time, zone, instant) => {
    expect(zonedInstant(date, time, zone).toISOString()).toBe(instant);
  });

  // The first two instants are one millisecond apart across local midnight; seconds are cut off,
  // not rounded up to 00:00.
  it.each([
    ['2026-12-19T18:14:59.999Z', 'Asia/Kathmandu', '2026-12-19', '23:59'],
    ['2026-12-19T18:15:00.000Z', 'Asia/Kathmandu', '2026-12-20', '00:00'],
    ['2026-06-30T23:30:00.000Z', 'Europe/London', '2026-07-01', '00:30'],
  ])('%s is, in %s, %s at %s', (instant, zone, date, time) => {
    expect(localDate(new Date(instant), zone)).toBe(date);
    expect(localTime(new Date(instant), zone)).toBe(time);
  });

  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-12-20', 59, '2027-02-17'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  // Both the zero-padded shape and the day's existence count: 29 February passes in 2028 but not
  // in 2026.
  it.each([
    ['2026-12-20', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
    ['20-12-2026', false],
    ['', false],
  ])('%j is a calendar date: %s', (text, valid) => {
    expect(isCalendarDate(text)).toBe(valid);
  });
});
