import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http-error.js';
import { bearerToken, verifyAccessToken } from '../services/auth/tokens.js';

export interface RequestUser {
  id: string;
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** A hook (onRequest or preHandler) that admits only a caller with a live session. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    /** Set by app.authenticate; read it only on routes that use that hook. */
    user: RequestUser;
  }
}

export function registerAuthentication(app: FastifyInstance): void {
  app.decorateRequest('user', null as unknown as RequestUser);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw new HttpError(401, 'Please sign in to continue.');
    const claims = await verifyAccessToken(app.config.jwtSecret, app.clock, token);
    if (claims === null) throw new HttpError(401, 'Your session has expired. Please sign in again.');
    // A signed-out session or a deleted account stops its access tokens at once, not after 15 minutes.
    const live = await app.db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select('sessions.id')
      .where('sessions.id', '=', claims.sessionId)
      .where('sessions.user_id', '=', claims.userId)
      .where('sessions.revoked_at', 'is', null)
      .where('users.status', '=', 'active')
      .executeTakeFirst();
    if (live === undefined) throw new HttpError(401, 'Your session has ended. Please sign in again.');
    request.user = { id: claims.userId, sessionId: claims.sessionId };
  });
}
