import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { access, registerOrganisationAccess } from '../../src/plugins/organisation-access.js';
import { buildTestApp, registerUser } from '../helpers.js';
import {
  addMember,
  asMember,
  customerBooking,
  hotelOrg,
  snapshot,
  transportOrg,
  type TransportOrg,
} from './fixtures.js';

interface World {
  a: TransportOrg & { bookingId: string };
  b: TransportOrg & { bookingId: string };
}

interface Endpoint {
  route: string;
  least: 'staff' | 'manager';
  /** For every kind of organisation, so a hotel's member is simply a member. */
  anyKind?: boolean;
  /** The status a member with the role gets, when it is not a success: a refusal of the handler's own. */
  admitted?: number;
  /** The request as A's members make it; `ids` names whose trip, route, vehicle and booking it uses. */
  request: (orgId: string, ids: World['a']) => { method: string; url: string; payload?: unknown };
}

const org = (orgId: string) => `/v1/organisations/${orgId}`;
const layout = { rows: 1, cols: 3, cells: ['A1', 'aisle', 'A2'] };

/** Every organisation endpoint; the coverage test below holds this list to the routes the service registers. */
const endpoints: Endpoint[] = [
  { route: 'GET /trips', least: 'staff', request: (o) => ({ method: 'GET', url: `${org(o)}/trips` }) },
  {
    route: 'POST /trips',
    least: 'manager',
    request: (o, ids) => ({
      method: 'POST',
      url: `${org(o)}/trips`,
      payload: {
        routeId: ids.routeId,
        vehicleId: ids.vehicleId,
        serviceDate: '2026-12-28',
        departureTime: '09:30',
        fareMinor: 90000,
      },
    }),
  },
  {
    route: 'PATCH /trips/:tripId',
    least: 'manager',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/trips/${ids.tripId}`,
      payload: { fareMinor: 99 },
    }),
  },
  {
    route: 'POST /trips/:tripId/cancel',
    least: 'manager',
    admitted: 409,
    request: (o, ids) => ({ method: 'POST', url: `${org(o)}/trips/${ids.tripId}/cancel` }),
  },
  {
    route: 'GET /trips/:tripId/manifest',
    least: 'staff',
    request: (o, ids) => ({ method: 'GET', url: `${org(o)}/trips/${ids.tripId}/manifest` }),
  },
  {
    route: 'PATCH /trips/:tripId/board',
    least: 'staff',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/trips/${ids.tripId}/board`,
      payload: { bookingId: ids.bookingId, seat: 'A1', boarded: true },
    }),
  },
  {
    route: 'PATCH /trips/:tripId/board-all',
    least: 'staff',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/trips/${ids.tripId}/board-all`,
      payload: { boarded: true },
    }),
  },
  { route: 'GET /routes', least: 'staff', request: (o) => ({ method: 'GET', url: `${org(o)}/routes` }) },
  {
    route: 'POST /routes',
    least: 'manager',
    request: (o) => ({
      method: 'POST',
      url: `${org(o)}/routes`,
      payload: { originCity: 'Butwal', destCity: 'Lumbini' },
    }),
  },
  {
    route: 'PATCH /routes/:routeId',
    least: 'manager',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/routes/${ids.routeId}`,
      payload: { originCity: 'Butwal', destCity: 'Lumbini' },
    }),
  },
  {
    route: 'DELETE /routes/:routeId',
    least: 'manager',
    admitted: 409,
    request: (o, ids) => ({ method: 'DELETE', url: `${org(o)}/routes/${ids.routeId}` }),
  },
  { route: 'GET /vehicles', least: 'staff', request: (o) => ({ method: 'GET', url: `${org(o)}/vehicles` }) },
  {
    route: 'POST /vehicles',
    least: 'manager',
    request: (o) => ({
      method: 'POST',
      url: `${org(o)}/vehicles`,
      payload: { class: 'micro', plateNo: 'Ga 1 Ja 9', seatLabels: ['A1', 'A2'], seatMap: layout },
    }),
  },
  {
    route: 'PATCH /vehicles/:vehicleId',
    least: 'manager',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/vehicles/${ids.vehicleId}`,
      payload: { class: 'deluxe', plateNo: 'Ga 1 Ja 9' },
    }),
  },
  {
    route: 'DELETE /vehicles/:vehicleId',
    least: 'manager',
    admitted: 409,
    request: (o, ids) => ({ method: 'DELETE', url: `${org(o)}/vehicles/${ids.vehicleId}` }),
  },
  {
    route: 'GET /earnings',
    least: 'staff',
    anyKind: true,
    request: (o) => ({ method: 'GET', url: `${org(o)}/earnings` }),
  },
  {
    route: 'GET /notifications',
    least: 'staff',
    anyKind: true,
    request: (o) => ({ method: 'GET', url: `${org(o)}/notifications` }),
  },
  {
    route: 'POST /notifications/seen',
    least: 'staff',
    anyKind: true,
    request: (o) => ({ method: 'POST', url: `${org(o)}/notifications/seen` }),
  },
];

/** Whether the request names anything of the organisation besides the organisation itself. */
const namesIds = (endpoint: Endpoint): boolean =>
  endpoint.route.includes(':') || endpoint.route === 'POST /trips';

async function world() {
  const built = await buildTestApp();
  const { app, db } = built;
  const a = await transportOrg(app, db, { operatorName: 'Own Travels' });
  const b = await transportOrg(app, db, { operatorName: 'Other Travels' });
  const ownBooking = await customerBooking(app, a.tripId, ['A1']);
  const otherBooking = await customerBooking(app, b.tripId, ['A1']);
  const staff = await registerUser(app);
  await addMember(db, a.orgId, staff, 'staff');
  const hotel = await hotelOrg(app, db);
  const w: World = {
    a: { ...a, bookingId: ownBooking.booking.bookingId },
    b: { ...b, bookingId: otherBooking.booking.bookingId },
  };
  return { ...built, w, staff, customer: ownBooking.customer, hotel };
}

describe('organisation access', () => {
  it.each(endpoints.map((endpoint) => [endpoint.route, endpoint] as const))(
    '%s admits only members with the role it needs',
    async (_route, endpoint) => {
      const { app, db, w, staff, customer, hotel } = await world();
      const own = endpoint.request(w.a.orgId, w.a);
      // An id of another organisation, in the path or the body, under the caller's own organisation.
      const otherIds = endpoint.request(w.a.orgId, { ...w.b, owner: w.a.owner });
      const cases = [
        { caller: 'no token', user: null, request: own, status: 401 },
        { caller: 'a customer', user: customer, request: own, status: 404 },
        { caller: 'a member of another organisation', user: w.b.owner, request: own, status: 404 },
        ...(endpoint.anyKind
          ? []
          : [
              {
                caller: 'a member of a hotel organisation',
                user: hotel.owner,
                request: endpoint.request(hotel.orgId, w.a),
                status: 404,
              },
            ]),
        ...(endpoint.least === 'manager'
          ? [{ caller: 'staff', user: staff, request: own, status: 403 }]
          : []),
        ...(namesIds(endpoint)
          ? [
              {
                caller: 'the owner with another organisation’s id',
                user: w.a.owner,
                request: otherIds,
                status: 404,
              },
            ]
          : []),
      ];
      for (const c of cases) {
        const before = await snapshot(db);
        const response = await asMember(app, c.user, c.request);
        expect({ caller: c.caller, status: response.statusCode }).toEqual({
          caller: c.caller,
          status: c.status,
        });
        if (c.status === 403)
          expect(response.json()).toEqual({ message: "Your role doesn't allow this change." });
        if (c.status === 404 && c.request === own)
          expect(response.json()).toEqual({ message: 'Organisation not found' });
        expect(await snapshot(db), c.caller).toEqual(before);
      }

      const allowed = await asMember(app, endpoint.least === 'staff' ? staff : w.a.owner, own);
      if (endpoint.admitted === undefined) expect(allowed.statusCode, allowed.body).toBeLessThan(300);
      else expect(allowed.statusCode, allowed.body).toBe(endpoint.admitted);
    },
  );

  it('covers every route the service registers under /organisations/{orgId}', async () => {
    const { app } = await buildTestApp();
    const registered = app.organisationRoutes
      .filter((route) => route.method !== 'HEAD')
      .map((route) => `${route.method} ${route.url.replace('/v1/organisations/:orgId', '')}`)
      .sort();
    expect(registered).toEqual(endpoints.map((endpoint) => endpoint.route).sort());
    for (const route of app.organisationRoutes) {
      const listed = endpoints.find(
        (e) => e.route === `${route.method} ${route.url.replace('/v1/organisations/:orgId', '')}`,
      );
      if (listed) expect(route.access.least).toBe(listed.least);
    }
  });

  it('refuses to start with a route under /organisations that does not declare its access', async () => {
    const app = Fastify();
    registerOrganisationAccess(app);
    const start = async () => {
      await app.register(
        async (scope) => {
          scope.get('/declared', { config: access('transport', 'staff') }, async () => ({}));
          scope.get('/forgotten', async () => ({}));
        },
        { prefix: '/v1/organisations/:orgId' },
      );
      await app.ready();
    };
    await expect(start()).rejects.toThrow(
      'GET /v1/organisations/:orgId/forgotten must be an organisation route',
    );
  });

  it.each([
    ['an unknown id', 'no-such-organisation'],
    ['an id holding a NUL character', 'a%00b'],
  ])('answers %s as an organisation that is not there', async (_case, orgId) => {
    const { app, w } = await world();
    const response = await asMember(app, w.a.owner, {
      method: 'GET',
      url: `/v1/organisations/${orgId}/trips`,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Organisation not found' });
  });

  it('lists the memberships of the caller', async () => {
    const { app, db, w, staff } = await world();
    const other = await hotelOrg(app, db);
    await addMember(db, other.orgId, staff, 'manager');
    const response = await asMember(app, staff, { method: 'GET', url: '/v1/memberships' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([
      { orgId: w.a.orgId, role: 'staff', orgName: 'Own Travels', orgType: 'transport' },
      { orgId: other.orgId, role: 'manager', orgName: 'Test Stays', orgType: 'hotel' },
    ]);
    expect((await asMember(app, null, { method: 'GET', url: '/v1/memberships' })).statusCode).toBe(401);
  });
});
