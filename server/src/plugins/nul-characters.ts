import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http-error.js';

/**
 * No field of this service has a use for U+0000, and PostgreSQL can neither store nor compare text that holds
 * it: a request carrying one in its query, its path or its body (values or keys) is refused before any handler
 * runs, the same on either engine.
 */
export function refuseNulCharacters(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (_holdsNul(request.query) || _holdsNul(request.params) || _holdsNul(request.body)) {
      throw new HttpError(400, 'The request contains a NUL character (U+0000), which is not accepted.');
    }
  });
}

/** Walks the value iteratively, so a deeply nested body cannot exhaust the stack. */
function _holdsNul(value: unknown): boolean {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (next.includes('\u0000')) return true;
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, child] of Object.entries(next)) {
        if (key.includes('\u0000')) return true;
        pending.push(child);
      }
    }
  }
  return false;
}
