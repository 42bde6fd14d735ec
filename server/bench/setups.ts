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

/** One configuration the benchmark measures: `instances` services, each of `workers` processes, on one database. */
export interface Setup {
  engine: Engine;
  instances: number;
  workers: number;
}

/** SQLite in one process and with 4 workers; PostgreSQL with one instance, and two instances of 2 workers each. */
const _DEFAULT_SETUPS = 'sqlite:1,sqlite:4,postgres:1,postgres:2x2';

/**
 * The configurations named by `--setups` (default: every one above): a comma-separated list of
 * `engine:workers` or `engine:instancesxworkers`, such as `sqlite:1,postgres:2x2`.
 */
export function setupsFrom(args: readonly string[]): Setup[] {
  const at = args.indexOf('--setups');
  const list = at === -1 ? _DEFAULT_SETUPS : (args[at + 1] ?? '');
  return list.split(',').map((text) => {
    const match = /^(sqlite|postgres):(?:(\d+)x)?(\d+)$/.exec(text.trim());
    const instances = Number(match?.[2] ?? 1);
    const workers = Number(match?.[3]);
    if (match === null || instances < 1 || instances > 8 || workers < 1 || workers > 64) {
      throw new Error(
        `--setups lists engine:workers or engine:instancesxworkers (sqlite or postgres, 1 to 8 instances of 1 to 64 workers), such as ${_DEFAULT_SETUPS}; "${text}" is neither.`,
      );
    }
    if (match[1] === 'sqlite' && instances > 1) {
      throw new Error(`SQLite is one file on one machine: "${text}" names more than one instance.`);
    }
    return { engine: match[1] as Engine, instances, workers };
  });
}

/** A fresh, empty database for one setup, and how the service finds it. */
export interface BenchDatabase {
  /** The data directory of the service; the SQLite file lives there. */
  dataDir: string;
  /** What the service's environment adds to find the database. */
  env: Record<string, string>;
  /** Where the database is, for the statements the benchmark runs on it directly. */
  location: { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string };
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

/** How long the benchmark's own statements wait for a lock; given, they may also run as long as they need. */
const _FILL_WAIT_MS = 120_000;

export async function freshBenchDatabase(engine: Engine, serverUrl: string | null): Promise<BenchDatabase> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  const removeDir = () => rmSync(dataDir, { recursive: true, force: true });
  if (engine === 'sqlite' || serverUrl === null) {
    const file = path.join(dataDir, 'velmora.sqlite');
    return {
      dataDir,
      env: {},
      location: { engine: 'sqlite', file },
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
    location: { engine: 'postgres', url: url.toString() },
    // Filling takes one long statement per table, longer than a request's statement may run.
    open: () =>
      openDatabase({ databaseUrl: url.toString(), sqliteFile: '', poolSize: 4, lockWaitMs: _FILL_WAIT_MS }),
    drop: async () => {
      removeDir();
      const cleanup = new pg.Client({ connectionString: serverUrl });
      await cleanup.connect();
      await cleanup.query(`drop database if exists ${name} with (force)`);
      await cleanup.end();
    },
  };
}
