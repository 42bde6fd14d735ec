import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | null;
  /** Connections to PostgreSQL each service process keeps at most. */
  dbPool: number;
  /** Service processes sharing the port. */
  workers: number;
  jwtSecret: string;
  timezone: string;
  demoPassword: string;
  holdMinutes: number;
  paymentMinutes: number;
  paymentsSandbox: boolean;
  commissionPercent: number;
}

/** A setting that cannot be used; the message is the one line printed before the service stops. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const JWT_SECRET_FILE = 'jwt-secret';

export function loadConfig(env: NodeJS.ProcessEnv): Config {
  // npm runs workspace scripts inside server/, so relative paths follow the directory npm was started from.
  const baseDir = env.INIT_CWD ?? process.cwd();
  const dataDir = path.resolve(baseDir, _text(env, 'VELMORA_DATA_DIR', 'data'));
  return {
    port: _integer(env, 'PORT', 8080, 0, 65535),
    host: _text(env, 'HOST', '127.0.0.1'),
    dataDir,
    databaseUrl: _databaseUrl(env),
    dbPool: _integer(env, 'VELMORA_DB_POOL', 10, 1, 1000),
    workers: _integer(env, 'VELMORA_WORKERS', 1, 1, 256),
    jwtSecret: _jwtSecret(env, dataDir),
    timezone: _timezone(env),
    demoPassword: _demoPassword(env),
    holdMinutes: _integer(env, 'VELMORA_HOLD_MINUTES', 10, 1, 24 * 60),
    paymentMinutes: _integer(env, 'VELMORA_PAYMENT_MINUTES', 15, 1, 24 * 60),
    paymentsSandbox: _flag(env, 'VELMORA_PAYMENTS_SANDBOX', true),
    commissionPercent: _integer(env, 'VELMORA_COMMISSION_PERCENT', 10, 0, 100),
  };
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
  const value = env.VELMORA_DEMO_PASSWORD || 'velmora-demo';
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
  try {
    mkdirSync(dataDir, { recursive: true });
    // 'wx' never overwrites: a secret generated earlier keeps every issued token valid across restarts.
    writeFileSync(file, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw new ConfigError(
        `VELMORA_DATA_DIR (${dataDir}) cannot hold the generated JWT secret: ${_reason(error)}.`,
      );
    }
  }
  const stored = _readSecret(file);
  if (stored.length < 32) {
    throw new ConfigError(
      `The JWT secret in ${file} is shorter than 32 characters; delete the file to generate one.`,
    );
  }
  return stored;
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
