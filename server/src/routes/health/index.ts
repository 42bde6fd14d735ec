import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { whyDatabaseIsNotReady } from '../../db/readiness.js';
import { Health, Ready, Unavailable } from '../../schemas/health.js';

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Liveness: the process answers. It never touches the database, so an outage there does not get it restarted.
  app.get('/health', { schema: { response: { 200: Health } } }, async () => ({ status: 'ok' as const }));

  // Readiness: whether requests can be served now, for a load balancer or an orchestrator to route by.
  app.get(
    '/health/ready',
    { schema: { response: { 200: Ready, 503: Unavailable } } },
    async (_request, reply) => {
      const reason = app.saving.diskFull
        ? "The database's disk is full: nothing can be saved."
        : await whyDatabaseIsNotReady(app.db);
      if (reason === null) return { status: 'ready' as const };
      return reply.status(503).send({ status: 'unavailable' as const, reason });
    },
  );
};
