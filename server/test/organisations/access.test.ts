/*
 * Holds every organisation endpoint to one table of who may call it. For each row, world builds
 * two sides with real bookings, then the test sends the request as a series of callers who must be
 * refused, checking after each that the database is unchanged, and finally as a member who must be
 * let in. A separate test compares the table with the routes the app registered, so a new route
 * without a row fails. The remaining tests cover startup, organisation ids that match nothing, and
 * the membership list.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { access, registerOrganisationAccess } from '../../src/plugins/organisation-access.js';
import { buildTestApp, registerUser } from '../helpers.js';
import { bookedStay } from '../hotels/fixtures.js';
import { holdAndBook } from '../transport/fixtures.js';
import { addMember, asMember, hotelOrg, hotelOrgWithRooms, snapshot, transportOrg } from './fixtures.js';

/** What one side (A or B) holds: a transport organisation's trip, route, vehicle and booking, and a hotel's. */
interface Ids {
  tripId: string;
  routeId: string;
  vehicleId: string;
  bookingId: string;
  hotelId: string;
  roomTypeId: string;
  /**
   * The hotel booking has a field of its own because one Ids value serves both kinds of endpoint,
   * and bookingId already holds the seat booking.
   */
  stayId: string;
}

/**
 * One row of the access matrix. The test derives the refused callers and the admitted one from
 * these fields, so a wrong kind or role here makes the test expect the wrong status.
 */
interface Endpoint {
  /**
   * Method and path below the organisation prefix, with parameter names written exactly as
   * registered, since the coverage test compares the strings.
   */
  route: string;
  /**
   * The lowest role admitted. With 'manager' a staff member must get 403; with 'staff' there is no
   * such case and the staff member makes the allowed request.
   */
  least: 'staff' | 'manager';
  /** The kind of organisation it serves; 'any' for every kind, so a hotel's member is simply a member. */
  kind: 'transport' | 'hotel' | 'any';
  /** The status a member with the role gets, when it is not a success: a refusal of the handler's own. */
  admitted?: number;
  /** The request as A's members make it; `ids` names whose trip, route, vehicle, hotel and booking it uses. */
  request: (orgId: string, ids: Ids) => { method: string; url: string; payload?: unknown };
}

const org = (orgId: string) => `/v1/organisations/${orgId}`;
/**
 * One row of three cells, of which two are seats. A vehicle sent with this layout lists the labels
 * A1 and A2, leaving out the aisle.
 */
const layout = { rows: 1, cols: 3, cells: ['A1', 'aisle', 'A2'] };

