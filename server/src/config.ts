import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { makePrivateDirectory, SharedDirectoryError } from './data-dir.js';

export interface Config {
  port: number;
  host: string;
  /** Port of the Prometheus metrics, on `host` beside the public port; null serves none. */
  metricsPort: number | null;
  dataDir: string;
  databaseUrl: string | null;
  /** Connections to PostgreSQL each service process keeps at most. */
  dbPool: number;
  /** Service processes sharing the port. */
  workers: number;
  jwtSecret: string;
  timezone: string;
  demoPassword: string;
  /** Whether a start adds the demo accounts, operators, trips and hotels where they are missing. */
  demoData: boolean;
  holdMinutes: number;
  paymentMinutes: number;
  paymentsSandbox: boolean;
  /** Where live payments go when the sandbox is off. */
  esewa: EsewaSettings;
  /**
   * The service's origin as customers' browsers reach it, for the addresses eSewa sends them back to. Null when
   * unset: http://127.0.0.1 and the port the service listens on.
   */
  publicOrigin: string | null;
  commissionPercent: number;
  /** How long a trip search answer may be kept in a process; 0 keeps none. */
  searchCacheMs: number;
  /** How long an access token is valid. */
  accessTokenSeconds: number;
  connections: ConnectionLimits;
  /** Addresses of the proxies whose X-Forwarded-For is believed; empty believes none. */
  trustProxy: string[];
  /** "pretty" for a person at a terminal, "json" for a log collector. */
  logFormat: 'pretty' | 'json';
  /** The folder of the app's web builds, one folder per flavour. */
  webDir: string;
}

/** This merchant's eSewa ePay v2: the form customers are sent to, the status API, its code and signing key. */
export interface EsewaSettings {
  formUrl: string;
  statusUrl: string;
  productCode: string;
  /** Signs the forms and checks eSewa's answers; never logged or answered. */
  secretKey: string;
}

/** How long a client may take, and how many may be connected at once, before the service lets go of them. */
export interface ConnectionLimits {
  /** From the first byte of a request to the end of its headers. */
  headersSeconds: number;
  /** From the first byte of a request to the end of its body. */
  requestSeconds: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveSeconds: number;
  /** How long a connection may stay silent, in either direction, at any point. */
  idleSeconds: number;
  /** Connections past this are closed as soon as they are accepted. */
  max: number;
}

/** A setting that cannot be used; the message is the one line printed before the service stops. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const JWT_SECRET_FILE = 'jwt-secret';

/** The demo accounts' password unless VELMORA_DEMO_PASSWORD is set; the README gives it to everyone. */
export const DEFAULT_DEMO_PASSWORD = 'velmora-demo';

/** The data directory the settings name, as an absolute path. */
export function dataDirectory(env: NodeJS.ProcessEnv): string {
  // npm runs workspace scripts inside server/, so relative paths follow the directory npm was started from.
  const baseDir = env.INIT_CWD ?? process.cwd();
  return path.resolve(baseDir, _text(env, 'VELMORA_DATA_DIR', 'data'));
}

/** Where `npm run build:web -w mobile` writes the web builds. */
const _builtWebDir = fileURLToPath(new URL('../../mobile/dist/web', import.meta.url));

export function loadConfig(env: NodeJS.ProcessEnv): Config {
  const dataDir = dataDirectory(env);
  return _refuseLiveDemo({
    port: _integer(env, 'PORT', 8080, 0, 65535),
    host: _text(env, 'HOST', '127.0.0.1'),
    metricsPort: _metricsPort(env),
    dataDir,
    databaseUrl: _databaseUrl(env),
    dbPool: _integer(env, 'VELMORA_DB_POOL', 10, 1, 1000),
    workers: _integer(env, 'VELMORA_WORKERS', 1, 1, 256),
    jwtSecret: _jwtSecret(env, dataDir),
    timezone: _timezone(env),
    demoPassword: _demoPassword(env),
    demoData: _flag(env, 'VELMORA_DEMO_DATA', true),
    holdMinutes: _integer(env, 'VELMORA_HOLD_MINUTES', 10, 1, 24 * 60),
    paymentMinutes: _integer(env, 'VELMORA_PAYMENT_MINUTES', 15, 1, 24 * 60),
    paymentsSandbox: _flag(env, 'VELMORA_PAYMENTS_SANDBOX', true),
    esewa: _esewa(env),
    publicOrigin: _publicOrigin(env),
    commissionPercent: _integer(env, 'VELMORA_COMMISSION_PERCENT', 10, 0, 100),
    searchCacheMs: _integer(env, 'VELMORA_SEARCH_CACHE_MS', 1000, 0, 1000),
    accessTokenSeconds: _integer(env, 'VELMORA_ACCESS_TOKEN_SECONDS', 15 * 60, 5, 24 * 60 * 60),
    connections: _connectionLimits(env),
    trustProxy: _trustProxy(env),
    logFormat: _logFormat(env),
    webDir: path.resolve(env.INIT_CWD ?? process.cwd(), _text(env, 'VELMORA_WEB_DIR', _builtWebDir)),
  });
}

