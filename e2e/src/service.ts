import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serverDir } from './paths.js';

export interface RunningService {
  /** The origin the web builds and the API are served from, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /** Stops the service and waits until its process has ended; the data directory stays until `dispose`. */
  stop(): Promise<void>;
  /** Stops the service if it still runs and removes its data directory. */
  dispose(): Promise<void>;
}

const _startLimitMs = 90_000;
const _stopLimitMs = 15_000;

/**
 * Starts the real booking service, compiled as `npm start` runs it (see builds.ts), on a free port with a fresh,
 * empty data directory (so it seeds demo data).
 */
export async function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-e2e-'));
  const port = await _freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The embedded database in the fresh directory, whatever the caller's shell has set.
  const { DATABASE_URL: _ignored, ...inherited } = process.env;
  const child = spawn(process.execPath, ['--enable-source-maps', 'dist/server.js'], {
    cwd: serverDir,
    env: { ...inherited, ...env, HOST: '127.0.0.1', PORT: String(port), VELMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  try {
    await _waitForHealth(origin, child, exited, output);
  } catch (error) {
    await _end(child, exited);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  const stop = () => _end(child, exited);
  return {
    origin,
    stop,
    async dispose() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function _freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function _waitForHealth(origin: string, child: ChildProcess, exited: Promise<void>, output: string[]) {
  let hasExited = false;
  void exited.then(() => (hasExited = true));
  const deadline = Date.now() + _startLimitMs;
  while (Date.now() < deadline) {
    if (hasExited) {
      throw new Error(`The service ended during start (exit code ${child.exitCode}):\n${output.join('')}`);
    }
    try {
      const response = await fetch(`${origin}/v1/health`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The service did not answer ${origin}/v1/health:\n${output.join('')}`);
}

async function _end(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const guard = setTimeout(() => child.kill('SIGKILL'), _stopLimitMs);
  await exited;
  clearTimeout(guard);
}
