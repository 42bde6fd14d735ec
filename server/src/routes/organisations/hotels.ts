/*
 * Routes a hotel organisation's requests to the services for hotels, room types, nights and
 * arrivals. Routes that read a body sit in the main plugin, and the bodiless ones in a child scope
 * with its own JSON parser. Each declares its access through `staff` or `manager`, and each
 * handler passes on the organisation id set by the access step.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ignoreJsonBodies } from '../../plugins/bodies.js';
import { access } from '../../plugins/organisation-access.js';
import {
  BlocksBody,
  CalendarQuery,
  CheckInBody,
  HotelBody,
  OperatorArrivals,
  OperatorHotel,
  OperatorHotels,
  OperatorRoomType,
  OperatorRoomTypes,
  OrgHotelParams,
  OrgNightParams,
  OrgRoomTypeParams,
  OrgStayParams,
  RoomCalendar,
  RoomTypeBody,
  RoomTypeChange,
} from '../../schemas/hotel-console.js';
import { Done, OrgParams } from '../../schemas/organisations.js';
import { hotelArrivals, setGuestCheckIn } from '../../services/organisations/arrivals.js';
import { createHotel, deleteHotel, listHotels, updateHotel } from '../../services/organisations/hotels.js';
import { closeNights, reopenNight, roomTypeCalendar } from '../../services/organisations/room-calendar.js';
import {
  createRoomType,
  deleteRoomType,
  listRoomTypes,
  updateRoomType,
} from '../../services/organisations/room-types.js';

/**
 * Reads the id found with the caller's membership, not the raw address parameter. It relies on the
 * access step having run, because `request.organisation` starts as null. The structural parameter
 * type lets one helper serve requests of every schema.
 */
const orgId = (request: { organisation: { id: string } }): string => request.organisation.id;
/**
 * A member of an organisation of another kind gets the same "not found" answer as a stranger.
 */
const staff = access('hotel', 'staff');
/**
 * Used for changes to what the hotel offers: hotels, room types and closed nights.
 */
const manager = access('hotel', 'manager');

/**
 * A hotel organisation's console: its hotels and room types, each room type's nights, and the guests arriving.
 * Registered under /organisations/:orgId, where the organisation access rule admits each caller before any
 * handler runs; every hotel, room type and booking id is looked up within that organisation.
 */
export const hotelOrganisationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Registered as its own scope so that ignoring JSON bodies stays in there; applied here, it
  // would leave the POST and PATCH routes below without their bodies. The constant is declared
  // further down, which works because this line runs only once the module has loaded.
  await app.register(_bodilessRoutes);

  app.post(
    '/hotels',
    { config: manager, schema: { params: OrgParams, body: HotelBody, response: { 201: OperatorHotel } } },
    async (request, reply) =>
      reply.status(201).send(await createHotel(app.services, { ...request.body, orgId: orgId(request) })),
  );
  // Checked against the same `HotelBody` as creation, so an edit must satisfy the same schema as a
  // new hotel. Room types differ: they have a separate schema for changes.
  app.patch(
    '/hotels/:hotelId',
    {
      config: manager,
      schema: { params: OrgHotelParams, body: HotelBody, response: { 200: OperatorHotel } },
    },
    async (request) =>
      updateHotel(app.services, { ...request.body, orgId: orgId(request), hotelId: request.params.hotelId }),
  );
  app.post(
    '/hotels/:hotelId/room-types',
    {
      config: manager,
      schema: { params: OrgHotelParams, body: RoomTypeBody, response: { 201: OperatorRoomType } },
    },
    async (request, reply) =>
      reply.status(201).send(
        await createRoomType(app.services, {
          ...request.body,
          orgId: orgId(request),
          hotelId: request.params.hotelId,
        }),
      ),
  );
  // The order of the spreads decides who wins: ids from the address replace body fields of the
  // same name, and the admitted organisation's id replaces both. Reversing it would let a body
  // point the change at another room type.
  app.patch(
    '/hotels/:hotelId/room-types/:roomTypeId',
    {
      config: manager,
      schema: { params: OrgRoomTypeParams, body: RoomTypeChange, response: { 200: OperatorRoomType } },
    },
    async (request) =>
      updateRoomType(app.services, { ...request.body, ...request.params, orgId: orgId(request) }),
  );
  // Closes nights listed in the body; the DELETE route on `blocks/:date` reopens them one at a
  // time.
  app.post(
    '/hotels/:hotelId/room-types/:roomTypeId/blocks',
    { config: manager, schema: { params: OrgRoomTypeParams, body: BlocksBody, response: { 200: Done } } },
    async (request) => {
      await closeNights(app.services, { ...request.body, ...request.params, orgId: orgId(request) });
      return {};
    },
  );
  // The one change in this console open to staff; the others ask for a manager.
  app.patch(
    '/hotels/:hotelId/bookings/:bookingId/check-in',
    { config: staff, schema: { params: OrgStayParams, body: CheckInBody, response: { 200: Done } } },
    async (request) => {
      // The address settles which hotel and booking are meant; the body is spread first, so it
      // cannot override them.
      await setGuestCheckIn(app.services, { ...request.body, ...request.params, orgId: orgId(request) });
      return {};
    },
  );
};

