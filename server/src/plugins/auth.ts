import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CompiledQuery } from 'kysely';
import { forEngine } from '../db/engine.js';
import type { Caller } from '../services/auth/live-account.js';
import { sessionEnded, sessionExpired, signInNeeded } from '../services/auth/rules.js';
import { accessTokenVerifier, bearerToken } from '../services/auth/tokens.js';
import { liveSessionSql } from './live-session-query.js';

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
  const liveSession = forEngine(app.db, liveSessionSql);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw signInNeeded();
    const claims = verify(token, app.clock.now());
    if (claims === null) throw sessionExpired();
    // A signed-out session or a deleted account stops its access tokens at once, not after 15 minutes.
    const { rows } = await app.db.executeQuery(
      CompiledQuery.raw(liveSession, [claims.sessionId, claims.userId]),
    );
    if (rows.length === 0) throw sessionEnded();
    request.user = { id: claims.userId, sessionId: claims.sessionId };
  });
}

/** The signed-in caller of a request admitted by app.authenticate, as the services take it. */
export function callerOf(request: FastifyRequest): Caller {
  return { userId: request.user.id, sessionId: request.user.sessionId };
}
