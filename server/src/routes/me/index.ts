import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { readProfile } from '../../services/auth/profile.js';

const NullableText = Type.Union([Type.String(), Type.Null()]);

const Profile = Type.Object({
  id: Type.String(),
  phone: Type.String(),
  name: NullableText,
  email: NullableText,
  photoUrl: NullableText,
  locale: Type.String(),
  status: Type.String(),
});

export const meRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/me', { onRequest: app.authenticate, schema: { response: { 200: Profile } } }, async (request) =>
    readProfile(app.db, request.user.id),
  );
};
