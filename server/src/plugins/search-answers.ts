import type { FastifyInstance } from 'fastify';
import { SearchAnswers } from '../services/transport/search-answers.js';

const _reads = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The trip search answers of the last moment, forgotten whenever this process changes anything: a hold, a
 * booking, a cancellation or a payment. Forgotten before the change is answered, so the client that made it
 * never searches into an answer from before.
 */
export function registerSearchAnswers(app: FastifyInstance, keepMs: number): void {
  app.decorate('searchAnswers', new SearchAnswers(keepMs));
  app.addHook('onSend', (request, reply, _payload, done) => {
    if (!_reads.has(request.method) && reply.statusCode < 400) app.searchAnswers.forgetAll();
    done();
  });
}
