import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CompiledQuery } from 'kysely';
import { sessionEnded, sessionExpired, signInNeeded } from '../services/auth/rules.js';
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

/**
 * Whether the token's session (id, then user id) is live. Every signed-in request runs it, so its SQL is written
 * once: Kysely neither builds nor compiles it each time, and the statement cache finds it by the same string.
 */
const _liveSession = `select s.id from sessions s join users u on u.id = s.user_id
  where s.id = ? and s.user_id = ? and s.revoked_at is null and u.status = 'active'`;

export function registerAuthentication(app: FastifyInstance): void {
  app.decorateRequest('user', null as unknown as RequestUser);
  const verify = accessTokenVerifier(app.config.jwtSecret);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw signInNeeded();
    const claims = verify(token, app.clock.now());
    if (claims === null) throw sessionExpired();
    // A signed-out session or a deleted account stops its access tokens at once, not after 15 minutes.
    const { rows } = await app.db.executeQuery(
      CompiledQuery.raw(_liveSession, [claims.sessionId, claims.userId]),
    );
    if (rows.length === 0) throw sessionEnded();
    request.user = { id: claims.userId, sessionId: claims.sessionId };
  });
}
