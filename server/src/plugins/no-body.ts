import type { FastifyInstance } from 'fastify';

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
