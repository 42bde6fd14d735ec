import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { onTestFinished } from 'vitest';
import { buildApp } from '../src/app.js';
import type { Clock } from '../src/clock.js';
import type { Config } from '../src/config.js';
import type { Database } from '../src/db/schema/index.js';
import { seedDemoData } from '../src/db/seed/index.js';
import { newId } from '../src/ids.js';
import { holdToContract } from './contract.js';
import { migratedDatabase } from './engine.js';

/** A clock that moves only when told to. */
export class ManualClock implements Clock {
  private current: Date;

  constructor(start: Date) {
    this.current = new Date(start);
  }

  now(): Date {
    return new Date(this.current);
  }

  set(date: Date): void {
    this.current = new Date(date);
  }

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

export const TEST_NOW = new Date('2026-12-20T05:00:00.000Z');

export const testConfig: Config = {
  port: 0,
  host: '127.0.0.1',
  metricsPort: null,
  dataDir: '/nonexistent/velmora-test-data',
  databaseUrl: null,
  dbPool: 10,
  workers: 1,
  jwtSecret: 'test-secret-test-secret-test-secret-0123',
  timezone: 'Asia/Kathmandu',
  demoPassword: 'velmora-demo',
  demoData: true,
  holdMinutes: 10,
  paymentMinutes: 15,
  paymentsSandbox: true,
  esewa: {
    formUrl: 'https://esewa.test/api/epay/main/v2/form',
    statusUrl: 'https://esewa.test/api/epay/transaction/status/',
    productCode: 'EPAYTEST',
    secretKey: '8gBm/:&EnhH.1/q',
  },
  publicOrigin: 'https://velmora.test',
  commissionPercent: 10,
  // Tests change the database directly and search again at once; the search cache has tests of its own.
  searchCacheMs: 0,
  accessTokenSeconds: 15 * 60,
  connections: { headersSeconds: 10, requestSeconds: 30, keepAliveSeconds: 5, idleSeconds: 15, max: 10_000 },
  trustProxy: [],
  logFormat: 'json',
  webDir: '',
};

export interface TestApp {
  app: FastifyInstance;
  db: Kysely<Database>;
  clock: ManualClock;
}

/**
 * The real app on a fresh, migrated database of the engine under test (see engine.ts), every answer held to the
 * API document (see contract.ts). Call it inside a test or
 * beforeEach: the app and its database are closed, and the database removed, when the test finishes.
 */
export async function buildTestApp(
  options: {
    config?: Partial<Config>;
    now?: Date;
    seed?: boolean;
    /** Receives the app's error log lines; without it the app logs nothing. */
    logStream?: { write(line: string): void };
  } = {},
): Promise<TestApp> {
  const config = { ...testConfig, ...options.config };
  const clock = new ManualClock(options.now ?? TEST_NOW);
  const { db, close } = await migratedDatabase();
  try {
    if (options.seed) await seedDemoData(db, config, clock);
  } catch (error) {
    await close();
    throw error;
  }
  const logger = options.logStream ? { level: 'error', stream: options.logStream } : false;
  const app = await buildApp({ config, clock, db, logger });
  holdToContract(app);
  app.addHook('onClose', close);
  await app.ready();
  onTestFinished(() => app.close());
  return { app, db, clock };
}

let _phoneCounter = 0;

/** A new number for every call, so tests never collide on the unique phone. */
export function nextPhone(): string {
  _phoneCounter += 1;
  return `+9779${String(_phoneCounter).padStart(9, '0')}`;
}

let _addressCounter = 0;

/** A new client address for every call, from the documentation range 198.18.0.0/15. */
export function nextClientAddress(): string {
  _addressCounter += 1;
  return `198.${18 + (_addressCounter >> 16)}.${(_addressCounter >> 8) & 255}.${_addressCounter & 255}`;
}

export interface RegisteredUser {
  accessToken: string;
  refreshToken: string;
  deviceId: string;
  password: string;
  user: { id: string; phone: string; name: string | null };
  headers: { authorization: string };
}

/** The account and session a registered user's requests act for, as the services take them. */
export function callerOf(user: RegisteredUser): { userId: string; sessionId: string } {
  const claims = JSON.parse(Buffer.from(user.accessToken.split('.')[1]!, 'base64url').toString()) as {
    sid: string;
  };
  return { userId: user.user.id, sessionId: claims.sid };
}

export const TEST_PASSWORD = 'correct horse battery';

export async function registerUser(
  app: FastifyInstance,
  opts: { phone?: string; name?: string; deviceId?: string } = {},
): Promise<RegisteredUser> {
  const deviceId = opts.deviceId ?? `device-${newId()}`;
  const response = await app.inject({
    method: 'POST',
    url: '/v1/auth/register',
    // Each from an address of its own, so tests that need many customers stay clear of the registration limit.
    remoteAddress: nextClientAddress(),
    payload: {
      phone: opts.phone ?? nextPhone(),
      password: TEST_PASSWORD,
      deviceId,
      name: opts.name ?? 'Test User',
    },
  });
  if (response.statusCode !== 201) {
    throw new Error(`registerUser failed with ${response.statusCode}: ${response.body}`);
  }
  const body = response.json() as Omit<RegisteredUser, 'deviceId' | 'password' | 'headers'>;
  return {
    ...body,
    deviceId,
    password: TEST_PASSWORD,
    headers: { authorization: `Bearer ${body.accessToken}` },
  };
}

/** Signs `user` out on the device it registered from. */
export function signOut(app: FastifyInstance, user: RegisteredUser) {
  return app.inject({
    method: 'POST',
    url: '/v1/auth/logout',
    headers: user.headers,
    payload: { deviceId: user.deviceId },
  });
}

/**
 * A data URI of a JPEG declaring `width` × `height`: the start marker, a JFIF header and a frame header, then
 * `filler`, or the letter A up to `bytes` in all.
 */
export function jpegUri(
  options: { width?: number; height?: number; bytes?: number; filler?: Buffer } = {},
): string {
  const { width = 64, height = 48, bytes = 0 } = options;
  const head = Buffer.from([
    ...[0xff, 0xd8],
    ...[
      0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
      0x00,
    ],
    ...[0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03],
    ...[0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01],
  ]);
  const filler = options.filler ?? Buffer.alloc(Math.max(0, bytes - head.length), 0x41);
  return `data:image/jpeg;base64,${Buffer.concat([head, filler]).toString('base64')}`;
}
