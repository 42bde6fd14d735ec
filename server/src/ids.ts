import { randomFillSync } from 'node:crypto';

const ID_BYTES = 16;
/** Random bytes drawn from the system's generator at once, for this many ids: one call instead of one per id. */
const IDS_PER_DRAW = 256;
const _drawn = Buffer.alloc(ID_BYTES * IDS_PER_DRAW);
let _used = _drawn.length;

/** 128 random bits as URL-safe text (22 characters). */
export function newId(): string {
  if (_used === _drawn.length) {
    randomFillSync(_drawn);
    _used = 0;
  }
  const id = _drawn.toString('base64url', _used, _used + ID_BYTES);
  _used += ID_BYTES;
  return id;
}
