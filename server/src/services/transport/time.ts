/**
 * Wall-clock dates and times of the service's time zone, and the UTC instants they stand for. Dates of travel
 * and departure times are local; everything stored as an instant is UTC.
 */

const _formats = new Map<string, Intl.DateTimeFormat>();

function _format(zone: string): Intl.DateTimeFormat {
  let format = _formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    _formats.set(zone, format);
  }
  return format;
}

/** The wall clock of `zone` at `instant`, read as if it were UTC (milliseconds). */
function _wallClock(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of _format(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  return Date.UTC(year, month - 1, day, hour, minute, second) + (instant % 1000);
}

const _pad = (n: number): string => String(n).padStart(2, '0');

const _lastDates = new Map<string, { minute: number; date: string }>();

/** "yyyy-MM-dd" of `instant` in `zone`. */
export function localDate(instant: Date, zone: string): string {
  // Every search asks for today, and reading a zone's clock is costly: the answer is kept for the minute, within
  // which no zone changes its date (clocks change on whole minutes).
  const minute = Math.floor(instant.getTime() / 60_000);
  const kept = _lastDates.get(zone);
  if (kept?.minute === minute) return kept.date;
  const wall = new Date(_wallClock(instant.getTime(), zone));
  const date = `${wall.getUTCFullYear()}-${_pad(wall.getUTCMonth() + 1)}-${_pad(wall.getUTCDate())}`;
  _lastDates.set(zone, { minute, date });
  return date;
}

/** "HH:mm" of `instant` in `zone`. */
export function localTime(instant: Date, zone: string): string {
  const wall = new Date(_wallClock(instant.getTime(), zone));
  return `${_pad(wall.getUTCHours())}:${_pad(wall.getUTCMinutes())}`;
}

/** The instant at which the clocks of `zone` show `date` ("yyyy-MM-dd") and `time` ("HH:mm"). */
export function zonedInstant(date: string, time: string, zone: string): Date {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // The zone's offset at the wall time read as UTC is right except near a clock change; one more step fixes that.
  let instant = wall - (_wallClock(wall, zone) - wall);
  instant = wall - (_wallClock(instant, zone) - instant);
  return new Date(instant);
}

/** The "yyyy-MM-dd" date `days` after `date`. */
export function addDays(date: string, days: number): string {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** Whether `text` is a real calendar date written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return addDays(text, 0) === text;
}

/** Whole days from `from` to `to` (both "yyyy-MM-dd"); negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}
