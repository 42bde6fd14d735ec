import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freshDatabase, testEngine, type FreshDatabase } from './engine.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started: ChildProcess[] = [];
const dropped: Array<() => Promise<void>> = [];

/**
 * The time a test of service processes may take: starting one migrates and seeds a fresh database, which on
 * PostgreSQL, a round trip per statement, can take many seconds while the rest of the suite runs beside it.
 */
export const processTestTimeout = testEngine === 'postgres' ? 120_000 : 30_000;

export interface ServiceProcess {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/** A fresh database of the engine under test for service processes, removed by `stopServices`. */
export async function serviceDatabase(): Promise<FreshDatabase> {
  const database = await freshDatabase({ shared: true });
  dropped.push(database.drop);
  return database;
}

/**
 * Runs the service the way `npm start` does, as its own process, on a free port, on `database` (a fresh one when
 * not given); `openFiles` lowers its limit of open files (ulimit -n), as on a machine with a small one.
 */
export async function startService(
  env: Record<string, string>,
  options: { database?: FreshDatabase; openFiles?: number; compiled?: boolean } = {},
): Promise<ServiceProcess> {
  const database = options.database ?? (await serviceDatabase());
  // From its sources, or compiled as npm start runs it.
  const node = options.compiled
    ? [process.execPath, 'dist/server.js']
    : [process.execPath, '--import', 'tsx', 'src/server.ts'];
  const { openFiles } = options;
  const [command, ...args] =
    openFiles === undefined ? node : ['/bin/sh', '-c', `ulimit -n ${openFiles} && exec "$@"`, 'sh', ...node];
  const child = spawn(command!, args, {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH ?? '',
      PORT: '0',
      VELMORA_DATA_DIR: database.dataDir,
      ...(database.url === null ? {} : { DATABASE_URL: database.url }),
      ...env,
    },
  });
  started.push(child);
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, stdout: () => out, stderr: () => err, exited };
}

/** The origin the service (its first worker, when there are several) says it listens on. */
export async function listeningUrl(service: ServiceProcess, timeoutMs = 60_000): Promise<string> {
  for (let waited = 0; waited < timeoutMs; waited += 50) {
    const match = /listening on (http:\/\/[^\s"]+)/.exec(service.stdout());
    if (match?.[1]) return match[1];
    if (service.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the service did not start:\n${service.stdout()}\n${service.stderr()}`);
}

/** Kills every service process still running (call it after each test), then removes their databases. */
export async function stopServices(): Promise<void> {
  await Promise.all(
    started.splice(0).map(async (child) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
    }),
  );
  for (const drop of dropped.splice(0)) await drop();
}

export interface Answer {
  status: number;
  body: string;
  json: () => unknown;
}

/**
 * One request to a service process over a connection of its own (no keep-alive), so that with several workers the
 * cluster hands each request to the next worker.
 */
export function call(
  origin: string,
  method: string,
  url: string,
  options: { body?: unknown; token?: string } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}${url}`,
      {
        method,
        agent: false,
        headers: {
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
        },
        timeout: 30_000,
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, json: () => JSON.parse(body) as unknown }),
        );
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error(`${method} ${url} got no answer`)));
    request.on('error', reject);
    request.end(payload);
  });
}
