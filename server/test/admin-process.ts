import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { FreshDatabase } from './engine.js';

const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '..');

export interface AdminRun {
  code: number;
  stdout: string;
  stderr: string;
}

/** The admin command as an operator runs it, with these settings. */
export async function runAdmin(env: NodeJS.ProcessEnv, args: string[]): Promise<AdminRun> {
  try {
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', 'src/admin.ts', ...args], {
      cwd: serverDir,
      env,
      timeout: 20_000,
    });
    return { code: 0, stdout: stdout.trim(), stderr: stderr.trim() };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout.trim(), stderr: failed.stderr.trim() };
  }
}

/** The settings that point the admin command at `database`, as the service's own would. */
export function adminEnv(database: FreshDatabase): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, VELMORA_DATA_DIR: database.dataDir };
  delete env.DATABASE_URL;
  if (database.url !== null) env.DATABASE_URL = database.url;
  return env;
}
