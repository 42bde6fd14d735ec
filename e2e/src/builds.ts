import { spawn } from 'node:child_process';
import { repoRoot, serverDir } from './paths.js';

/**
 * Builds what the browser tests run, as `npm start` does, where it is out of date: the three web flavours
 * and the compiled service. Each script skips what is current.
 */
export async function ensureBuilds(): Promise<void> {
  await Promise.all([_run('npm', ['run', 'build:web', '-w', 'mobile'], repoRoot), ensureServiceBuild()]);
}

/** Compiles the service where its build is out of date. */
export function ensureServiceBuild(): Promise<void> {
  return _run(process.execPath, ['scripts/build-service.mjs'], serverDir);
}

function _run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const build = spawn(command, args, { cwd, stdio: 'inherit' });
    build.on('error', reject);
    build.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${[command, ...args].join(' ')} failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}
