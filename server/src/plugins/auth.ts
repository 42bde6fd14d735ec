import type { FastifyInstance, FastifyRequest } from 'fastify';
import { runSql } from '../db/engine.js';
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
  interface FastifyContextConfig {
    /**
     * The route's handler checks the session and its account itself, first thing in its transaction
     * (requireLiveAccount): the sign-in check reads the token only, and the session is looked up once.
     */
    sessionCheckedByHandler?: boolean;
  }
  interface FastifyRequest {
    /** Set by app.authenticate; read it only on routes that use that hook. */
    user: RequestUser;
    /** The token was genuine, and its session is left to the handler (see sessionCheckedByHandler). */
    sessionLeftToHandler: boolean;
  }
}

export function registerAuthentication(app: FastifyInstance): void {
  app.decorateRequest('user', null as unknown as RequestUser);
  app.decorateRequest('sessionLeftToHandler', false);
  const verify = accessTokenVerifier(app.config.jwtSecret);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw signInNeeded();
    const claims = verify(token, app.clock.now());
    if (claims === null) throw sessionExpired();
    const user = { id: claims.userId, sessionId: claims.sessionId };
    if (request.routeOptions.config.sessionCheckedByHandler === true) {
      request.user = user;
      request.sessionLeftToHandler = true;
      return;
    }
    // A signed-out session or a deleted account stops its access tokens at once, not after 15 minutes.
    if (!(await sessionIsLive(app, user))) throw sessionEnded();
    request.user = user;
  });
}

/** Whether the session (and its account) of a genuine token is still live. */
export async function sessionIsLive(app: FastifyInstance, user: RequestUser): Promise<boolean> {
  const { rows } = await runSql(app.db, liveSessionSql, [user.sessionId, user.id]);
  return rows.length > 0;
}

/** The signed-in caller of a request admitted by app.authenticate, as the services take it. */
export function callerOf(request: FastifyRequest): Caller {
  return { userId: request.user.id, sessionId: request.user.sessionId };
}
