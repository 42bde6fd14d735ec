/**
 * Failures that say nothing about the request but that the database is out of service for a while: it cannot be
 * reached (a restart, a dropped connection, a server not yet up, a lock held by another process past a request's
 * wait, a server that stopped answering), or it cannot save because its disk is full. The
 * transaction that met one was undone whole (or, if the connection dropped as it committed, may have been kept),
 * and the same request succeeds once the database is back.
 */
export type DatabaseOutage = 'unreachable' | 'full';

/** Node's socket errors of a server that is down, restarting or out of reach. */
const _SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EHOSTDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/**
 * PostgreSQL's own codes: 57P01 to 57P03 a server shutting down or starting up (a session ended by
 * pg_terminate_backend is 57P01), 53300 no connection slot left, 57014 a statement cancelled at its timeout and
 * 55P03 a lock not had in time. Class 08 (connection exceptions) is checked apart.
 */
const _UNREACHABLE_STATES = new Set(['57P01', '57P02', '57P03', '53300', '57014', '55P03']);

/** SQLite's: the write lock (or a table of the file) held by another connection past the busy timeout. */
const _SQLITE_LOCK = /^SQLITE_(BUSY|LOCKED)(_[A-Z]+)?$/;

/** Whether `error` is SQLite's for a lock another connection holds. */
export function isSqliteLocked(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && _SQLITE_LOCK.test(code);
}

/** The pg driver's words for a connection that broke or could not be had in time; it gives them no code. */
const _DRIVER_MESSAGES = [
  /^Connection terminated/,
  /^Client has encountered a connection error and is not queryable$/,
  /^timeout exceeded when trying to connect$/,
  /^Query read timeout$/,
];

function _outageOfOne(error: object): DatabaseOutage | null {
  const code = (error as { code?: unknown }).code;
  // SQLite says SQLITE_FULL for a full disk (and for a file grown to its page limit); PostgreSQL says 53100.
  if (code === 'SQLITE_FULL' || code === '53100') return 'full';
  if (typeof code === 'string' && (_SOCKET_CODES.has(code) || _UNREACHABLE_STATES.has(code)))
    return 'unreachable';
  if ((typeof code === 'string' && /^08[0-9A-Z]{3}$/.test(code)) || isSqliteLocked(error))
    return 'unreachable';
  const message = (error as { message?: unknown }).message;
  if (typeof message === 'string' && _DRIVER_MESSAGES.some((pattern) => pattern.test(message))) {
    return 'unreachable';
  }
  return null;
}

/**
 * The outage behind `error`, or null for any other failure. Follows `cause` (a failed migration wraps the driver's
 * error) and the attempts of an AggregateError (a host name with several addresses, each refused).
 */
export function databaseOutageOf(error: unknown): DatabaseOutage | null {
  const pending = [error];
  for (let seen = 0; pending.length > 0 && seen < 20; seen += 1) {
    const next = pending.shift();
    if (typeof next !== 'object' || next === null) continue;
    const outage = _outageOfOne(next);
    if (outage !== null) return outage;
    pending.push((next as { cause?: unknown }).cause);
    if (next instanceof AggregateError) pending.push(...(next.errors as unknown[]));
  }
  return null;
}
