import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { operationGroups } from '../src/openapi/operations.js';

interface Answer {
  content?: Record<string, { schema: unknown }>;
}
interface Operation {
  responses: Record<string, Answer>;
}
interface Route {
  template: string;
  pattern: RegExp;
  methods: Record<string, Operation>;
}

interface Contract {
  routes: Route[];
  check(pointer: string, body: unknown): string | null;
}

/** Addresses left out of the document on purpose: eSewa's returns, which redirect a browser. */
const _undocumented = operationGroups.flatMap(({ operations }) =>
  Object.entries(operations)
    .filter(([, operation]) => operation.hidden)
    .map(([key]) => _routeKey(key)),
);

function _routeKey(key: string): { method: string; pattern: RegExp } {
  const [method, template] = key.split(' ') as [string, string];
  return { method, pattern: _patternOf(template) };
}

function _patternOf(template: string): RegExp {
  const escaped = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped.replace(/\{[^}]+\}/g, '[^/]+')}$`);
}

function _pointerOf(...parts: string[]): string {
  return parts.map((part) => part.replaceAll('~', '~0').replaceAll('/', '~1')).join('/');
}

let _contract: Promise<Contract> | null = null;

/**
 * The API document of the code under test, made once per test file, with its answers' schemas compiled. The app
 * is imported only then, after the test file's own module mocks are in place.
 */
function _loadContract(): Promise<Contract> {
  _contract ??= (async () => {
    const { fullApiDocument } = await import('../src/openapi/document.js');
    const document = (await fullApiDocument()) as { paths: Record<string, Record<string, Operation>> };
    const ajv = new Ajv2020({ strict: false, allErrors: true });
    ajv.addSchema(document, 'api');
    const validators = new Map<string, ValidateFunction>();
    return {
      routes: Object.entries(document.paths).map(([template, methods]) => ({
        template,
        pattern: _patternOf(template),
        methods,
      })),
      check(pointer, body) {
        let validate = validators.get(pointer);
        if (validate === undefined) {
          validate = ajv.compile({ $ref: `api#/${pointer}` });
          validators.set(pointer, validate);
        }
        return validate(body) ? null : ajv.errorsText(validate.errors, { dataVar: 'body' });
      },
    };
  })();
  return _contract;
}

/** An answer as the checks read it, whether it came through `inject` or over HTTP. */
interface Sent {
  statusCode: number;
  contentType: string | undefined;
  body: string;
}

/** What is wrong with an answer by the API document, or null when it is as the document says. */
async function _mismatch(method: string, url: string, response: Sent): Promise<string | null> {
  const path = url.split('?')[0]!;
  if (!path.startsWith('/v1/')) return null;
  const contract = await _loadContract();
  const asked = method === 'HEAD' ? 'GET' : method;
  const route = contract.routes.find((candidate) => candidate.pattern.test(path));
  const operation = route?.methods[asked.toLowerCase()];
  if (route === undefined || operation === undefined) {
    if (_undocumented.some((key) => key.method === asked && key.pattern.test(path))) return null;
    // An address the API does not have is refused as every refusal is.
    if (response.statusCode !== 404 && response.statusCode !== 405 && response.statusCode !== 400) {
      return `the document has no operation ${asked} ${path}, which answered ${response.statusCode}`;
    }
    return _bodyMismatch(contract, 'components/schemas/Message', response);
  }
  const status = String(response.statusCode);
  const answer = operation.responses[status];
  if (answer === undefined) return `the document lists no ${status} answer for ${asked} ${route.template}`;
  if (method === 'HEAD') return null;
  const json = answer.content?.['application/json'];
  if (answer.content === undefined) {
    return response.body === '' ? null : `${asked} ${route.template} answered ${status} with a body`;
  }
  if (json === undefined) {
    const [type] = Object.keys(answer.content);
    const sent = response.contentType;
    return sent?.startsWith(type!) ? null : `answered ${sent}, not ${type}`;
  }
  return _bodyMismatch(
    contract,
    _pointerOf(
      'paths',
      route.template,
      asked.toLowerCase(),
      'responses',
      status,
      'content',
      'application/json',
      'schema',
    ),
    response,
  );
}

function _bodyMismatch(contract: Contract, pointer: string, response: Sent): string | null {
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    return `the ${response.statusCode} answer is not JSON: ${response.body.slice(0, 200)}`;
  }
  const wrong = contract.check(pointer, body);
  return wrong === null ? null : `the ${response.statusCode} answer does not match ${pointer}: ${wrong}`;
}

async function _check(method: string, url: string, response: Sent): Promise<void> {
  const wrong = await _mismatch(method, url, response);
  if (wrong !== null) throw new Error(`${method} ${url}: ${wrong}\n${response.body.slice(0, 500)}`);
}

/**
 * Holds every answer the app gives to `inject` to the API document: an answer of a status the operation does not
 * list, or a body its schema refuses, fails the request, and so the test that made it.
 */
export function holdToContract(app: FastifyInstance): void {
  const inject = app.inject.bind(app) as (options: InjectOptions | string) => Promise<LightMyRequestResponse>;
  const checked = async (options: InjectOptions | string): Promise<LightMyRequestResponse> => {
    const response = await inject(options);
    const method = typeof options === 'string' ? 'GET' : (options.method ?? 'GET').toUpperCase();
    const url = typeof options === 'string' ? options : String(options.url ?? options.path ?? '/');
    const contentType = response.headers['content-type'];
    await _check(method, url, {
      statusCode: response.statusCode,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      body: response.body,
    });
    return response;
  };
  app.inject = checked as FastifyInstance['inject'];
}

/** Hosts of the services the tests start: their answers are held to the document too. */
const _testHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The same for answers over real HTTP, from a listening app or a service process: every `fetch` of a test to a
 * local service. Installed for every test file (vitest.config.ts).
 */
export function holdFetchToContract(): void {
  const original = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await original(input, init);
    const request = input instanceof Request ? input : null;
    const url = new URL(request?.url ?? String(input));
    if (!_testHosts.has(url.hostname)) return response;
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    await _check(method, url.pathname, {
      statusCode: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body: await response.clone().text(),
    });
    return response;
  };
}
