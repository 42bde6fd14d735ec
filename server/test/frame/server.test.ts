import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const started: ChildProcess[] = [];

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/**
 * Runs the service the way `npm start` does, as its own process, on a free port; `openFiles` lowers its limit of
 * open files (ulimit -n), as on a machine with a small one.
 */
function run(env: Record<string, string>, openFiles?: number): Run {
  const node = [process.execPath, '--import', 'tsx', 'src/server.ts'];
  const [command, ...args] =
    openFiles === undefined ? node : ['/bin/sh', '-c', `ulimit -n ${openFiles} && exec "$@"`, 'sh', ...node];
  const child = spawn(command!, args, {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH ?? '',
      PORT: '0',
      VELMORA_DATA_DIR: mkdtempSync(path.join(tmpdir(), 'velmora-server-')),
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

async function listeningUrl(service: Run): Promise<string> {
  for (let waited = 0; waited < 15_000; waited += 50) {
    const match = /listening on (http:\/\/[^\s"]+)/.exec(service.stdout());
    if (match?.[1]) return match[1];
    if (service.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the service did not start:\n${service.stdout()}\n${service.stderr()}`);
}

/** Opens a connection that never sends a byte; a refused or reset one counts as opened all the same. */
function _idleSocket(port: number, into: Socket[]): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => resolve());
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
    into.push(socket);
  });
}

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

describe('the service as a process', () => {
  test('serves over HTTP, and on SIGTERM finishes the request in flight before it stops', async () => {
    const service = run({});
    const url = await listeningUrl(service);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);

    const health = await fetch(`${url}/v1/health`);
    expect(await health.json()).toEqual({ status: 'ok' });

    const login = await fetch(`${url}/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '+9779800000001', password: 'velmora-demo', deviceId: 'http-test' }),
    });
    expect(login.status).toBe(200);
    const { accessToken } = (await login.json()) as { accessToken: string };
    const me = await fetch(`${url}/v1/me`, { headers: { authorization: `Bearer ${accessToken}` } });
    expect(await me.json()).toMatchObject({ phone: '+9779800000001', name: 'Demo Traveller' });

    // Half a body is sent, the signal arrives, then the rest: the request must still be answered.
    const body = JSON.stringify({ phone: '+9779800000002', password: 'velmora-demo', deviceId: 'slow' });
    const answer = new Promise<number>((resolve, reject) => {
      const req = request(
        `${url}/v1/auth/login`,
        { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': body.length } },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.write(body.slice(0, 10));
      setTimeout(() => {
        service.child.kill('SIGTERM');
        setTimeout(() => req.end(body.slice(10)), 300);
      }, 300);
    });
    expect(await answer).toBe(200);
    expect(await service.exited).toBe(0);
    expect(service.stdout()).toContain('stopped');
  }, 30_000);

  test.each([
    ['readable lines when asked for', { VELMORA_LOG_FORMAT: 'pretty' }, 'pretty'],
    ['JSON when not in a terminal', {}, 'json'],
    ['JSON when asked for', { VELMORA_LOG_FORMAT: 'json' }, 'json'],
  ])(
    'logs %s, naming the three addresses to open',
    async (_label, env, format) => {
      const service = run(env);
      const url = await listeningUrl(service);
      for (let waited = 0; waited < 5000 && !service.stdout().includes('/driver/'); waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const lines = service.stdout().trim().split('\n');
      const messages =
        format === 'json'
          ? lines.map((line) => (JSON.parse(line) as { msg: string }).msg)
          : lines.map((line) => {
              expect(line).toMatch(/^\[\d\d:\d\d:\d\d\] (INFO|WARN): /);
              return line.replace(/^\[[\d:]+\] \w+: /, '');
            });
      expect(messages).toEqual(
        expect.arrayContaining([
          `Customer app:    ${url}/`,
          `Partner console: ${url}/partner/`,
          `Driver app:      ${url}/driver/`,
        ]),
      );
    },
    30_000,
  );

  test('answers /v1/health while 2,000 idle sockets are open against a limit of 1,024 open files', async () => {
    const service = run(
      { VELMORA_MAX_CONNECTIONS: '500', VELMORA_IDLE_TIMEOUT_SECONDS: '2', VELMORA_LOG_FORMAT: 'json' },
      1024,
    );
    const url = await listeningUrl(service);
    const { port } = new URL(url);
    const idle: Socket[] = [];
    try {
      for (let batch = 0; batch < 20; batch += 1) {
        await Promise.all(Array.from({ length: 100 }, () => _idleSocket(Number(port), idle)));
      }
      let status = 0;
      // Bounded: 40 tries over at most about 12 s.
      for (let attempt = 0; attempt < 40 && status !== 200; attempt += 1) {
        status = await fetch(`${url}/v1/health`, { signal: AbortSignal.timeout(1000) }).then(
          (response) => response.status,
          () => 0,
        );
        if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 300));
      }
      expect(status).toBe(200);
    } finally {
      for (const socket of idle) socket.destroy();
    }
  }, 30_000);

  test.each([
    ['PORT', 'abc', 'Velmora cannot start: PORT must be a whole number from 0 to 65535, not "abc".'],
    [
      'DATABASE_URL',
      'postgres://velmora@localhost/velmora',
      'Velmora cannot start: DATABASE_URL: PostgreSQL is not supported yet; unset DATABASE_URL to use the embedded SQLite database.',
    ],
  ])(
    'a bad %s stops it with one clear line',
    async (name, value, line) => {
      const service = run({ [name]: value });
      expect(await service.exited).toBe(1);
      expect(service.stderr().trim()).toBe(line);
    },
    30_000,
  );
});
