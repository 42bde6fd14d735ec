/*
 * Serves the way from trip search to booked seats, with every route behind one authentication
 * hook. Search goes through app.searchAnswers and leaves as ready-made JSON text; the other routes
 * return objects that Fastify serializes. Hold and book take the trip from the path, the details
 * from the body and the identity from the request, and pass them on as one argument.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { callerOf } from '../../plugins/auth.js';
import { checkedAsSent } from '../../plugins/checked-as-sent.js';
import { sendPrebuiltJson } from '../../plugins/prebuilt-json.js';
import {
  BookBody,
  BookedSeats,
  Cities,
  HoldBody,
  MyBookings,
  SeatHold,
  SeatMap,
  TripParams,
  TripQuery,
  TripSearchResults,
} from '../../schemas/transport.js';
import { bookSeats } from '../../services/transport/bookings.js';
import { myBookings } from '../../services/transport/history.js';
import { holdSeats } from '../../services/transport/holds.js';
import { listCities, searchTrips } from '../../services/transport/search.js';
import { seatMap } from '../../services/transport/seats.js';

/** The customer's road to a seat: cities, search, seat map, hold and booking; and the bookings made. */
export const transportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Covers each route of this plugin; the handlers below that read request.user or call callerOf
  // depend on it.
  app.addHook('onRequest', app.authenticate);

  app.get('/transport/cities', { schema: { response: { 200: Cities } } }, async () =>
    listCities(app.services),
  );

  app.get('/transport/bookings', { schema: { response: { 200: MyBookings } } }, async (request) =>
    myBookings(app.services, { userId: request.user.id }),
  );

  app.get(
    '/trips/search',
    {
      schema: { querystring: TripQuery, response: { 200: TripSearchResults } },
      validatorCompiler: checkedAsSent,
    },
    async (request, reply) => {
      const { from, to, date } = request.query;
      // The key is a JSON array, so neighbouring values can't run together: ["a,b","c"] and
      // ["a","b,c"] stay different keys. The search gets the whole query but the key holds three
      // fields, so a new query field that affects the result must join the key too.
      const json = await app.searchAnswers.answer(JSON.stringify([from, to, date]), () =>
        searchTrips(app.services, request.query),
      );
      return sendPrebuiltJson(reply, json);
    },
  );

  // The viewer's id goes along with the trip's, so the seat map is asked for on behalf of one
  // user.
  app.get(
    '/trips/:tripId/seats',
    { schema: { params: TripParams, response: { 200: SeatMap } } },
    async (request) => seatMap(app.services, { tripId: request.params.tripId, viewerId: request.user.id }),
  );

  app.post(
    '/trips/:tripId/hold',
    {
      schema: { params: TripParams, body: HoldBody, response: { 200: SeatHold } },
      // The hold's transaction checks the session and the account first: one lookup instead of two.
      config: { sessionCheckedByHandler: true },
    },
    async (request) =>
      holdSeats(app.services, { ...request.body, ...callerOf(request), tripId: request.params.tripId }),
  );

  app.post(
    '/trips/:tripId/book',
    { schema: { params: TripParams, body: BookBody, response: { 201: BookedSeats } } },
    async (request, reply) => {
      // tripId is written last, so the trip in the path is the one booked whatever the body or the
      // caller's fields contain.
      const booked = await bookSeats(app.services, {
        ...request.body,
        ...callerOf(request),
        tripId: request.params.tripId,
      });
      return reply.status(201).send(booked);
    },
  );
};
