/*
 * Serves hotel cities, search, booking and the caller's own stays, all behind one authentication
 * hook. Handlers hold no rules of their own: they combine the validated input with the caller's
 * identity and pass it to a service. Search differs from the rest, as its service's result goes
 * out through sendPrebuiltJson rather than as a returned object.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { callerOf } from '../../plugins/auth.js';
import { checkedAsSent } from '../../plugins/checked-as-sent.js';
import { sendPrebuiltJson } from '../../plugins/prebuilt-json.js';
import {
  BookedStay,
  BookStayBody,
  HotelCities,
  HotelSearchQuery,
  HotelSearchResults,
  MyHotelBookings,
} from '../../schemas/hotels.js';
import { bookStay } from '../../services/hotels/bookings.js';
import { myHotelBookings } from '../../services/hotels/history.js';
import { listHotelCities, searchHotels } from '../../services/hotels/search.js';

/** The customer's road to a room: cities, search and booking; and the stays booked. */
export const hotelsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Runs before the body is parsed or validated, so an unauthenticated caller is turned away
  // before learning whether the input was valid.
  app.addHook('onRequest', app.authenticate);

  app.get('/hotels/cities', { schema: { response: { 200: HotelCities } } }, async () =>
    listHotelCities(app.services),
  );

  app.get(
    '/hotels/search',
    {
      schema: { querystring: HotelSearchQuery, response: { 200: HotelSearchResults } },
      validatorCompiler: checkedAsSent,
    },
    async (request, reply) => sendPrebuiltJson(reply, await searchHotels(app.services, request.query)),
  );

  app.get('/hotels/bookings', { schema: { response: { 200: MyHotelBookings } } }, async (request) =>
    myHotelBookings(app.services, { userId: request.user.id }),
  );

  app.post(
    '/hotels/book',
    { schema: { body: BookStayBody, response: { 201: BookedStay } } },
    async (request, reply) => {
      // The caller's fields are spread after the body, so they win over a body field of the same
      // name.
      const booked = await bookStay(app.services, { ...request.body, ...callerOf(request) });
      return reply.status(201).send(booked);
    },
  );
};
