/*
 * Starts the service as a child process and judges it from outside, by its HTTP answers, log
 * lines, exit codes and reaction to signals. A test passes environment settings to `run`, waits
 * for `listeningUrl` where the service is meant to come up, and reads the collected output or
 * awaits `exited`. Output arrives on its own schedule, so some tests poll for a line before they
 * assert. Services still running at the end of a test are left to `stopServices`.
 */
import { execFile } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import {
  listeningUrl,
  processTestTimeout,
  serviceDatabase,
  startService as run,
  stopServices,
} from '../service-process.js';

/** Opens a connection that never sends a byte; a refused or reset one counts as opened all the same. */
function _idleSocket(port: number, into: Socket[]): Promise<void> {
  // Whichever event comes first settles the promise, and later calls to `resolve` do nothing. It
  // never rejects, so one refused socket cannot fail a whole batch, and the error listener keeps
  // Node from throwing the error as uncaught.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => resolve());
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
    into.push(socket);
  });
}

// Runs after a failed test as well, so an expectation that throws early does not leave its process
// behind.
afterEach(stopServices);

const serverDir = path.resolve(import.meta.dirname, '../..');

/** The status of signing in as `phone` with `password`. */
async function signInStatus(url: string, phone: string, password: string): Promise<number> {
  const answer = await fetch(`${url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, deviceId: 'live-check' }),
  });
  return answer.status;
}

describe('the service as a process', () => {
  test(
    'runs compiled, as npm start runs it, finding the web builds where it does from its sources',
    async () => {
      // The build has to finish before the compiled run below starts, or that run could pick up
      // older output. A script that exits with an error rejects here and fails the test.
      await promisify(execFile)(process.execPath, ['scripts/build-service.mjs'], { cwd: serverDir });
      // Parses each matching line as JSON, which is why both runs below ask for that log format.
      const webLines = (out: string) =>
        out
          .split('\n')
          .filter((line) => line.includes('web build'))
          .map((line) => (JSON.parse(line) as { msg: string }).msg);
      const fromSources = await run({ VELMORA_LOG_FORMAT: 'json' });
      const compiled = await run({ VELMORA_LOG_FORMAT: 'json' }, { compiled: true });
      const url = await listeningUrl(compiled);
      const sourcesUrl = await listeningUrl(fromSources);

      expect((await fetch(`${url}/v1/health`)).status).toBe(200);
      // The two runs are compared with each other and not with 200, because the answer at `/` may
      // depend on whether a web build is present on the machine.
      expect((await fetch(`${url}/`)).status).toBe((await fetch(`${sourcesUrl}/`)).status);
      expect(webLines(compiled.stdout())).toEqual(webLines(fromSources.stdout()));
      for (const line of webLines(compiled.stdout())) {
        expect(line).toContain(path.resolve(serverDir, '..', 'mobile', 'dist', 'web'));
      }
    },
    processTestTimeout,
  );

  test(
    'serves over HTTP, and on SIGTERM finishes the request in flight before it stops',
    async () => {
      const service = await run({});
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
      // The header declares the full length, so after the first 10 characters the server knows
      // that more is to come and the request stays open. The body is plain ASCII, so its character
      // count equals its byte count.
      const answer = new Promise<number>((resolve, reject) => {
        const req = request(
          `${url}/v1/auth/login`,
          { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': body.length } },
          (res) => {
            // The body must be consumed, even unread, or `end` would never fire and the promise
            // would stay pending.
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', reject);
        req.write(body.slice(0, 10));
        // The first 10 characters go out at once, the signal follows at about 300 ms and the rest
        // at about 600 ms. The first pause gives the server time to take up the request, the
        // second to begin stopping while it is unfinished.
        setTimeout(() => {
          service.child.kill('SIGTERM');
          setTimeout(() => req.end(body.slice(10)), 300);
        }, 300);
      });
      expect(await answer).toBe(200);
      // A process killed by the signal itself would have no exit code, so 0 shows that it handled
      // SIGTERM and ended by itself.
      expect(await service.exited).toBe(0);
      expect(service.stdout()).toContain('stopped');
    },
    processTestTimeout,
  );

  test.each([
    ['readable lines when asked for', { VELMORA_LOG_FORMAT: 'pretty' }, 'pretty'],
    ['JSON when not in a terminal', {}, 'json'],
    ['JSON when asked for', { VELMORA_LOG_FORMAT: 'json' }, 'json'],
  ])(
    'logs %s, naming the three addresses to open',
    async (_label, env, format) => {
      const service = await run(env);
      const url = await listeningUrl(service);
      // The address lines may come after the service is already listening, so this waits up to 5 s
      // for the last of the three. Running out of time does not fail here; the comparison below
      // does that and shows what was logged.
      for (let waited = 0; waited < 5000 && !service.stdout().includes('Driver app:'); waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const lines = service.stdout().trim().split('\n');
      const messages =
        format === 'json'
          ? lines.map((line) => (JSON.parse(line) as { msg: string }).msg)
          : lines.map((line) => {
              // Every line has to have this form, not just those with addresses. `[10:45:00] INFO:
              // text` is then cut to `text`, so both formats meet the same expectation.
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
    processTestTimeout,
  );

  test(
    'answers /v1/health while 2,000 idle sockets are open against a limit of 1,024 open files',
    async () => {
      // The cap of 500 connections stays well under the 1,024 files the process may open, which
      // leaves descriptors for its other work. The idle limit of 2 s lets silent sockets give up
      // their places to the health request.
      const service = await run(
        { VELMORA_MAX_CONNECTIONS: '500', VELMORA_IDLE_TIMEOUT_SECONDS: '2', VELMORA_LOG_FORMAT: 'json' },
        { openFiles: 1024 },
      );
      const url = await listeningUrl(service);
      const { port } = new URL(url);
      const idle: Socket[] = [];
      try {
        // 20 batches of 100 make the 2,000 sockets, and each batch settles before the next begins.
        for (let batch = 0; batch < 20; batch += 1) {
          await Promise.all(Array.from({ length: 100 }, () => _idleSocket(Number(port), idle)));
        }
        let status = 0;
        // Bounded: 40 tries over at most about 12 s.
        for (let attempt = 0; attempt < 40 && status !== 200; attempt += 1) {
          // A refused, reset or timed-out try counts as status 0, so the loop goes on to another
          // try instead of throwing.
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
    },
    processTestTimeout,
  );

  // Each case compares the whole of stderr with one line, so a stack trace or a second message
  // beside it would fail.
  test.each([
    ['PORT', 'abc', 'Velmora cannot start: PORT must be a whole number from 0 to 65535, not "abc".'],
    [
      'DATABASE_URL',
      'mysql://velmora@127.0.0.1/velmora',
      'Velmora cannot start: DATABASE_URL must be a postgres:// URL, or unset to use the SQLite database in the data directory.',
    ],
  ])(
    'a bad %s stops it with one clear line',
    async (name, value, line) => {
      const service = await run({ [name]: value });
      expect(await service.exited).toBe(1);
      expect(service.stderr().trim()).toBe(line);
    },
    processTestTimeout,
  );

  test(
    'a PostgreSQL server out of reach keeps it waiting, saying so, rather than stopping it',
    async () => {
      const service = await run({ DATABASE_URL: 'postgres://velmora@127.0.0.1:1/velmora' });
      const waiting =
        'Velmora cannot reach its database yet: The PostgreSQL server of DATABASE_URL cannot be reached ' +
        '(connect ECONNREFUSED 127.0.0.1:1). Trying again in 1 s.';
      // Waits for the second message, whose longer pause shows that the wait grows from 1 s to 2 s
      // between tries.
      for (let waited = 0; waited < 20_000 && !service.stderr().includes('in 2 s.'); waited += 100) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(service.stderr().split('\n').slice(0, 2)).toEqual([waiting, waiting.replace('1 s.', '2 s.')]);
      // Node keeps `exitCode` null while the child is still running.
      expect(service.child.exitCode).toBeNull();
    },
    processTestTimeout,
  );

  test(
    'live payments refuse to start beside demo accounts an earlier start left with the public password, until a password of its own replaces it',
    async () => {
      // One database serves all four starts, and each service has ended before the next opens it.
      // That is how the accounts of the first start come to be there for the later ones.
      const database = await serviceDatabase();
      const owner = '+9779800000002';
      const demo = await run({}, { database });
      const demoUrl = await listeningUrl(demo);
      const login = await fetch(`${demoUrl}/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: owner, password: 'velmora-demo', deviceId: 'before' }),
      });
      const { accessToken } = (await login.json()) as { accessToken: string };
      demo.child.kill('SIGTERM');
      expect(await demo.exited).toBe(0);

      // Turning demo data off stops the seeding but leaves the stored accounts, so this start is
      // refused because of what the database holds.
      const live = { VELMORA_PAYMENTS_SANDBOX: 'false', VELMORA_DEMO_DATA: 'false' };
      const refused = await run(live, { database });
      expect(await refused.exited).toBe(1);
      expect(refused.stderr().trim()).toBe(
        'Velmora cannot start: Live payments (VELMORA_PAYMENTS_SANDBOX=false) cannot run while demo accounts still sign in with the public demo password: start once with a VELMORA_DEMO_PASSWORD of your own, which replaces theirs (VELMORA_DEMO_DATA=false only stops adding them).',
      );

      // Both live settings stay as they were; the new password is the one difference from the
      // refused start.
      const rekeyed = await run({ ...live, VELMORA_DEMO_PASSWORD: 'an operator secret' }, { database });
      const url = await listeningUrl(rekeyed);
      expect(await signInStatus(url, owner, 'velmora-demo')).toBe(401);
      expect(await signInStatus(url, owner, 'an operator secret')).toBe(200);
      // A session opened with the public password ends with it.
      const me = await fetch(`${url}/v1/me`, { headers: { authorization: `Bearer ${accessToken}` } });
      expect(me.status).toBe(401);
      rekeyed.child.kill('SIGTERM');
      expect(await rekeyed.exited).toBe(0);

      // No demo password is set this time, so the start depends on the replacement having been
      // stored. The old password must not come back either.
      const later = await run(live, { database });
      expect(await signInStatus(await listeningUrl(later), owner, 'velmora-demo')).toBe(401);
    },
    2 * processTestTimeout,
  );
});
