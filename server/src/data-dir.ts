import { chmodSync, closeSync, mkdirSync, openSync, statSync } from 'node:fs';

/** The data directory is one other users share or may open, and it is not the service's to close. */
export class SharedDirectoryError extends Error {}

/**
 * The data directory holds the password hashes (in the SQLite file) and the signing key, so only the service's
 * own user may enter it, whatever the umask: made with mode 700 when missing, and tightened when an earlier start
 * left it open. A directory shared with other users (sticky or writable by everyone, as /tmp is), or another
 * user's, is never changed: it is refused while others can open it.
 */
export function makePrivateDirectory(dir: string): void {
  // The first directory made, when any was: this one is then new, and the service's own.
  if (mkdirSync(dir, { recursive: true, mode: 0o700 }) !== undefined) {
    chmodSync(dir, 0o700);
    return;
  }
  const { mode, uid } = statSync(dir);
  const open = (mode & 0o077) !== 0;
  if (!open) return;
  const ours = process.getuid === undefined || uid === process.getuid();
  const shared = (mode & 0o1002) !== 0;
  if (ours && !shared) {
    chmodSync(dir, 0o700);
    return;
  }
  throw new SharedDirectoryError(
    `VELMORA_DATA_DIR (${dir}) can be opened by other users: give the service a directory of its own, or chmod 700 it.`,
  );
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
