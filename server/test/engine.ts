import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import pg from 'pg';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import type { Engine } from '../src/db/engine.js';
import type { Database } from '../src/db/schema/index.js';

/**
 * The one setting that picks the engine of a test run: unset, every test gets a private SQLite database; set to a
 * postgres:// URL of a scratch server, every test gets a database of its own on that server (made and dropped
 * through the URL's own database).
 */
export const testDatabaseUrl = process.env.VELMORA_TEST_DATABASE_URL?.trim() || null;
export const testEngine: Engine = testDatabaseUrl === null ? 'sqlite' : 'postgres';

/** The PostgreSQL pool size of every test database: enough for the concurrency tests to overlap for real. */
const TEST_POOL = 10;

export interface FreshDatabase {
  /** DATABASE_URL for a service process on this database; null on SQLite, whose file lives in `dataDir`. */
  url: string | null;
  /** The data directory a service process uses; its SQLite file is the one `open` opens. */
  dataDir: string;
  /** A new handle (its own pool or connection) on the same database. */
  open(): Kysely<Database>;
  /** Removes the database; call it after every handle is closed. */
  drop(): Promise<void>;
}

let _admin: pg.Pool | null = null;

function _adminPool(url: string): pg.Pool {
  _admin ??= new pg.Pool({ connectionString: url, max: 2, idleTimeoutMillis: 1000, allowExitOnIdle: true });
  return _admin;
}

/**
 * A fresh, empty database. `shared` asks for one that several handles (service instances) can open at once; on
 * SQLite that is a file in a fresh directory rather than a private in-memory database.
 */
export async function freshDatabase(options: { shared?: boolean } = {}): Promise<FreshDatabase> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
  const removeDir = () => rmSync(dataDir, { recursive: true, force: true });
  if (testDatabaseUrl === null) {
    const file = options.shared ? path.join(dataDir, 'velmora.sqlite') : ':memory:';
    return {
      url: null,
      dataDir,
      open: () => openDatabase({ databaseUrl: null, sqliteFile: file, poolSize: 1 }),
      drop: async () => removeDir(),
    };
  }
  const name = `velmora_test_${randomBytes(8).toString('hex')}`;
  const admin = _adminPool(testDatabaseUrl);
  await admin.query(`create database ${name}`);
  const url = new URL(testDatabaseUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    dataDir,
    open: () => openDatabase({ databaseUrl: url.toString(), sqliteFile: '', poolSize: TEST_POOL }),
    drop: async () => {
      removeDir();
      await admin.query(`drop database if exists ${name} with (force)`);
    },
  };
}

/** A handle on a fresh database of the engine under test, migrated; `close` closes it and removes the database. */
export async function migratedDatabase(): Promise<{ db: Kysely<Database>; close: () => Promise<void> }> {
  const database = await freshDatabase();
  const db = database.open();
  const close = async () => {
    await db.destroy();
    await database.drop();
  };
  try {
    await migrateToLatest(db);
  } catch (error) {
    await close();
    throw error;
  }
  return { db, close };
}
