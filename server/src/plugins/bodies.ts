import type { FastifyInstance } from 'fastify';
import { jsonBodyParser } from './errors.js';

/**
 * For a scope whose routes take no body: one labelled as JSON, even an empty one, is ignored rather than refused,
 * since clients differ in whether they label an empty POST.
 */
export function ignoreJsonBodies(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, _body, done) => {
    done(null, undefined);
  });
}

/**
 * For a scope whose routes take an optional JSON object: a request without a body, or with an empty one labelled
 * as JSON, is taken as an empty object.
 */
export function optionalJsonBodies(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    jsonBodyParser(() => ({})),
  );
  scope.addHook('preValidation', async (request) => {
    request.body ??= {};
  });
}
