import type { FastifyInstance, FastifyRequest, onRequestHookHandler, RouteOptions } from 'fastify';
import {
  organisationNotFound,
  roleAllows,
  roleForbids,
  type OrganisationAccess,
  type OrganisationKind,
  type Role,
} from '../services/organisations/rules.js';

/** Every route whose address begins with this belongs to one organisation and is admitted by `admitMember`. */
export const ORGANISATION_PREFIX = '/v1/organisations';

export interface RequestOrganisation {
  id: string;
  kind: OrganisationKind;
  role: Role;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Required on every organisation route: who may call it. */
    organisation?: OrganisationAccess;
  }
  interface FastifyRequest {
    /** The organisation of the address and the caller's role in it; set on organisation routes only. */
    organisation: RequestOrganisation;
  }
  interface FastifyInstance {
    /** The organisation routes as registered, with the access each asks for. */
    organisationRoutes: ReadonlyArray<{ method: string; url: string; access: OrganisationAccess }>;
  }
}

/** Shorthand for a route's config: `{ config: access('transport', 'manager') }`. */
export function access(kind: OrganisationAccess['kind'], least: OrganisationAccess['least']) {
  return { organisation: { kind, least } };
}

/**
 * The one rule of organisation access. Every route registered under /v1/organisations, wherever it is declared,
 * gets a first onRequest step that admits only a signed-in member of the organisation in its address, of the kind
 * the route serves, whose role allows the route. A route there that does not say what access it needs stops the
 * service at start, so no handler can be reached without the check. It runs before the body is read or checked,
 * so a stranger learns nothing and changes nothing.
 */
export function registerOrganisationAccess(app: FastifyInstance): void {
  const registered: Array<{ method: string; url: string; access: OrganisationAccess }> = [];
  app.decorate('organisationRoutes', registered);
  app.decorateRequest('organisation', null as unknown as RequestOrganisation);

  app.addHook('onRoute', (route: RouteOptions) => {
    if (!route.url.startsWith(ORGANISATION_PREFIX)) return;
    const needed = route.config?.organisation;
    if (needed === undefined || !route.url.startsWith(`${ORGANISATION_PREFIX}/:orgId`)) {
      throw new Error(`${route.method} ${route.url} must be an organisation route with its access declared`);
    }
    const admit: onRequestHookHandler = async (request, reply) => {
      await app.authenticate(request, reply);
      request.organisation = await _admitMember(app, request, needed);
    };
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [admit, ...own];
    for (const method of [route.method].flat()) registered.push({ method, url: route.url, access: needed });
  });
}

async function _admitMember(
  app: FastifyInstance,
  request: FastifyRequest,
  needed: OrganisationAccess,
): Promise<RequestOrganisation> {
  const { orgId } = request.params as { orgId?: unknown };
  // This runs before the request's values are checked, so it refuses itself what no organisation id can be.
  if (typeof orgId !== 'string' || orgId.length > 100 || orgId.includes('\u0000'))
    throw organisationNotFound();
  const member = await app.db
    .selectFrom('memberships')
    .innerJoin('organisations', 'organisations.id', 'memberships.org_id')
    .where('memberships.org_id', '=', orgId)
    .where('memberships.user_id', '=', request.user.id)
    .select(['organisations.id', 'organisations.kind', 'memberships.role'])
    .executeTakeFirst();
  if (member === undefined) throw organisationNotFound();
  if (needed.kind !== 'any' && member.kind !== needed.kind) throw organisationNotFound();
  if (!roleAllows(member.role, needed.least)) throw roleForbids();
  return member;
}
