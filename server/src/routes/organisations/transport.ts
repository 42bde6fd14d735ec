/*
 * Maps a transport organisation's HTTP calls onto the manifest, route, trip and vehicle services.
 * A handler takes the organisation id from the request, adds ids from the path and fields from the
 * body, and passes them with `app.services` to one service function. Reading and marking
 * passengers as boarded ask for staff access; the other changes ask for manager access. Cancelling
 * a trip sits in a nested plugin, because it is the one action here that is sent without a body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ignoreJsonBodies } from '../../plugins/bodies.js';
import { access } from '../../plugins/organisation-access.js';
import {
  BoardAllBody,
  BoardBody,
  Done,
  FareBody,
  FareChanged,
  OperatorRoute,
  OperatorRoutes,
  OperatorTrip,
  OperatorTrips,
  OperatorVehicle,
  OperatorVehicles,
  OrgParams,
  OrgRouteParams,
  OrgTripParams,
  OrgVehicleParams,
  RouteBody,
  TripBody,
  TripCancelled,
  TripManifest,
  VehicleBody,
  VehicleChange,
} from '../../schemas/organisations.js';
import { setBoarding, setBoardingAll, tripManifest } from '../../services/organisations/manifest.js';
import { createRoute, deleteRoute, listRoutes, updateRoute } from '../../services/organisations/routes.js';
import { cancelTrip, changeFare, createTrip, listTrips } from '../../services/organisations/trips.js';
import {
  createVehicle,
  deleteVehicle,
  listVehicles,
  updateVehicle,
} from '../../services/organisations/vehicles.js';

/**
 * Reads the organisation attached to the request, not the `orgId` in the path, so
 * `request.organisation` must be set before a handler runs; without it this throws. The narrow
 * parameter type accepts requests of differing schemas.
 */
const orgId = (request: { organisation: { id: string } }): string => request.organisation.id;
/**
 * Built once when the module loads and shared as route `config`. The handlers check no role
 * themselves, so a new route has to carry one of these two to state what access it needs.
 */
const staff = access('transport', 'staff');
const manager = access('transport', 'manager');

/**
 * A transport organisation's console: trips and their passengers, routes and vehicles. Registered under
 * /organisations/:orgId, where the organisation access rule admits each caller before any handler runs.
 */
export const transportOrganisationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The constant is declared further down, which works because this line runs only when the plugin
  // is called, after the whole module has loaded. Registering it, instead of calling it, gives it
  // a child scope of its own in Fastify.
  await app.register(_bodilessRoutes);

  app.get(
    '/trips',
    { config: staff, schema: { params: OrgParams, response: { 200: OperatorTrips } } },
    async (request) => listTrips(app.services, { orgId: orgId(request) }),
  );
  // `orgId` follows the spread, so the request's organisation would win over a body field of the
  // same name. Keep that order in the other create and update handlers too.
  app.post(
    '/trips',
    { config: manager, schema: { params: OrgParams, body: TripBody, response: { 201: OperatorTrip } } },
    async (request, reply) =>
      reply.status(201).send(await createTrip(app.services, { ...request.body, orgId: orgId(request) })),
  );
  // `FareBody` declares `fareMinor` alone, so the spread adds just the new fare beside the two
  // ids.
  app.patch(
    '/trips/:tripId',
    { config: manager, schema: { params: OrgTripParams, body: FareBody, response: { 200: FareChanged } } },
    async (request) =>
      changeFare(app.services, { orgId: orgId(request), tripId: request.params.tripId, ...request.body }),
  );
  app.get(
    '/trips/:tripId/manifest',
    { config: staff, schema: { params: OrgTripParams, response: { 200: TripManifest } } },
    async (request) => tripManifest(app.services, { orgId: orgId(request), tripId: request.params.tripId }),
  );
  app.patch(
    '/trips/:tripId/board',
    { config: staff, schema: { params: OrgTripParams, body: BoardBody, response: { 200: Done } } },
    async (request) => {
      // Awaited so that a failure rejects the request instead of being answered with 200; the
      // result itself is not used.
      await setBoarding(app.services, {
        orgId: orgId(request),
        tripId: request.params.tripId,
        ...request.body,
      });
      return {};
    },
  );
  app.patch(
    '/trips/:tripId/board-all',
    { config: staff, schema: { params: OrgTripParams, body: BoardAllBody, response: { 200: Done } } },
    async (request) => {
      await setBoardingAll(app.services, {
        orgId: orgId(request),
        tripId: request.params.tripId,
        ...request.body,
      });
      // `Done` is an empty object, so success is told by the status code and the body carries
      // nothing.
      return {};
    },
  );

  app.get(
    '/routes',
    { config: staff, schema: { params: OrgParams, response: { 200: OperatorRoutes } } },
    async (request) => listRoutes(app.services, { orgId: orgId(request) }),
  );
  app.post(
    '/routes',
    { config: manager, schema: { params: OrgParams, body: RouteBody, response: { 201: OperatorRoute } } },
    async (request, reply) =>
      reply.status(201).send(await createRoute(app.services, { ...request.body, orgId: orgId(request) })),
  );
  // Takes the same body as creation: both cities are required, so a change to one must send the
  // other as well.
  app.patch(
    '/routes/:routeId',
    {
      config: manager,
      schema: { params: OrgRouteParams, body: RouteBody, response: { 200: OperatorRoute } },
    },
    async (request) =>
      updateRoute(app.services, { ...request.body, orgId: orgId(request), routeId: request.params.routeId }),
  );
  app.delete(
    '/routes/:routeId',
    { config: manager, schema: { params: OrgRouteParams, response: { 200: Done } } },
    async (request) => {
      await deleteRoute(app.services, { orgId: orgId(request), routeId: request.params.routeId });
      // Answers 200 with `{}`, not an empty 204, so a client that parses each answer as JSON still
      // can.
      return {};
    },
  );

  app.get(
    '/vehicles',
    { config: staff, schema: { params: OrgParams, response: { 200: OperatorVehicles } } },
    async (request) => listVehicles(app.services, { orgId: orgId(request) }),
  );
  app.post(
    '/vehicles',
    { config: manager, schema: { params: OrgParams, body: VehicleBody, response: { 201: OperatorVehicle } } },
    async (request, reply) =>
      reply.status(201).send(await createVehicle(app.services, { ...request.body, orgId: orgId(request) })),
  );
  // `VehicleChange` holds the class and plate number, both required. Seat labels and the seat map
  // are given at creation and cannot be sent here.
  app.patch(
    '/vehicles/:vehicleId',
    {
      config: manager,
      schema: { params: OrgVehicleParams, body: VehicleChange, response: { 200: OperatorVehicle } },
    },
    async (request) =>
      updateVehicle(app.services, {
        ...request.body,
        orgId: orgId(request),
        vehicleId: request.params.vehicleId,
      }),
  );
  app.delete(
    '/vehicles/:vehicleId',
    { config: manager, schema: { params: OrgVehicleParams, response: { 200: Done } } },
    async (request) => {
      await deleteVehicle(app.services, { orgId: orgId(request), vehicleId: request.params.vehicleId });
      return {};
    },
  );
};

/** Actions sent without a body (some clients still label the empty body as JSON). */
const _bodilessRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Called on this plugin's own scope, so the routes outside it, which need their JSON bodies
  // parsed, are not affected.
  ignoreJsonBodies(app);

  app.post(
    '/trips/:tripId/cancel',
    { config: manager, schema: { params: OrgTripParams, response: { 200: TripCancelled } } },
    async (request) => cancelTrip(app.services, { orgId: orgId(request), tripId: request.params.tripId }),
  );
};