/** Anyone may read the default demo password, so its accounts must not sit beside real customers' payments. */
function _refuseLiveDemo(config: Config): Config {
  if (!config.paymentsSandbox && config.demoData && config.demoPassword === DEFAULT_DEMO_PASSWORD) {
    throw new ConfigError(
      'Live payments (VELMORA_PAYMENTS_SANDBOX=false) cannot run beside demo accounts with the public demo password: set VELMORA_DEMO_DATA=false, or a VELMORA_DEMO_PASSWORD of your own.',
    );
  }
  return config;
}

function _connectionLimits(env: NodeJS.ProcessEnv): ConnectionLimits {
  const limits: ConnectionLimits = {
    headersSeconds: _integer(env, 'VELMORA_HEADERS_TIMEOUT_SECONDS', 10, 1, 3600),
    requestSeconds: _integer(env, 'VELMORA_REQUEST_TIMEOUT_SECONDS', 30, 1, 3600),
    keepAliveSeconds: _integer(env, 'VELMORA_KEEP_ALIVE_SECONDS', 5, 1, 3600),
    idleSeconds: _integer(env, 'VELMORA_IDLE_TIMEOUT_SECONDS', 15, 1, 3600),
    max: _integer(env, 'VELMORA_MAX_CONNECTIONS', 10_000, 1, 1_000_000),
  };
  if (limits.headersSeconds > limits.requestSeconds) {
    throw new ConfigError(
      'VELMORA_HEADERS_TIMEOUT_SECONDS must not be longer than VELMORA_REQUEST_TIMEOUT_SECONDS.',
    );
  }
  return limits;
}

function _metricsPort(env: NodeJS.ProcessEnv): number | null {
  if (_raw(env, 'VELMORA_METRICS_PORT') === undefined) return null;
  const port = _integer(env, 'VELMORA_METRICS_PORT', 0, 0, 65535);
  // The metrics are for the operator's scraper only, so they never share the public port.
  if (port !== 0 && port === _integer(env, 'PORT', 8080, 0, 65535)) {
    throw new ConfigError(
      'VELMORA_METRICS_PORT must differ from PORT: the metrics have a port of their own.',
    );
  }
  return port;
}

// eSewa's published test (UAT) merchant: a live service sets its own four values.
const _ESEWA_TEST = {
  formUrl: 'https://rc-epay.esewa.com.np/api/epay/main/v2/form',
  statusUrl: 'https://rc.esewa.com.np/api/epay/transaction/status/',
  productCode: 'EPAYTEST',
  secretKey: '8gBm/:&EnhH.1/q',
};

function _esewa(env: NodeJS.ProcessEnv): EsewaSettings {
  const productCode = _text(env, 'VELMORA_ESEWA_PRODUCT_CODE', _ESEWA_TEST.productCode);
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(productCode)) {
    throw new ConfigError(
      'VELMORA_ESEWA_PRODUCT_CODE must be the merchant code eSewa gave, such as EPAYTEST.',
    );
  }
  // Not trimmed, and never echoed: it is a key.
  const secretKey = env.VELMORA_ESEWA_SECRET_KEY || _ESEWA_TEST.secretKey;
  return {
    formUrl: _webAddress(env, 'VELMORA_ESEWA_FORM_URL', _ESEWA_TEST.formUrl),
    statusUrl: _webAddress(env, 'VELMORA_ESEWA_STATUS_URL', _ESEWA_TEST.statusUrl),
    productCode,
    secretKey,
  };
}

/** An http(s) address with no query: the service adds its own. */
function _webAddress(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = _text(env, name, fallback);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an http:// or https:// address, not "${_clip(raw)}".`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search !== '' || url.hash !== '') {
    throw new ConfigError(
      `${name} must be an http:// or https:// address without a query, not "${_clip(raw)}".`,
    );
  }
  return url.toString();
}

function _publicOrigin(env: NodeJS.ProcessEnv): string | null {
  const raw = _raw(env, 'VELMORA_PUBLIC_ORIGIN');
  if (raw === undefined) return null;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // Refused below.
  }
  const bare =
    url !== null &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.origin === raw.replace(/\/$/, '');
  if (!bare || url === null) {
    throw new ConfigError(
      `VELMORA_PUBLIC_ORIGIN must be an origin such as https://velmora.np, with no path, not "${_clip(raw)}".`,
    );
  }
  return url.origin;
}

