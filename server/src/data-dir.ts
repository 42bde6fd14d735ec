import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';

/**
 * The data directory holds the password hashes (in the SQLite file) and the signing key, so only the service's
 * own user may enter it, whatever the umask: made with mode 700 when missing, and tightened when an earlier start
 * left it open.
 */
export function makePrivateDirectory(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

/**
 * Creates the file empty (mode 600) when missing, and makes it and its `companions` that exist readable by the
 * service's user only. SQLite gives the WAL and shared-memory files it creates the database file's mode.
 */
export function makePrivateFile(file: string, companions: string[] = []): void {
  closeSync(openSync(file, 'a', 0o600));
  for (const name of [file, ...companions]) {
    try {
      chmodSync(name, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}
