import { spawn } from 'node:child_process';
import { repoRoot } from './paths.js';

/** Builds the three web flavours where they are out of date; the mobile script skips the ones that are current. */
export function ensureWebBuilds(): Promise<void> {
  return new Promise((resolve, reject) => {
    const build = spawn('npm', ['run', 'build:web', '-w', 'mobile'], { cwd: repoRoot, stdio: 'inherit' });
    build.on('error', reject);
    build.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`npm run build:web -w mobile failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}
