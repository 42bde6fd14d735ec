import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Kysely } from 'kysely';
import pg from 'pg';
import { openDatabase } from '../src/db/connect.js';
import type { Engine } from '../src/db/engine.js';
import type { Database } from '../src/db/schema/index.js';

/** One configuration the benchmark measures. */
export interface Setup {
  engine: Engine;
  workers: number;
}

/**
 * The configurations named on the command line: `--engine sqlite|postgres|both` (default sqlite) and
 * `--workers 1,4` (default 1), every engine with every worker count.
 */
export function setupsFrom(args: readonly string[]): Setup[] {
  const value = (flag: string, fallback: string) => {
    const at = args.indexOf(flag);
    return at === -1 ? fallback : (args[at + 1] ?? '');
  };
  const engineArg = value('--engine', 'sqlite');
  const engines: Engine[] =
    engineArg === 'both' ? ['sqlite', 'postgres'] : engineArg === 'postgres' ? ['postgres'] : ['sqlite'];
  if (!['sqlite', 'postgres', 'both'].includes(engineArg)) {
    throw new Error(`--engine must be sqlite, postgres or both, not "${engineArg}".`);
  }
  const workers = value('--workers', '1')
    .split(',')
    .map((text) => Number(text));
  if (workers.some((n) => !Number.isInteger(n) || n < 1 || n > 64)) {
    throw new Error('--workers must list whole numbers from 1 to 64, such as 1,4.');
  }
  return engines.flatMap((engine) => workers.map((count) => ({ engine, workers: count })));
}

/** A fresh, empty database for one setup, and how the service finds it. */
export interface BenchDatabase {
  /** The data directory of the service; the SQLite file lives there. */
  dataDir: string;
  /** What the service's environment adds to find the database. */
  env: Record<string, string>;
  open(): Kysely<Database>;
  drop(): Promise<void>;
}

const _clusterScript = fileURLToPath(new URL('../../.ci/pg-cluster', import.meta.url));

/**
 * The PostgreSQL server of the run: VELMORA_BENCH_DATABASE_URL when set, otherwise a throwaway cluster started
 * here (Debian's postgresql package, see .ci/pg-cluster) and stopped by `stop`.
 */
export function postgresServer(): { url: string; stop: () => void } {
  const given = process.env.VELMORA_BENCH_DATABASE_URL?.trim();
  if (given) return { url: given, stop: () => undefined };
  // A directory of its own, which the script hands to the postgres user. Every commit is flushed to disk, as it is
  // on SQLite and in production.
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-pg-'));
  const url = execFileSync(_clusterScript, ['start', dir], {
    encoding: 'utf8',
    env: { ...process.env, PG_CLUSTER_DURABLE: '1' },
  }).trim();
  return { url, stop: () => execFileSync(_clusterScript, ['stop', dir]) };
}

let _databases = 0;

export async function freshBenchDatabase(engine: Engine, serverUrl: string | null): Promise<BenchDatabase> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  const removeDir = () => rmSync(dataDir, { recursive: true, force: true });
  if (engine === 'sqlite' || serverUrl === null) {
    const file = path.join(dataDir, 'velmora.sqlite');
    return {
      dataDir,
      env: {},
      open: () => openDatabase({ databaseUrl: null, sqliteFile: file, poolSize: 1 }),
      drop: async () => removeDir(),
    };
  }
  _databases += 1;
  const name = `velmora_bench_${process.pid}_${_databases}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    dataDir,
    env: { DATABASE_URL: url.toString() },
    open: () => openDatabase({ databaseUrl: url.toString(), sqliteFile: '', poolSize: 4 }),
    drop: async () => {
      removeDir();
      const cleanup = new pg.Client({ connectionString: serverUrl });
      await cleanup.connect();
      await cleanup.query(`drop database if exists ${name} with (force)`);
      await cleanup.end();
    },
  };
}
