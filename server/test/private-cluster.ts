import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll } from 'vitest';
import pg from 'pg';
import { openDatabase } from '../src/db/connect.js';
import type { FreshDatabase } from './engine.js';

const run = promisify(execFile);

/** The newest installed PostgreSQL's programs (Debian's layout), or null when there is none. */
function _binaries(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((version) => existsSync(path.join(root, version, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest === undefined ? null : path.join(root, newest, 'bin');
}

const bin = _binaries();

/** Why a test of a PostgreSQL server of its own cannot run here, or null when it can. */
export const noPrivateCluster: string | null =
  bin === null ? 'PostgreSQL is not installed (no /usr/lib/postgresql/*/bin/initdb)' : null;

/** PostgreSQL refuses to run as root, so then its programs run as the `postgres` user. */
const asRoot = process.getuid?.() === 0;

function _asOwner(program: string, args: string[]) {
  const command = path.join(bin!, program);
  return asRoot ? run('runuser', ['-u', 'postgres', '--', command, ...args]) : run(command, args);
}

/** A port nothing listens on: taken and let go at once. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface PrivateCluster {
  /** A superuser URL of the cluster's `postgres` database. */
  url: string;
  /** A fresh database on the cluster, for service processes; its files in `directory` when given. */
  database(directory?: string): Promise<FreshDatabase>;
  /** Stops the server as a restart does: sessions are ended and commits kept. */
  stop(): Promise<void>;
  /** Starts it again on the same port. */
  start(): Promise<void>;
  /** Stops it at once and removes its files. */
  remove(): Promise<void>;
}

/**
 * A PostgreSQL server of the test's own, in a temporary directory on a free port of 127.0.0.1, which the test may
 * stop and start. Commits are not flushed to disk (the machine does not crash in a test), but every commit is
 * written before it is acknowledged, so a restart keeps it.
 */
export async function privateCluster(): Promise<PrivateCluster> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-pg-'));
  const data = path.join(dir, 'data');
  if (asRoot) await run('chown', ['postgres:', dir]);
  await _asOwner('initdb', [
    `--pgdata=${data}`,
    '--username=postgres',
    '--auth=trust',
    '--no-sync',
    '--encoding=UTF8',
    '--locale=C',
  ]);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    '-c max_connections=200',
    '-c fsync=off',
    '-c full_page_writes=off',
  ].join(' ');
  const log = path.join(dir, 'server.log');
  const pgCtl = (...args: string[]) =>
    _asOwner('pg_ctl', [`--pgdata=${data}`, '--wait', '--silent', ...args]);
  const start = async () => {
    await pgCtl(`--log=${log}`, 'start', '-o', options);
  };
  await start();
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  let databases = 0;
  return {
    url,
    start,
    stop: async () => {
      await pgCtl('--mode=fast', 'stop');
    },
    remove: async () => {
      if (existsSync(path.join(data, 'postmaster.pid')))
        await pgCtl('--mode=immediate', 'stop').catch(() => {});
      rmSync(dir, { recursive: true, force: true });
    },
    database: async (directory) => {
      databases += 1;
      const name = `velmora_private_${databases}`;
      const admin = new pg.Client({ connectionString: url });
      await admin.connect();
      try {
        if (directory !== undefined) {
          if (asRoot) await run('chown', ['postgres:', directory]);
          await admin.query(`create tablespace ${name} location '${directory}'`);
        }
        await admin.query(`create database ${name}${directory === undefined ? '' : ` tablespace ${name}`}`);
      } finally {
        await admin.end();
      }
      const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
      const databaseUrl = `postgres://postgres@127.0.0.1:${port}/${name}`;
      return {
        url: databaseUrl,
        dataDir,
        open: () => openDatabase({ databaseUrl, sqliteFile: '', poolSize: 4 }),
        drop: async () => rmSync(dataDir, { recursive: true, force: true }),
      };
    },
  };
}

/**
 * One private cluster for the tests of the calling `describe`, made before the first and removed after the last;
 * the getter gives it to a test (which is skipped when `noPrivateCluster` says why).
 */
export function privateClusterOfSuite(): () => PrivateCluster {
  let cluster: PrivateCluster | undefined;
  beforeAll(async () => {
    if (noPrivateCluster === null) cluster = await privateCluster();
  }, 60_000);
  afterAll(async () => cluster?.remove());
  return () => cluster!;
}