/** Reads and deletions, sent without a body (some clients still label the empty body as JSON). */
const _bodilessRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Applies to this child scope only. A route that needs a JSON body belongs in the plugin above,
  // since here it would arrive as undefined.
  ignoreJsonBodies(app);

  app.get(
    '/hotels',
    { config: staff, schema: { params: OrgParams, response: { 200: OperatorHotels } } },
    async (request) => listHotels(app.services, { orgId: orgId(request) }),
  );
  // Answers 200 with an empty object, not 204, to match its `Done` schema, and only after the
  // service has finished.
  app.delete(
    '/hotels/:hotelId',
    { config: manager, schema: { params: OrgHotelParams, response: { 200: Done } } },
    async (request) => {
      await deleteHotel(app.services, { orgId: orgId(request), hotelId: request.params.hotelId });
      return {};
    },
  );
  app.get(
    '/hotels/:hotelId/room-types',
    { config: staff, schema: { params: OrgHotelParams, response: { 200: OperatorRoomTypes } } },
    async (request) =>
      listRoomTypes(app.services, { orgId: orgId(request), hotelId: request.params.hotelId }),
  );
  app.delete(
    '/hotels/:hotelId/room-types/:roomTypeId',
    { config: manager, schema: { params: OrgRoomTypeParams, response: { 200: Done } } },
    async (request) => {
      await deleteRoomType(app.services, { ...request.params, orgId: orgId(request) });
      return {};
    },
  );
  // The query is spread first, so its values cannot replace the hotel or room type in the address.
  app.get(
    '/hotels/:hotelId/room-types/:roomTypeId/calendar',
    {
      config: staff,
      schema: { params: OrgRoomTypeParams, querystring: CalendarQuery, response: { 200: RoomCalendar } },
    },
    async (request) =>
      roomTypeCalendar(app.services, { ...request.query, ...request.params, orgId: orgId(request) }),
  );
  // The night is part of the address, which lets this deletion work without a body.
  app.delete(
    '/hotels/:hotelId/room-types/:roomTypeId/blocks/:date',
    { config: manager, schema: { params: OrgNightParams, response: { 200: Done } } },
    async (request) => {
      await reopenNight(app.services, { ...request.params, orgId: orgId(request) });
      return {};
    },
  );
  // Open to staff like the check-in route, so whoever can list the arrivals can also record them.
  app.get(
    '/hotels/:hotelId/arrivals',
    { config: staff, schema: { params: OrgHotelParams, response: { 200: OperatorArrivals } } },
    async (request) =>
      hotelArrivals(app.services, { orgId: orgId(request), hotelId: request.params.hotelId }),
  );
};
