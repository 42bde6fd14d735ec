/*
 * Serves the earnings and notifications of one organisation. Each route declares its access in
 * `config`; the access step then sets `request.organisation`, and the handlers pass that id to the
 * services.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ignoreJsonBodies } from '../../plugins/bodies.js';
import { access } from '../../plugins/organisation-access.js';
import { Done, EarningsSummary, OperatorNotifications, OrgParams } from '../../schemas/organisations.js';
import { earnings } from '../../services/organisations/earnings.js';
import { markNotificationsSeen, notificationFeed } from '../../services/organisations/notifications.js';

/**
 * The kind "any" skips the comparison of kinds, so membership and a role that satisfies "staff"
 * are enough.
 */
const member = access('any', 'staff');

/**
 * What every organisation, transport or hotel, sees of its business: earnings and payouts, and its notifications.
 * Registered under /organisations/:orgId, where the organisation access rule admits each caller.
 */
export const businessRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Covers the whole scope, so a route added here that needs a JSON body would receive none.
  ignoreJsonBodies(app);

  app.get(
    '/earnings',
    { config: member, schema: { params: OrgParams, response: { 200: EarningsSummary } } },
    async (request) => earnings(app.services, { orgId: request.organisation.id }),
  );
  app.get(
    '/notifications',
    { config: member, schema: { params: OrgParams, response: { 200: OperatorNotifications } } },
    async (request) => notificationFeed(app.services, { orgId: request.organisation.id }),
  );
  app.post(
    '/notifications/seen',
    { config: member, schema: { params: OrgParams, response: { 200: Done } } },
    async (request) => {
      // Awaited before the empty answer, so a failure reaches the client as an error instead of a
      // success.
      await markNotificationsSeen(app.services, { orgId: request.organisation.id });
      return {};
    },
  );
};