function _trustProxy(env: NodeJS.ProcessEnv): string[] {
  const raw = _raw(env, 'VELMORA_TRUST_PROXY');
  if (raw === undefined || raw === 'false') return [];
  const addresses = raw.split(',').map((address) => address.trim());
  const bad = addresses.find((address) => !_isAddressOrRange(address));
  if (bad !== undefined) {
    throw new ConfigError(
      `VELMORA_TRUST_PROXY must list IP addresses or ranges such as 10.0.0.1,10.1.0.0/16, not "${_clip(bad)}".`,
    );
  }
  return addresses;
}

function _isAddressOrRange(text: string): boolean {
  const [address = '', bits, ...rest] = text.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d+$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128);
}

function _logFormat(env: NodeJS.ProcessEnv): 'pretty' | 'json' {
  const raw = _raw(env, 'VELMORA_LOG_FORMAT');
  if (raw === undefined) return process.stdout.isTTY ? 'pretty' : 'json';
  if (raw === 'pretty' || raw === 'json') return raw;
  throw new ConfigError(`VELMORA_LOG_FORMAT must be pretty or json, not "${_clip(raw)}".`);
}

/** A rejected value is quoted, but never at length. */
function _clip(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function _raw(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function _text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  return _raw(env, name) ?? fallback;
}

function _integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = _raw(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
}

function _flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = _raw(env, name);
  if (raw === undefined) return fallback;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new ConfigError(`${name} must be true or false, not "${raw}".`);
}

function _databaseUrl(env: NodeJS.ProcessEnv): string | null {
  const raw = _raw(env, 'DATABASE_URL');
  if (raw === undefined) return null;
  if (!/^postgres(ql)?:\/\/\S+$/.test(raw)) {
    throw new ConfigError(
      'DATABASE_URL must be a postgres:// URL, or unset to use the SQLite database in the data directory.',
    );
  }
  return raw;
}

function _timezone(env: NodeJS.ProcessEnv): string {
  const zone = _text(env, 'VELMORA_TIMEZONE', 'Asia/Kathmandu');
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new ConfigError(
      `VELMORA_TIMEZONE must be an IANA time zone such as Asia/Kathmandu, not "${zone}".`,
    );
  }
  return zone;
}

function _demoPassword(env: NodeJS.ProcessEnv): string {
  // Not trimmed: blanks are legal in a password. The value is never echoed.
  const value = env.VELMORA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  if (value.length < 8 || value.length > 128) {
    throw new ConfigError('VELMORA_DEMO_PASSWORD must be 8 to 128 characters long.');
  }
  return value;
}

function _jwtSecret(env: NodeJS.ProcessEnv, dataDir: string): string {
  const given = env.VELMORA_JWT_SECRET;
  if (given !== undefined && given !== '') {
    if (given.length < 32) throw new ConfigError('VELMORA_JWT_SECRET must be at least 32 characters long.');
    return given;
  }
  const file = path.join(dataDir, JWT_SECRET_FILE);
  // Written in full under a name of this process's own, then linked into place: an instance starting at the same
  // moment finds either no secret or the whole one, never a file still being written. Linking never overwrites: a
  // secret generated earlier keeps every issued token valid across restarts.
  const draft = `${file}.${process.pid}.${randomBytes(6).toString('hex')}`;
  try {
    makePrivateDirectory(dataDir);
    writeFileSync(draft, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
    try {
      linkSync(draft, file);
    } finally {
      rmSync(draft, { force: true });
    }
  } catch (error) {
    if (error instanceof SharedDirectoryError) throw new ConfigError(error.message);
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw new ConfigError(
        `VELMORA_DATA_DIR (${dataDir}) cannot hold the generated JWT secret: ${_reason(error)}.`,
      );
    }
  }
  _keepPrivate(file);
  const stored = _readSecret(file);
  if (stored.length < 32) {
    throw new ConfigError(
      `The JWT secret in ${file} is shorter than 32 characters; delete the file to generate one.`,
    );
  }
  return stored;
}

/** A key left readable by others (copied in, or written by an earlier version) is made the service user's only. */
function _keepPrivate(file: string): void {
  try {
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  } catch (error) {
    throw new ConfigError(
      `The JWT secret in ${file} cannot be made private to this user: ${_reason(error)}.`,
    );
  }
}

function _readSecret(file: string): string {
  try {
    return readFileSync(file, 'utf8').trim();
  } catch (error) {
    throw new ConfigError(`The JWT secret in ${file} cannot be read: ${_reason(error)}.`);
  }
}

function _reason(error: unknown): string {
  return (error as NodeJS.ErrnoException).code ?? String(error);
}
