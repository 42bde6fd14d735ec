import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { databaseOutageOf, type DatabaseOutage } from '../db/outages.js';
import { HttpError } from '../http-error.js';
import { sessionEnded } from '../services/auth/rules.js';
import { sessionIsLive } from './auth.js';
import { describeValidation } from './validation-message.js';

const GENERIC_FAILURE = 'Something went wrong on our side. Please try again in a moment.';

// Fastify's own refusals, worded for a person.
const _frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large; the limit is 1 MiB.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_BAD_URL: 'The address is not valid.',
  FST_ERR_ASYNC_CONSTRAINT: 'The address is not valid.',
};

/**
 * While the database is away, a request is answered at once rather than held: nothing of it was saved (its
 * transaction was undone), and the client may simply send it again.
 */
const _outageMessages: Record<DatabaseOutage, string> = {
  unreachable: "The service can't reach its database right now. Please try again in a moment.",
  full: "The service can't save anything right now. Please try again in a few minutes.",
};

/** What a 503 suggests a client waits before trying again. */
const RETRY_AFTER_SECONDS = 5;

const _statusMessages: Record<number, string> = {
  404: 'This was not found.',
  429: 'Too many requests. Please wait a moment and try again.',
};

/** One place decides what every failure looks like to a client: `{"message": "<a sentence>"}`. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (request.sessionLeftToHandler && _refusedAsSent(error))
      return _sessionFirst(app, error, request, reply);
    return _answer(error, request, reply);
  });

  // The address is not repeated: it is the client's own text, and may be anything.
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: NOTHING_HERE }));

  registerJsonBodies(app);
  registerHostCheck(app);
}

/** Whether `error` refuses the request for what it asks (a 4xx) rather than for who sent it (a 401). */
function _refusedAsSent(error: FastifyError): boolean {
  if (databaseOutageOf(error) !== null) return false;
  const { status } = _describe(error);
  return status >= 400 && status < 500 && status !== 401;
}

/**
 * A request whose session was left to its handler (see sessionCheckedByHandler) and that is refused for what it
 * asks may not have reached that check: it is made now, so that a caller whose session has ended is told so first,
 * as on every other route. A failure of the lookup itself (the database away) is answered instead.
 */
async function _sessionFirst(
  app: FastifyInstance,
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  let answered: unknown = error;
  try {
    if (!(await sessionIsLive(app, request.user))) answered = sessionEnded();
  } catch (lookupError) {
    answered = lookupError;
  }
  _answer(answered as FastifyError, request, reply);
}

/** Every failure's answer: a database away, a service out of reach, a fault of ours, or a refusal in words. */
function _answer(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const outage = databaseOutageOf(error);
  if (outage !== null) {
    request.log.warn({ err: error }, `database ${outage}`);
    return reply
      .status(503)
      .header('retry-after', RETRY_AFTER_SECONDS)
      .send({ message: _outageMessages[outage] });
  }
  const { status, message } = _describe(error);
  // A service that cannot do its work for now (a provider out of reach) says so in its own sentence.
  if (error instanceof HttpError && status >= 500) {
    request.log.warn({ status, reason: message }, 'request not served');
    return reply.status(status).send({ message });
  }
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.status(status).send({ message: GENERIC_FAILURE });
  }
  return reply.status(status).send({ message });
}

const NOTHING_HERE = 'There is nothing at this address.';

/**
 * JSON bodies as Fastify reads them, except that a body using `__proto__` (or `constructor.prototype`) as a key
 * is refused in words of its own: it is valid JSON, only not accepted.
 */
function registerJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    jsonBodyParser(() => {
      throw new HttpError(400, 'The request body is empty; send a JSON object.');
    }),
  );
}

/**
 * A parser of JSON bodies that words every refusal: text that is not JSON, or a prototype-poisoning key. An empty
 * body is what `whenEmpty` answers, or refused by what it throws.
 */
export function jsonBodyParser(whenEmpty: () => unknown) {
  return (_request: FastifyRequest, body: string, done: (error: Error | null, value?: unknown) => void) => {
    try {
      done(null, body.length === 0 ? whenEmpty() : _readJson(body));
    } catch (error) {
      done(error as Error);
    }
  };
}

function _readJson(body: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  const key = _prototypeKey(value);
  if (key !== null) throw new HttpError(400, `The request body uses the key ${key}, which is not accepted.`);
  return value;
}

/** Walks the parsed body iteratively, so a deeply nested body cannot exhaust the stack. */
function _prototypeKey(value: unknown): string | null {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null) continue;
    if (Object.hasOwn(next, '__proto__')) return '__proto__';
    const constructor = Object.hasOwn(next, 'constructor')
      ? (next as { constructor: unknown }).constructor
      : null;
    if (typeof constructor === 'object' && constructor !== null && Object.hasOwn(constructor, 'prototype')) {
      return 'constructor.prototype';
    }
    for (const child of Object.values(next)) pending.push(child);
  }
  return null;
}

/**
 * Node would refuse an HTTP/1.1 request without a Host header with an empty 400 of its own; the check is made
 * here instead, so that the refusal reads like every other.
 */
function registerHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      reply.header('connection', 'close');
      done(new HttpError(400, 'The request has no Host header.'));
      return;
    }
    done();
  });
}

/** For errors Fastify raises before routing (a malformed address), which skip the error handler. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const { status, message } = _describe(error);
  void reply.status(status).send({ message });
}

const _connectionFailures: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request took too long to arrive.' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large.' },
};

/**
 * For requests that are not valid HTTP at all (an unknown method, oversized headers), which Node refuses before
 * Fastify sees a request: they get the same `{"message": …}` body as every other refusal.
 */
export function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = _connectionFailures[error.code] ?? {
    status: 400,
    message: 'The request is not valid HTTP.',
  };
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

function _describe(error: FastifyError): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message };
  if (error.validation) {
    return { status: 400, message: describeValidation(error.validation, error.validationContext ?? 'body') };
  }
  const status = error.statusCode ?? 500;
  if (status < 400 || status >= 500)
    return { status: status >= 500 ? status : 500, message: GENERIC_FAILURE };
  return {
    status,
    message: _frameworkMessages[error.code] ?? _statusMessages[status] ?? 'This request cannot be processed.',
  };
}
