import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http-error.js';

// Half of a UTF-16 surrogate pair without its other half: JSON can carry one as "\ud800", Unicode cannot.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const _refusals = {
  nul: 'The request contains a NUL character (U+0000), which is not accepted.',
  surrogate: 'The request contains text that is not valid Unicode (a lone surrogate), which is not accepted.',
} as const;

/**
 * Text no field of this service has a use for, and that neither engine keeps as it was sent: PostgreSQL can neither
 * store nor compare text holding U+0000, and both engines turn a lone surrogate into replacement characters (each
 * its own way). A request carrying either in its query, its path or its body (values or keys) is refused before
 * any handler runs.
 */
export function refuseUnusableText(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    const problem = _unusable(request.query) ?? _unusable(request.params) ?? _unusable(request.body);
    done(problem === null ? undefined : new HttpError(400, _refusals[problem]));
  });
}

function _problemOf(text: string): keyof typeof _refusals | null {
  if (text.includes('\u0000')) return 'nul';
  return LONE_SURROGATE.test(text) ? 'surrogate' : null;
}

/** Walks the value iteratively, so a deeply nested body cannot exhaust the stack. */
function _unusable(value: unknown): keyof typeof _refusals | null {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      const problem = _problemOf(next);
      if (problem !== null) return problem;
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, child] of Object.entries(next)) {
        const problem = _problemOf(key);
        if (problem !== null) return problem;
        pending.push(child);
      }
    }
  }
  return null;
}
