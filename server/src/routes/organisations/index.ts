import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Memberships } from '../../schemas/organisations.js';
import { listMemberships } from '../../services/organisations/memberships.js';

/** The organisations the caller belongs to. What each lets its members do is under /organisations/{orgId}. */
export const membershipsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  app.get('/memberships', { schema: { response: { 200: Memberships } } }, async (request) =>
    listMemberships(app.services, { userId: request.user.id }),
  );
};
