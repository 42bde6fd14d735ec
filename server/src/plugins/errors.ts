import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http-error.js';
import { describeValidation } from './validation-message.js';

const GENERIC_FAILURE = 'Something went wrong on our side. Please try again in a moment.';

// Fastify's own refusals, worded for a person.
const _frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large; the limit is 1 MiB.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_BAD_URL: 'The address is not valid.',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long.',
  FST_ERR_ASYNC_CONSTRAINT: 'The address is not valid.',
};

const _statusMessages: Record<number, string> = {
  404: 'This was not found.',
  429: 'Too many requests. Please wait a moment and try again.',
};

/** One place decides what every failure looks like to a client: `{"message": "<a sentence>"}`. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = _describe(error);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(status).send({ message: GENERIC_FAILURE });
    }
    return reply.status(status).send({ message });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return reply.status(404).send({ message: `There is nothing at ${request.method} ${path}.` });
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
