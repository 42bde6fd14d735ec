import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Profile } from '../../schemas/me.js';
import { readProfile } from '../../services/auth/profile.js';

export const meRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/me', { onRequest: app.authenticate, schema: { response: { 200: Profile } } }, async (request) =>
    readProfile(app.services, { userId: request.user.id }),
  );
};
