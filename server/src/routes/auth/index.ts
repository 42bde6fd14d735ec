import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { login, register } from '../../services/auth/accounts.js';
import { closeSession, refreshSession, type SessionContext } from '../../services/auth/sessions.js';
import { bearerToken } from '../../services/auth/tokens.js';

const DeviceId = Type.String({ minLength: 1, maxLength: 200 });
// The service checks the form of these and words its own refusals for a person.
const Phone = Type.String();
const Password = Type.String();

const AuthUser = Type.Object({
  id: Type.String(),
  phone: Type.String(),
  name: Type.Union([Type.String(), Type.Null()]),
});
const SignedIn = Type.Object({ accessToken: Type.String(), refreshToken: Type.String(), user: AuthUser });
const TokenPair = Type.Object({ accessToken: Type.String(), refreshToken: Type.String() });

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx: SessionContext = { db: app.db, clock: app.clock, jwtSecret: app.config.jwtSecret };

  app.post(
    '/register',
    {
      schema: {
        body: Type.Object(
          {
            phone: Phone,
            password: Password,
            deviceId: DeviceId,
            name: Type.Optional(Type.Union([Type.String(), Type.Null()])),
          },
          { additionalProperties: false },
        ),
        response: { 201: SignedIn },
      },
    },
    async (request, reply) => reply.status(201).send(await register(ctx, request.body)),
  );

  app.post(
    '/login',
    {
      schema: {
        body: Type.Object(
          { phone: Phone, password: Password, deviceId: DeviceId },
          { additionalProperties: false },
        ),
        response: { 200: SignedIn },
      },
    },
    async (request) => login(ctx, { ...request.body, clientAddress: request.ip }),
  );

  app.post(
    '/refresh',
    {
      schema: {
        body: Type.Object(
          { refreshToken: Type.String({ minLength: 1, maxLength: 200 }), deviceId: DeviceId },
          { additionalProperties: false },
        ),
        response: { 200: TokenPair },
      },
    },
    async (request) => refreshSession(ctx, request.body.refreshToken, request.body.deviceId),
  );

  app.post(
    '/logout',
    {
      schema: {
        body: Type.Object({ deviceId: DeviceId }, { additionalProperties: false }),
        response: { 200: Type.Object({}, { additionalProperties: false }) },
      },
    },
    async (request) => {
      await closeSession(ctx, bearerToken(request.headers.authorization));
      return {};
    },
  );
};
