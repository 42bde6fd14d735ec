import { closeSync, openSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';

/** A backup that cannot be made where it was asked for; the message is the one line printed. */
export class BackupRefused extends Error {}

/** Pages copied per step: all of them, so that the copy is one read of the database at one instant. */
const _ALL_PAGES = 0x7fffffff;

/**
 * Copies the SQLite database to a new file `target`, readable by its owner only, while the service keeps running.
 * SQLite's online backup copies every page in one step, under one read transaction: in WAL mode that sees the
 * database as it was when the step began, all of each commit or none of it, and writers go on meanwhile.
 * An existing file is never overwritten, and a copy that fails is removed.
 */
export async function backUpSqlite(source: string, target: string): Promise<{ bytes: number }> {
  _createEmpty(target);
  try {
    const database = new SQLite(source, { fileMustExist: true });
    try {
      await database.backup(target, { progress: () => _ALL_PAGES });
    } finally {
      database.close();
    }
    return { bytes: statSync(target).size };
  } catch (error) {
    rmSync(target, { force: true });
    throw error;
  }
}

/** The new file, made here with its mode so that the copy is never readable by others, not even for a moment. */
function _createEmpty(target: string): void {
  try {
    closeSync(openSync(target, 'wx', 0o600));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') {
      throw new BackupRefused(`${target} already exists; a backup never replaces a file, so name a new one.`);
    }
    if (code === 'ENOENT') throw new BackupRefused(`The folder ${path.dirname(target)} does not exist.`);
    throw new BackupRefused(`${target} cannot be written (${code ?? String(error)}).`);
  }
}
