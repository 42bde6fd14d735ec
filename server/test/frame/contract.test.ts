/*
 * Tries out the contract check itself on a small Fastify app whose one answer is chosen by each
 * case. An answer that departs from the API document must fail the request, whether injected or
 * sent over a socket, while a fitting one must arrive unchanged.
 */
import Fastify from 'fastify';
import { describe, expect, it, onTestFinished } from 'vitest';
import { holdToContract } from '../contract.js';
import { buildTestApp } from '../helpers.js';

/** A stand-in for the service that answers as it is told, held to the API document as the service is. */
async function _standIn(answer: { status: number; body: unknown }) {
  const app = Fastify();
  // The paths are written as routes, so a request for /v1/trips/t1/seats lands on the one with
  // `:tripId`.
  for (const url of ['/v1/health', '/v1/me', '/v1/trips/:tripId/seats']) {
    app.get(url, (_request, reply) => reply.status(answer.status).send(answer.body));
  }
  holdToContract(app);
  onTestFinished(() => app.close());
  return app;
}

describe('answers held to the API document', () => {
  it.each([
    {
      url: '/v1/health',
      status: 200,
      body: { status: 'fine' },
      wrong: /status must be equal to one of the allowed/,
    },
    {
      url: '/v1/health',
      status: 200,
      body: { status: 'ok', extra: 1 },
      wrong: /must NOT have additional properties/,
    },
    {
      url: '/v1/me',
      status: 418,
      body: { message: 'No tea.' },
      wrong: /lists no 418 answer for GET \/v1\/me/,
    },
    { url: '/v1/me', status: 401, body: { error: 'no' }, wrong: /the 401 answer does not match/ },
    { url: '/v1/trips/t1/seats', status: 200, body: [], wrong: /answer does not match .*must be object/ },
  ])('fails a request answered $status $body at $url', async ({ url, status, body, wrong }) => {
    const app = await _standIn({ status, body });
    await expect(app.inject({ url })).rejects.toThrow(wrong);
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    // A plain fetch resolves whatever the status, even 500, so this holds only if the mismatch
    // reaches the caller as a rejection with its own message.
    await expect(fetch(`${origin}${url}`)).rejects.toThrow(wrong);
  });

  it('passes answers as the document has them, and a refusal of an address the API does not have', async () => {
    const app = await _standIn({ status: 200, body: { status: 'ok' } });
    expect((await app.inject({ url: '/v1/health' })).json()).toEqual({ status: 'ok' });
    const { app: service } = await buildTestApp();
    const response = await service.inject({ url: '/v1/no-such-thing' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'There is nothing at this address.' });
  });
});
