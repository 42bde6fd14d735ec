import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { callerOf } from '../../plugins/auth.js';
import { checkedAsSent } from '../../plugins/checked-as-sent.js';
import {
  BookedStay,
  BookStayBody,
  HotelCities,
  HotelSearchQuery,
  MyHotelBookings,
} from '../../schemas/hotels.js';
import { bookStay } from '../../services/hotels/bookings.js';
import { myHotelBookings } from '../../services/hotels/history.js';
import { listHotelCities, searchHotels } from '../../services/hotels/search.js';

/** The customer's road to a room: cities, search and booking; and the stays booked. */
export const hotelsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  app.get('/hotels/cities', { schema: { response: { 200: HotelCities } } }, async () =>
    listHotelCities(app.services),
  );

  app.get(
    '/hotels/search',
    { schema: { querystring: HotelSearchQuery }, validatorCompiler: checkedAsSent },
    // The service answers the `HotelSearchItem` list already written as JSON, so it is sent as it is.
    async (request, reply) => {
      reply.type('application/json; charset=utf-8');
      return searchHotels(app.services, request.query);
    },
  );

  app.get('/hotels/bookings', { schema: { response: { 200: MyHotelBookings } } }, async (request) =>
    myHotelBookings(app.services, { userId: request.user.id }),
  );

  app.post(
    '/hotels/book',
    { schema: { body: BookStayBody, response: { 201: BookedStay } } },
    async (request, reply) => {
      const booked = await bookStay(app.services, { ...request.body, ...callerOf(request) });
      return reply.status(201).send(booked);
    },
  );
};
