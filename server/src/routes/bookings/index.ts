/*
 * Lets a signed-in customer cancel a booking; the service receives the caller's id beside the
 * booking's.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ignoreJsonBodies } from '../../plugins/bodies.js';
import { BookingParams, CancelledBooking } from '../../schemas/bookings.js';
import { cancelBooking } from '../../services/bookings/cancellation.js';

/** What a customer does with a booking of any kind. */
export const bookingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Must run before the handler, which reads `request.user.id` and takes the caller's identity
  // from nowhere else.
  app.addHook('onRequest', app.authenticate);
  ignoreJsonBodies(app);

  app.post(
    '/bookings/:bookingId/cancel',
    { schema: { params: BookingParams, response: { 200: CancelledBooking } } },
    async (request) =>
      cancelBooking(app.services, { userId: request.user.id, bookingId: request.params.bookingId }),
  );
};
