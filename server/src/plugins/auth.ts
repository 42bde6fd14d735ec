import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { HttpError } from '../http-error.js';
import { accessTokenVerifier, bearerToken } from '../services/auth/tokens.js';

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
  const verify = accessTokenVerifier(app.config.jwtSecret);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw new HttpError(401, 'Please sign in to continue.');
    const claims = verify(token, app.clock.now());
    if (claims === null) throw new HttpError(401, 'Your session has expired. Please sign in again.');
    // A signed-out session or a deleted account stops its access tokens at once, not after 15 minutes. Written
    // as SQL because every signed-in request runs it: two primary-key lookups, cheaper than building the query.
    const { rows } = await sql<{ id: string }>`
      select s.id from sessions s join users u on u.id = s.user_id
      where s.id = ${claims.sessionId} and s.user_id = ${claims.userId} and s.revoked_at is null
        and u.status = 'active'`.execute(app.db);
    if (rows.length === 0) throw new HttpError(401, 'Your session has ended. Please sign in again.');
    request.user = { id: claims.userId, sessionId: claims.sessionId };
  });
}
