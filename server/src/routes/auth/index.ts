/*
 * Registers the four POST routes that open, renew and close a session. Each takes a body described
 * by a schema and passes it, with app.services, to an account or session service. No authenticate
 * hook is added here, as a caller signing in or refreshing may hold no working access token.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  LoginBody,
  LogoutBody,
  RefreshBody,
  RegisterBody,
  SignedIn,
  SignedOut,
  TokenPair,
} from '../../schemas/auth.js';
import { login, register } from '../../services/auth/accounts.js';
import { closeSession, refreshSession } from '../../services/auth/sessions.js';
import { bearerToken } from '../../services/auth/tokens.js';

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The address comes from the connection's request.ip and is written after the body, so no body
  // field can replace it.
  app.post(
    '/register',
    { schema: { body: RegisterBody, response: { 201: SignedIn } } },
    async (request, reply) =>
      reply.status(201).send(await register(app.services, { ...request.body, clientAddress: request.ip })),
  );

  app.post('/login', { schema: { body: LoginBody, response: { 200: SignedIn } } }, async (request) =>
    login(app.services, { ...request.body, clientAddress: request.ip }),
  );

  app.post('/refresh', { schema: { body: RefreshBody, response: { 200: TokenPair } } }, async (request) =>
    refreshSession(app.services, request.body),
  );

  app.post('/logout', { schema: { body: LogoutBody, response: { 200: SignedOut } } }, async (request) => {
    await closeSession(app.services, {
      accessToken: bearerToken(request.headers.authorization),
      deviceId: request.body.deviceId,
    });
    // Reached only after closeSession has resolved; a rejection there becomes an error answer
    // instead of this empty object.
    return {};
  });
};
