import { format } from 'date-fns/format';

import { parseIsoDateTime } from '../json/decode';

// A zone designator can only follow the date or its time, never end the date itself.
const _zoned = /^\d{4}-\d{2}-\d{2}(?:[T ][\d:.]+)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The one look of dates: "yyyy-MM-dd" for the API, short English forms for the screen. */
export const Dates = {
  /** The date's own calendar day, for the API. */
  api(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  },

  /** "5 Jan 2025". */
  full(date: Date): string {
    return format(date, 'd MMM yyyy');
  },

  /** "5 Jan 2025" of an instant, by its UTC fields when `utc` (it was sent in UTC), else by local ones. */
  fullAsSent(date: Date, utc: boolean): string {
    return format(utc ? _utcFields(date) : date, 'd MMM yyyy');
  },

  /**
   * "Sun, 5 Jan" for a date or date-time text from the API; any other text
   * comes back unchanged. A text with a zone is shown in UTC, one without in
   * its own fields.
   */
  pretty(text: string): string {
    const parsed = parseIsoDateTime(text);
    if (parsed === null) return text;
    if (!_zoned.test(text.trim())) return format(parsed, 'EEE, d MMM');
    return format(_utcFields(parsed), 'EEE, d MMM');
  },
};

/** A local date whose fields are the instant's UTC fields, for formatting it as UTC. */
function _utcFields(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  );
}
