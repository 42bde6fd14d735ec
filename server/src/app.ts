import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Kysely } from 'kysely';
import type { Clock } from './clock.js';
import type { Config, ConnectionLimits } from './config.js';
import type { Database } from './db/schema/index.js';
import { RequestLines } from './logging.js';
import { measureRequests } from './metrics/requests.js';
import { registerAuthentication } from './plugins/auth.js';
import { answerClientError, answerFrameworkError, registerErrorHandling } from './plugins/errors.js';
import { SavingWatch, watchSaving } from './plugins/saving-watch.js';
import { refuseUnusableText } from './plugins/unusable-text.js';
import { registerOpenApi } from './plugins/openapi.js';
import { registerOrganisationAccess } from './plugins/organisation-access.js';
import { registerSearchAnswers } from './plugins/search-answers.js';
import { registerSecurityHeaders } from './plugins/security-headers.js';
import { webBuilds } from './plugins/web.js';
import { authRoutes } from './routes/auth/index.js';
import { bookingsRoutes } from './routes/bookings/index.js';
import { healthRoutes } from './routes/health/index.js';
import { hotelsRoutes } from './routes/hotels/index.js';
import { meRoutes } from './routes/me/index.js';
import { businessRoutes } from './routes/organisations/business.js';
import { hotelOrganisationRoutes } from './routes/organisations/hotels.js';
import { membershipsRoutes } from './routes/organisations/index.js';
import { transportOrganisationRoutes } from './routes/organisations/transport.js';
import { paymentsRoutes } from './routes/payments/index.js';
import { transportRoutes } from './routes/transport/index.js';
import type { ServiceContext } from './services/context.js';

import type { SearchAnswers } from './services/transport/search-answers.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    clock: Clock;
    db: Kysely<Database>;
    /** What the services run with: the same database, clock and settings. */
    services: ServiceContext;
    searchAnswers: SearchAnswers;
    /** Whether saves have lately failed for lack of disk space. */
    saving: SavingWatch;
  }
}

export interface AppDeps {
  config: Config;
  clock: Clock;
  db: Kysely<Database>;
  logger?: FastifyServerOptions['logger'];
  /** Folder of the app's web builds; without it only the API is served (tests see the API alone). */
  webRoot?: string;
}

const BODY_LIMIT_BYTES = 1024 * 1024;
/** Node's default limit on a request's line and headers together (`--max-http-header-size`). */
const MAX_REQUEST_HEAD_BYTES = 16 * 1024;
/** How often Node looks for requests past their headers or request timeout. */
const TIMEOUT_CHECK_MS = 1000;

/** Node's defaults let a client hold a connection for minutes; these let go of slow and silent clients. */
function connectionOptions(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    requestTimeout: limits.requestSeconds * 1000,
    http: {
      headersTimeout: limits.headersSeconds * 1000,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
      // The error handling checks the Host header, so that its refusal reads like every other.
      requireHostHeader: false,
    },
  };
}

/** The whole HTTP surface, without listening: tests drive it with app.inject. */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: deps.logger ?? false,
    logController: new RequestLines(),
    bodyLimit: BODY_LIMIT_BYTES,
    frameworkErrors: answerFrameworkError,
    // No value of the path is too long for the router, so each reaches its route and is answered the same way by
    // every method: an id no record can have is not found. (Node's own limit of the request head still holds.)
    routerOptions: { maxParamLength: MAX_REQUEST_HEAD_BYTES },
    clientErrorHandler: answerClientError,
    ...connectionOptions(deps.config.connections),
    // Only the named proxies may say who the client is; anyone else's X-Forwarded-For is ignored.
    trustProxy: deps.config.trustProxy.length > 0 ? deps.config.trustProxy : false,
  });
  app.server.maxConnections = deps.config.connections.max;
  // Bodies are checked exactly as sent (a "5" is not a 5); query and path values are converted from text.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);

  app.decorate('config', deps.config);
  app.decorate('clock', deps.clock);
  app.decorate('db', deps.db);
  app.decorate('services', { db: deps.db, clock: deps.clock, config: deps.config });
  if (deps.config.metricsPort !== null) measureRequests(app);
  registerErrorHandling(app);
  const saving = new SavingWatch();
  app.decorate('saving', saving);
  watchSaving(app, saving);
  refuseUnusableText(app);
  registerSecurityHeaders(app);
  registerAuthentication(app);
  registerSearchAnswers(app, deps.config.searchCacheMs);
  registerOrganisationAccess(app);
  await registerOpenApi(app);

  await app.register(
    async (v1) => {
      await v1.register(healthRoutes);
      await v1.register(authRoutes, { prefix: '/auth' });
      await v1.register(meRoutes);
      await v1.register(transportRoutes);
      await v1.register(paymentsRoutes);
      await v1.register(hotelsRoutes);
      await v1.register(bookingsRoutes);
      await v1.register(membershipsRoutes);
      await v1.register(transportOrganisationRoutes, { prefix: '/organisations/:orgId' });
      await v1.register(hotelOrganisationRoutes, { prefix: '/organisations/:orgId' });
      await v1.register(businessRoutes, { prefix: '/organisations/:orgId' });
    },
    { prefix: '/v1' },
  );
  if (deps.webRoot !== undefined) await app.register(webBuilds, { root: deps.webRoot });
  return app;
}
