import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BookedStay,
  BookStayBody,
  HotelCities,
  HotelSearchQuery,
  HotelSearchResults,
} from '../../schemas/hotels.js';
import { bookStay } from '../../services/hotels/bookings.js';
import { listHotelCities, searchHotels } from '../../services/hotels/search.js';

/** The customer's road to a room: cities, search and booking. */
export const hotelsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);
  const ctx = { db: app.db, clock: app.clock, config: app.config };

  app.get('/hotels/cities', { schema: { response: { 200: HotelCities } } }, async () => listHotelCities(ctx));

  app.get(
    '/hotels/search',
    { schema: { querystring: HotelSearchQuery, response: { 200: HotelSearchResults } } },
    async (request) => searchHotels(ctx, request.query),
  );

  app.post(
    '/hotels/book',
    { schema: { body: BookStayBody, response: { 201: BookedStay } } },
    async (request, reply) => {
      const booked = await bookStay(ctx, { userId: request.user.id, body: request.body });
      return reply.status(201).send(booked);
    },
  );
};
