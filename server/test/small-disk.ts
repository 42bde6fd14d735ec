import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, unlinkSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function _mount(dir: string, megabytes: number): void {
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m,mode=0755`, 'tmpfs', dir], {
    stdio: 'pipe',
  });
}

function _unmount(dir: string): void {
  // Lazily: a process killed a moment ago may not have let go of its files yet.
  execFileSync('umount', ['-l', dir], { stdio: 'pipe' });
}

/** Why a file system of a few megabytes cannot be mounted here, or null when it can (root, allowed to mount). */
export const noSmallDisk: string | null = (() => {
  if (process.getuid?.() !== 0) return 'mounting a small file system needs root';
  const probe = mkdtempSync(path.join(tmpdir(), 'velmora-disk-'));
  try {
    _mount(probe, 1);
    _unmount(probe);
    return null;
  } catch {
    return 'this machine does not allow mounting a tmpfs';
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
})();

export interface SmallDisk {
  /** The mounted directory. */
  dir: string;
  /** Takes every byte left with a file of its own, as other programs filling the disk would. */
  fill(): void;
  /** Removes that file again. */
  free(): void;
  /** Unmounts it, with what is on it. */
  remove(): void;
}

/** A real file system of `megabytes`, so that a write past its end fails with ENOSPC as on a full disk. */
export function smallDisk(megabytes: number): SmallDisk {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-disk-'));
  _mount(dir, megabytes);
  const filler = path.join(dir, 'filler');
  return {
    dir,
    fill: () => {
      const fd = openSync(filler, 'a');
      try {
        for (const size of [1 << 20, 1 << 12, 1 << 9]) {
          const chunk = Buffer.alloc(size);
          try {
            for (;;) writeSync(fd, chunk);
          } catch (error) {
            if ((error as { code?: string }).code !== 'ENOSPC') throw error;
          }
        }
      } finally {
        closeSync(fd);
      }
    },
    free: () => unlinkSync(filler),
    remove: () => {
      _unmount(dir);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
