/*
 * Reads, changes and closes the caller's own account. The account is always the one in
 * `request.user`, set by the authentication hook, so no route takes a user id.
 */
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { optionalJsonBodies } from '../../plugins/bodies.js';
import { AccountClosure, Profile, ProfileChange } from '../../schemas/me.js';
import { closeAccount } from '../../services/auth/closure.js';
import { readProfile, updateProfile } from '../../services/auth/profile.js';

export const meRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  app.get('/me', { schema: { response: { 200: Profile } } }, async (request) =>
    readProfile(app.services, { userId: request.user.id }),
  );

  // `userId` comes last, so the body cannot name another account.
  app.patch('/me', { schema: { body: ProfileChange, response: { 200: Profile } } }, async (request) =>
    updateProfile(app.services, { ...request.body, userId: request.user.id }),
  );

  // A child scope keeps the changed body parsing to the deletion; PATCH keeps the ordinary parser.
  await app.register(async (scope) => {
    optionalJsonBodies(scope);
    scope
      .withTypeProvider<TypeBoxTypeProvider>()
      .delete('/me', { schema: { body: AccountClosure } }, async (request, reply) => {
        // Awaited first, so a closure that fails is not answered with 204.
        await closeAccount(app.services, { userId: request.user.id, reason: request.body.reason });
        return reply.status(204).send();
      });
  });
};