/** Every organisation endpoint; the coverage test below holds this list to the routes the service registers. */
const endpoints: Endpoint[] = [
  {
    route: 'GET /trips',
    least: 'staff',
    kind: 'transport',
    request: (o) => ({ method: 'GET', url: `${org(o)}/trips` }),
  },
  {
    route: 'POST /trips',
    least: 'manager',
    kind: 'transport',
    // The route and vehicle ids travel in the body here, so the path alone does not show that this
    // request can name another organisation's things.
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
    kind: 'transport',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/trips/${ids.tripId}`,
      payload: { fareMinor: 99 },
    }),
  },
  {
    route: 'POST /trips/:tripId/cancel',
    least: 'manager',
    kind: 'transport',
    admitted: 409,
    // world books seat A1 on this trip. The expected 409 shows that the owner got past the access
    // check and was answered by the handler.
    request: (o, ids) => ({ method: 'POST', url: `${org(o)}/trips/${ids.tripId}/cancel` }),
  },
  {
    route: 'GET /trips/:tripId/manifest',
    least: 'staff',
    kind: 'transport',
    request: (o, ids) => ({ method: 'GET', url: `${org(o)}/trips/${ids.tripId}/manifest` }),
  },
  {
    route: 'PATCH /trips/:tripId/board',
    least: 'staff',
    kind: 'transport',
    // Booking and seat belong together: world books exactly A1 under this booking id, so changing
    // the seat in one place means changing it in the other.
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/trips/${ids.tripId}/board`,
      payload: { bookingId: ids.bookingId, seat: 'A1', boarded: true },
    }),
  },
  {
    route: 'PATCH /trips/:tripId/board-all',
    least: 'staff',
    kind: 'transport',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/trips/${ids.tripId}/board-all`,
      payload: { boarded: true },
    }),
  },
  {
    route: 'GET /routes',
    least: 'staff',
    kind: 'transport',
    request: (o) => ({ method: 'GET', url: `${org(o)}/routes` }),
  },
  {
    route: 'POST /routes',
    least: 'manager',
    kind: 'transport',
    request: (o) => ({
      method: 'POST',
      url: `${org(o)}/routes`,
      payload: { originCity: 'Butwal', destCity: 'Lumbini' },
    }),
  },
  {
    route: 'PATCH /routes/:routeId',
    least: 'manager',
    kind: 'transport',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/routes/${ids.routeId}`,
      payload: { originCity: 'Butwal', destCity: 'Lumbini' },
    }),
  },
  {
    route: 'DELETE /routes/:routeId',
    least: 'manager',
    kind: 'transport',
    admitted: 409,
    request: (o, ids) => ({ method: 'DELETE', url: `${org(o)}/routes/${ids.routeId}` }),
  },
  {
    route: 'GET /vehicles',
    least: 'staff',
    kind: 'transport',
    request: (o) => ({ method: 'GET', url: `${org(o)}/vehicles` }),
  },
  {
    route: 'POST /vehicles',
    least: 'manager',
    kind: 'transport',
    request: (o) => ({
      method: 'POST',
      url: `${org(o)}/vehicles`,
      payload: { class: 'micro', plateNo: 'Ga 1 Ja 9', seatLabels: ['A1', 'A2'], seatMap: layout },
    }),
  },
  {
    route: 'PATCH /vehicles/:vehicleId',
    least: 'manager',
    kind: 'transport',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/vehicles/${ids.vehicleId}`,
      payload: { class: 'deluxe', plateNo: 'Ga 1 Ja 9' },
    }),
  },
  {
    route: 'DELETE /vehicles/:vehicleId',
    least: 'manager',
    kind: 'transport',
    admitted: 409,
    request: (o, ids) => ({ method: 'DELETE', url: `${org(o)}/vehicles/${ids.vehicleId}` }),
  },
  {
    route: 'GET /earnings',
    least: 'staff',
    kind: 'any',
    request: (o) => ({ method: 'GET', url: `${org(o)}/earnings` }),
  },
  {
    route: 'GET /notifications',
    least: 'staff',
    kind: 'any',
    request: (o) => ({ method: 'GET', url: `${org(o)}/notifications` }),
  },
  {
    route: 'POST /notifications/seen',
    least: 'staff',
    kind: 'any',
    request: (o) => ({ method: 'POST', url: `${org(o)}/notifications/seen` }),
  },
  {
    route: 'GET /hotels',
    least: 'staff',
    kind: 'hotel',
    request: (o) => ({ method: 'GET', url: `${org(o)}/hotels` }),
  },
  {
    route: 'POST /hotels',
    least: 'manager',
    kind: 'hotel',
    request: (o) => ({
      method: 'POST',
      url: `${org(o)}/hotels`,
      payload: { name: 'Phewa Shore Rooms', city: 'Pokhara' },
    }),
  },
  {
    route: 'PATCH /hotels/:hotelId',
    least: 'manager',
    kind: 'hotel',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/hotels/${ids.hotelId}`,
      payload: { name: 'Renamed Inn', city: 'Pokhara', address: '', description: '' },
    }),
  },
  {
    route: 'DELETE /hotels/:hotelId',
    least: 'manager',
    kind: 'hotel',
    admitted: 409,
    request: (o, ids) => ({ method: 'DELETE', url: `${org(o)}/hotels/${ids.hotelId}` }),
  },
  {
    route: 'GET /hotels/:hotelId/room-types',
    least: 'staff',
    kind: 'hotel',
    request: (o, ids) => ({ method: 'GET', url: `${org(o)}/hotels/${ids.hotelId}/room-types` }),
  },
  {
    route: 'POST /hotels/:hotelId/room-types',
    least: 'manager',
    kind: 'hotel',
    request: (o, ids) => ({
      method: 'POST',
      url: `${org(o)}/hotels/${ids.hotelId}/room-types`,
      payload: { name: 'Suite', capacity: 3, basePriceMinor: 900000, totalRooms: 2 },
    }),
  },
  {
    route: 'PATCH /hotels/:hotelId/room-types/:roomTypeId',
    least: 'manager',
    kind: 'hotel',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/hotels/${ids.hotelId}/room-types/${ids.roomTypeId}`,
      payload: { name: 'Lake Double', basePriceMinor: 400000, totalRooms: 6 },
    }),
  },
  {
    route: 'DELETE /hotels/:hotelId/room-types/:roomTypeId',
    least: 'manager',
    kind: 'hotel',
    admitted: 409,
    // This room type has a stay booked from 24 to 26 December, and the row expects the handler's
    // 409 instead of a deletion.
    request: (o, ids) => ({
      method: 'DELETE',
      url: `${org(o)}/hotels/${ids.hotelId}/room-types/${ids.roomTypeId}`,
    }),
  },
  {
    route: 'GET /hotels/:hotelId/room-types/:roomTypeId/calendar',
    least: 'staff',
    kind: 'hotel',
    request: (o, ids) => ({
      method: 'GET',
      url: `${org(o)}/hotels/${ids.hotelId}/room-types/${ids.roomTypeId}/calendar?from=2026-12-01&to=2026-12-31`,
    }),
  },
  {
    route: 'POST /hotels/:hotelId/room-types/:roomTypeId/blocks',
    least: 'manager',
    kind: 'hotel',
    // The 28th lies clear of the booked nights from the 24th and of the 22nd, which world has
    // already closed.
    request: (o, ids) => ({
      method: 'POST',
      url: `${org(o)}/hotels/${ids.hotelId}/room-types/${ids.roomTypeId}/blocks`,
      payload: { dates: ['2026-12-28'] },
    }),
  },
  {
    route: 'DELETE /hotels/:hotelId/room-types/:roomTypeId/blocks/:date',
    least: 'manager',
    kind: 'hotel',
    // The date must stay the same as the one world blocks, since this request is meant to reopen
    // that night.
    request: (o, ids) => ({
      method: 'DELETE',
      url: `${org(o)}/hotels/${ids.hotelId}/room-types/${ids.roomTypeId}/blocks/2026-12-22`,
    }),
  },
  {
    route: 'GET /hotels/:hotelId/arrivals',
    least: 'staff',
    kind: 'hotel',
    request: (o, ids) => ({ method: 'GET', url: `${org(o)}/hotels/${ids.hotelId}/arrivals` }),
  },
  {
    route: 'PATCH /hotels/:hotelId/bookings/:bookingId/check-in',
    least: 'staff',
    kind: 'hotel',
    request: (o, ids) => ({
      method: 'PATCH',
      url: `${org(o)}/hotels/${ids.hotelId}/bookings/${ids.stayId}/check-in`,
      payload: { checkedIn: true },
    }),
  },
];

/** Whether the request names anything of the organisation besides the organisation itself. */
const namesIds = (endpoint: Endpoint): boolean =>
  endpoint.route.includes(':') || endpoint.route === 'POST /trips';

/** Two sides, A and B, each with a transport and a hotel organisation; a staff member of both of A's. */
async function world() {
  const built = await buildTestApp();
  const { app, db } = built;
  // One customer books on every side: each account costs a password hash, and the matrix builds this world often.
  const customer = await registerUser(app);
  // Builds one side in the order its parts depend on: a trip before the seat booked on it, and a
  // room type before the stay in it.
  const side = async (name: string) => {
    const transport = await transportOrg(app, db, { operatorName: `${name} Travels` });
    const booking = await holdAndBook(app, customer, transport.tripId, ['A1']);
    const hotel = await hotelOrgWithRooms(app, db, { name: `${name} Lake Inn` });
    const guest = await bookedStay(app, customer, {
      roomTypeId: hotel.roomTypeId,
      checkIn: '2026-12-24',
      checkOut: '2026-12-26',
    });
    // The spread brings in the trip, route and vehicle ids. Both bookings come back with a
    // bookingId, so the hotel's is stored as stayId to keep it from replacing the seat booking.
    const ids: Ids = {
      ...transport,
      bookingId: booking.bookingId,
      hotelId: hotel.hotelId,
      roomTypeId: hotel.roomTypeId,
      stayId: guest.bookingId,
    };
    return { transport, hotel, ids, customer };
  };
  // Side A is the one under test. Side B supplies owners who are foreign to A, and ids that exist
  // but belong to someone else.
  const a = await side('Own');
  const b = await side('Other');
  // A closed night for the reopening to open.
  await asMember(app, a.hotel.owner, {
    method: 'POST',
    url: `/v1/organisations/${a.hotel.orgId}/hotels/${a.hotel.hotelId}/room-types/${a.hotel.roomTypeId}/blocks`,
    payload: { dates: ['2026-12-22'] },
  });
  // A separate account, so its rights come from the two staff memberships below and nothing else.
  // They are written straight to the database, one for each kind, so the same account serves
  // transport and hotel rows.
  const staff = await registerUser(app);
  await addMember(db, a.transport.orgId, staff, 'staff');
  await addMember(db, a.hotel.orgId, staff, 'staff');
  return { ...built, a, b, staff };
}

describe('organisation access', () => {
  it.each(endpoints.map((endpoint) => [endpoint.route, endpoint] as const))(
    '%s admits only members with the role it needs',
    async (_route, endpoint) => {
      const { app, db, a, b, staff } = await world();
      // Rows of kind 'any' run against the transport organisation.
      const kind = endpoint.kind === 'hotel' ? 'hotel' : 'transport';
      const ownOrg = a[kind];
      // Its owner belongs to side A as well, but to the organisation of the wrong kind. The case
      // below sends the request under that owner's own organisation id, so membership is in order
      // and the kind alone is at fault.
      const otherKind = kind === 'hotel' ? a.transport : a.hotel;
      const own = endpoint.request(ownOrg.orgId, a.ids);
      // An id of another organisation, in the path or the body, under the caller's own organisation.
      const otherIds = endpoint.request(ownOrg.orgId, b.ids);
      // Which cases apply depends on the row. PATCH /trips/:tripId gets all six, while GET
      // /earnings gets three, since it serves any kind, admits staff and names no further id. POST
      // /trips has no parameter in its path, so namesIds lists it by name.
      const cases = [
        { caller: 'no token', user: null, request: own, status: 401 },
        { caller: 'a customer', user: a.customer, request: own, status: 404 },
        { caller: 'a member of another organisation', user: b[kind].owner, request: own, status: 404 },
        ...(endpoint.kind === 'any'
          ? []
          : [
              {
                caller: `a member of an organisation of the other kind`,
                user: otherKind.owner,
                request: endpoint.request(otherKind.orgId, a.ids),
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
                user: ownOrg.owner,
                request: otherIds,
                status: 404,
              },
            ]
          : []),
      ];
      // The cases share one world and run one after another, so each pair of snapshots frames a
      // single request. That sharing works because a refusal must change nothing.
      for (const c of cases) {
        const before = await snapshot(db);
        const response = await asMember(app, c.user, c.request);
        // The caller's label is compared along with the status so that a failure names the case it
        // came from.
        expect({ caller: c.caller, status: response.statusCode }).toEqual({
          caller: c.caller,
          status: c.status,
        });
        if (c.status === 403)
          expect(response.json()).toEqual({ message: "Your role doesn't allow this change." });
        // Comparing by identity picks out the cases that sent the very object in own. A stranger
        // must be told that the organisation is not found, the same answer as for an id that does
        // not exist. Requests with a foreign id or the wrong kind are separate objects, and just
        // their status is checked.
        if (c.status === 404 && c.request === own)
          expect(response.json()).toEqual({ message: 'Organisation not found' });
        expect(await snapshot(db), c.caller).toEqual(before);
      }

      // The allowed request comes last because it may change the data, which would spoil the cases
      // above. Staff make it where staff suffice, and otherwise the owner does.
      const allowed = await asMember(app, endpoint.least === 'staff' ? staff : ownOrg.owner, own);
      // Any status below 300 counts as success, so a row need not say whether its route answers
      // 200, 201 or 204. The body is passed as the message to show the reason when the check
      // fails.
      if (endpoint.admitted === undefined) expect(allowed.statusCode, allowed.body).toBeLessThan(300);
      else expect(allowed.statusCode, allowed.body).toBe(endpoint.admitted);
    },
  );

  it('covers every route the service registers under /organisations/{orgId}', async () => {
    const { app } = await buildTestApp();
    // Fastify adds a HEAD route beside each GET by default, so those are left out. The rest lose
    // their prefix: GET /v1/organisations/:orgId/trips becomes GET /trips.
    const registered = app.organisationRoutes
      .filter((route) => route.method !== 'HEAD')
      .map((route) => `${route.method} ${route.url.replace('/v1/organisations/:orgId', '')}`)
      .sort();
    // Both lists are sorted, so the order of registration does not matter, but a route that is
    // absent, extra or listed twice on one side fails.
    expect(registered).toEqual(endpoints.map((endpoint) => endpoint.route).sort());
    for (const route of app.organisationRoutes) {
      const listed = endpoints.find(
        (e) => e.route === `${route.method} ${route.url.replace('/v1/organisations/:orgId', '')}`,
      );
      // HEAD routes find no row and are skipped. For the others, the access declared in the
      // service must equal the kind and role in the table, so the matrix cannot test a different
      // rule from the one declared.
      if (listed) expect(route.access).toEqual({ kind: listed.kind, least: listed.least });
    }
  });

  it('refuses to start with a route under /organisations that does not declare its access', async () => {
    // A bare Fastify instance holds just the two routes below, so nothing else can cause the
    // refusal.
    const app = Fastify();
    registerOrganisationAccess(app);
    // Registering and getting ready share one promise, so the test passes whichever of the two
    // steps raises the error.
    const start = async () => {
      await app.register(
        async (scope) => {
          // The declared route is there as a contrast: the error must name /forgotten and not this
          // one.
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
    // The caller is a real owner with a good token, so the 404 can only concern the organisation
    // id. In the second row %00 keeps the URL well formed while the decoded id contains the NUL.
    const { app, a } = await world();
    const response = await asMember(app, a.transport.owner, {
      method: 'GET',
      url: `/v1/organisations/${orgId}/trips`,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Organisation not found' });
  });

  it('lists the memberships of the caller', async () => {
    const { app, db, a, staff } = await world();
    // A third organisation, in which the same account holds a different role, shows that the role
    // is given per membership.
    const other = await hotelOrg(app, db);
    await addMember(db, other.orgId, staff, 'manager');
    const response = await asMember(app, staff, { method: 'GET', url: '/v1/memberships' });
    expect(response.statusCode).toBe(200);
    // The order counts in this comparison. The entries stand by organisation name, although world
    // added the transport membership before the hotel one.
    expect(response.json()).toEqual([
      { orgId: a.hotel.orgId, role: 'staff', orgName: 'Own Lake Inn Ltd', orgType: 'hotel' },
      { orgId: a.transport.orgId, role: 'staff', orgName: 'Own Travels', orgType: 'transport' },
      { orgId: other.orgId, role: 'manager', orgName: 'Test Stays', orgType: 'hotel' },
    ]);
    expect((await asMember(app, null, { method: 'GET', url: '/v1/memberships' })).statusCode).toBe(401);
  });
});
