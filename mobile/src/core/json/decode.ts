/**
 * The reading rules every model's `fromJson` applies to decoded JSON.
 *
 * A value of the wrong kind throws a `DecodeError`. It is a programming
 * error (the server and the app disagree about a shape), so the query
 * client never retries it and screens do not catch it.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

declare const _shape: unique symbol;

/**
 * A JSON object the API document says has the shape `T` (see core/api/contract.ts). Every read names a key of
 * `T`, so a key the service no longer sends fails the typecheck; the value itself is still checked by the read's
 * rule. An object of no known shape (`Wire<unknown>`) has no keys to read.
 */
export type Wire<T = unknown> = JsonObject & { readonly [_shape]?: T };

/** The keys a read may name, taken from the object's shape alone (never guessed from the key itself). */
export type Key<T> = NoInfer<Extract<keyof T, string>>;

/** The elements of a list shape. */
type ItemOf<V> = NonNullable<V> extends readonly (infer E)[] ? E : never;

export class DecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function _kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function _fail(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}" must be ${expected}, got ${_kind(value)}`);
}

/** The value itself must be a JSON object; `T` is the shape the API document gives it. */
export function asObject<T = unknown>(value: unknown, what = 'value'): Wire<NoInfer<T>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    _fail(what, 'an object', value);
  }
  return value as Wire<T>;
}

/** The value of a key as sent, for a read of its own. */
export function readValue<T>(json: Wire<T>, key: Key<T>): unknown {
  return json[key];
}

/** object: a JSON object, of the shape the document gives the key. */
export function readObject<T, K extends Key<T>>(json: Wire<T>, key: K): Wire<NonNullable<T[K]>> {
  return asObject<NonNullable<T[K]>>(json[key], key);
}

/** The value itself must be a JSON list. */
export function asList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) _fail(what, 'a list', value);
  return value;
}

/** text: a JSON string; anything else, null included, fails. */
export function readText<T>(json: Wire<T>, key: Key<T>): string {
  const value = json[key];
  if (typeof value !== 'string') _fail(key, 'text', value);
  return value;
}

/** text or null: a JSON string, or null / absent (read as null). */
export function readTextOrNull<T>(json: Wire<T>, key: Key<T>): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') _fail(key, 'text or null', value);
  return value;
}

/** number: a JSON number, truncated towards zero. */
export function readNumber<T>(json: Wire<T>, key: Key<T>): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) _fail(key, 'a number', value);
  return Math.trunc(value);
}

/** The text form of any JSON value: the number 1200 becomes "1200". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** any: any JSON value, kept as its text form. */
export function readAny<T>(json: Wire<T>, key: Key<T>): string {
  return textForm(json[key]);
}

/** any, optional: absent or null gives "". */
export function readOptionalAny<T>(json: Wire<T>, key: Key<T>): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

const _isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO-8601 date-time. A text with "Z" or an offset is that
 * instant; one without either is a local time as written. Returns null
 * when the text is not such a date-time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = _isoDateTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return null;
  }
  if (zone === undefined) {
    const local = new Date(...parts);
    // Reject dates such as 31 February, which Date would roll over.
    return local.getDate() === parts[2] ? local : null;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(...parts);
  if (new Date(utc).getUTCDate() !== parts[2]) return null;
  return new Date(utc - offsetMinutes * 60_000);
}

/** Whether an ISO-8601 date-time text names its zone ("Z" or an offset), so that it reads as UTC. */
export function isoDateTimeHasZone(text: string): boolean {
  return _isoDateTime.exec(text.trim())?.[8] !== undefined;
}

/** list: a JSON array, each element decoded in order by `item`. */
export function readList<T, R>(json: Wire<T>, key: Key<T>, item: (element: unknown) => R): R[] {
  return asList(json[key], key).map(item);
}

/** list of objects: each element must be an object, decoded by `fromJson`. */
export function readObjectList<T, K extends Key<T>, R>(
  json: Wire<T>,
  key: K,
  fromJson: (o: Wire<ItemOf<T[K]>>) => R,
): R[] {
  return readList(json, key, (element) => fromJson(asObject<ItemOf<T[K]>>(element, key)));
}

/** list of texts, each element kept as its text form. */
export function readTextList<T>(json: Wire<T>, key: Key<T>): string[] {
  return readList(json, key, textForm);
}
