import { format } from 'date-fns/format';

import type { RoomCalendar, RoomCalendarDay } from '../operatorModels';

/** Weeks start on Sunday. */
export const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** A calendar day held in UTC, from the local year, month and day of `now`. */
export function localDay(now: Date): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** Day 1 of the month of `now`, by the local date. */
export function monthOf(now: Date): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), 1));
}

/** Day 1 of the month `delta` months after `month` (before it when negative). */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + delta, 1));
}

/** "yyyy-MM-dd" of a UTC calendar day. */
export function dateText(day: Date): string {
  const year = String(day.getUTCFullYear()).padStart(4, '0');
  const month = String(day.getUTCMonth() + 1).padStart(2, '0');
  return `${year}-${month}-${String(day.getUTCDate()).padStart(2, '0')}`;
}

/** The first and the last day of the month, as the calendar request asks for them. */
export function monthSpan(month: Date): { from: string; to: string } {
  const last = new Date(shiftMonth(month, 1).getTime() - 86_400_000);
  return { from: dateText(month), to: dateText(last) };
}

/** "February 2028". */
export function monthTitle(month: Date): string {
  return format(new Date(month.getUTCFullYear(), month.getUTCMonth(), 1), 'MMMM yyyy');
}

export interface GridDay {
  readonly number: number;
  /** "yyyy-MM-dd". */
  readonly date: string;
}

/** The cells of the month's grid: blanks up to day 1's weekday, then every day of the month. */
export function monthCells(month: Date): (GridDay | null)[] {
  const blanks = month.getUTCDay();
  const { to } = monthSpan(month);
  const days = Number(to.slice(8, 10));
  const prefix = to.slice(0, 8);
  return [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: days }, (_, i) => ({
      number: i + 1,
      date: `${prefix}${String(i + 1).padStart(2, '0')}`,
    })),
  ];
}

export type DayLook = 'closed' | 'booked' | 'open';

/** A day's data in the held calendar; a day it does not list is open. */
export function dayOf(calendar: RoomCalendar | null, date: string): { booked: number; blocked: boolean } {
  return calendar?.days.find((day) => day.date === date) ?? { booked: 0, blocked: false };
}

export function lookOf(day: Pick<RoomCalendarDay, 'booked' | 'blocked'>): DayLook {
  if (day.blocked) return 'closed';
  return day.booked > 0 ? 'booked' : 'open';
}

/** Whether the "yyyy-MM-dd" `date` lies before `today`. */
export function isPast(date: string, today: Date): boolean {
  const day = Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
  return day < today.getTime();
}

export function closedCount(calendar: RoomCalendar | null): number {
  return calendar?.days.filter((day) => day.blocked).length ?? 0;
}

/** "1 day", "3 days". */
export function dayCount(n: number): string {
  return n === 1 ? '1 day' : `${n} days`;
}

/** Why a night with guests cannot be closed. */
export function bookedNightMessage(booked: number): string {
  return `${booked} room${booked === 1 ? '' : 's'} booked that night — can’t close it`;
}
