import type { FastifyReply } from 'fastify';

/**
 * Sends a list the database already wrote as JSON, as it is: Fastify's serialiser passes text by, so the route's
 * declared answer documents it, and the service's tests hold every such answer to that declaration.
 */
export function sendPrebuiltJson(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
