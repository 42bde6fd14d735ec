/*
 * Joins two sources into one API description: the routes Fastify registers and a table of
 * operations keyed by method and documented address. A route hook looks up each non-HEAD method of
 * a /v1/ route in that table while routes are being added, and the swagger transform later uses
 * the same lookup to add summaries, tags, security and answers. The finished document is turned
 * into text on the first request for it and kept for later ones.
 */
import swagger from '@fastify/swagger';
import type { FastifyInstance, RouteOptions } from 'fastify';
import { shareComponents } from '../openapi/components.js';
import { operationGroups, type Operation } from '../openapi/operations.js';
import { Message } from '../schemas/message.js';
import { sendPrebuiltJson } from './prebuilt-json.js';

export const OPENAPI_PATH = '/v1/openapi.json';
const JSON_TYPE = 'application/json';

const _refusalWords: Record<number, string> = {
  400: 'The request is not valid; the message says what is wrong.',
  401: 'Not signed in, or the session or credentials are not good.',
  403: "The caller's role does not allow this.",
  404: 'Not found.',
  409: 'It cannot be done as things stand now; the message says why.',
  413: 'The request body is too large.',
  415: 'The request body is not JSON.',
  429: 'Too many attempts; try again later.',
  500: 'The service failed; try again in a moment.',
  503: 'The database is out of reach or full, and nothing was saved; try again in a moment.',
};

/**
 * Keys have the form `GET /v1/trips/{tripId}`, with parameters in braces, so a lookup has to
 * convert the route's address first. If two groups held the same key, the later one would replace
 * the earlier without an error.
 */
const _operations = new Map<string, Operation & { tag: string }>(
  operationGroups.flatMap(({ tag, operations }) =>
    Object.entries(operations).map(([key, operation]) => [key, { ...operation, tag }] as const),
  ),
);

/** An address as the document writes it: `/trips/:tripId` is `/trips/{tripId}`. */
function _documentUrl(url: string): string {
  return url.replace(/:([A-Za-z0-9_]+)/g, '{$1}');
}

function _operationOf(method: string, url: string): (Operation & { tag: string }) | undefined {
  return _operations.get(`${method} ${_documentUrl(url)}`);
}

/** Each refusal an operation may give: its own, and those that come with its kind of route. */
function _refusals(route: RouteOptions, operation: Operation): number[] {
  // A set, because the rules below may add a status the operation already lists. A signed-in `POST
  // /v1/things/:id` with no refusals of its own gives 400, 401, 404, 413, 415, 500 and 503.
  const statuses = new Set([400, 500, ...(operation.refusals ?? [])]);
  const method = [route.method].flat()[0];
  if (!route.url.startsWith('/v1/health')) statuses.add(503);
  if (route.url.includes('/:')) statuses.add(404);
  if (method !== 'GET') for (const status of [413, 415]) statuses.add(status);
  if (!operation.open) statuses.add(401);
  // Only manager routes get 403 by rule; an operation that refuses with 403 for another reason
  // must list it in its refusals.
  if (route.config?.organisation?.least === 'manager') statuses.add(403);
  return [...statuses].sort();
}

function _answersOf(route: RouteOptions, operation: Operation): Record<string, unknown> {
  // Copied, so that the additions below don't change the response schemas the route itself holds.
  const answers: Record<string, unknown> = { ...(route.schema?.response as Record<string, unknown>) };
  for (const [status, { description, type }] of Object.entries(operation.answers ?? {})) {
    answers[status] =
      type === undefined
        ? { description, type: 'null' }
        : {
            description,
            content: { [type]: { schema: { type: type === JSON_TYPE ? 'object' : 'string' } } },
          };
  }
  for (const status of _refusals(route, operation)) {
    // `??=` keeps an answer the route or the operation has already described for this status; the
    // general wording only fills gaps.
    answers[status] ??= {
      description: _refusalWords[status],
      content: { [JSON_TYPE]: { schema: Message } },
    };
  }
  return answers;
}

/**
 * The API's OpenAPI 3.1 document, made from the routes as registered and served at /v1/openapi.json. Register it
 * before the routes: every /v1 route must be named in the operations table, or the service does not start.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    // Fastify can add a HEAD route beside a GET one, and such a route needs no entry in the table.
    const methods = [route.method].flat().filter((method) => method !== 'HEAD');
    if (!route.url.startsWith('/v1/') || methods.length === 0) return;
    for (const method of methods) {
      if (_operationOf(method, route.url) === undefined) {
        throw new Error(`${method} ${route.url} is missing from the API document's operations`);
      }
    }
  });

  // Awaited so that the plugin's own route hook is in place before later routes are added; it
  // would not see routes registered earlier.
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Velmora booking service',
        version: '1',
        description: 'Trips and hotel stays: search, book and pay; and the consoles of the operators.',
        license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
      },
      servers: [{ url: '/', description: 'This service' }],
      tags: operationGroups.map(({ tag, description }) => ({ name: tag, description })),
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT', description: 'An access token.' },
        },
      },
    },
    transform: ({ schema, url, route }) => {
      const operation = _operationOf([route.method].flat()[0]!, route.url);
      // Routes outside /v1/ may have no entry, since the hook above skips them; they are left out
      // of the document rather than refused.
      if (operation === undefined || operation.hidden) return { schema: { ...schema, hide: true }, url };
      return {
        url,
        schema: {
          ...schema,
          operationId: operation.id,
          summary: operation.summary,
          tags: [operation.tag],
          security: operation.open ? [] : [{ bearer: [] }],
          response: _answersOf(route, operation),
        },
      };
    },
    transformObject: (documentObject) =>
      shareComponents(
        ('openapiObject' in documentObject ? documentObject.openapiObject : {}) as Record<string, unknown>,
      ),
  });

  // Filled on the first request, when all routes are registered. If building it throws, this stays
  // null and the next request tries again.
  let document: string | null = null;
  app.get(OPENAPI_PATH, async (_request, reply) => {
    document ??= JSON.stringify(app.swagger());
    return sendPrebuiltJson(reply, document);
  });
}
