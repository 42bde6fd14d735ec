import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { bookSeats } from '../../services/transport/bookings.js';
import { holdSeats } from '../../services/transport/holds.js';
import { listCities, searchTrips } from '../../services/transport/search.js';
import { seatMap } from '../../services/transport/seats.js';

// Seat rules (how many, which labels) are checked by the services, which word them for a person.
const SeatLabel = Type.String({ maxLength: 40 });
const Seats = Type.Array(SeatLabel, { maxItems: 200 });
const TripParams = Type.Object({ tripId: Type.String({ maxLength: 100 }) });

/**
 * The search's parameters are all text, as a query string already is, so they are checked just as sent: the
 * conversion other query strings get would only walk the schema once more on every search.
 */
function checkedAsSent({ schema }: { schema: TSchema }) {
  const check = Compile(schema);
  return (value: unknown) => (check.Check(value) ? { value } : { error: check.Errors(value) });
}

const SeatMap = Type.Object({
  tripId: Type.String(),
  all: Type.Array(Type.String()),
  sold: Type.Array(Type.String()),
  held: Type.Array(Type.String()),
  layout: Type.Union([
    Type.Object({ rows: Type.Integer(), cols: Type.Integer(), cells: Type.Array(Type.String()) }),
    Type.Null(),
  ]),
});

const SeatHold = Type.Object({
  holdId: Type.String(),
  tripId: Type.String(),
  seats: Type.Array(Type.String()),
  expiresAt: Type.String(),
});

const BookedSeats = Type.Object({
  bookingId: Type.String(),
  code: Type.String(),
  tripId: Type.String(),
  seats: Type.Array(Type.String()),
  totalMinor: Type.Integer(),
  status: Type.Literal('pending'),
});

/** The customer's road to a seat: cities, search, seat map, hold and booking. */
export const transportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  app.get('/transport/cities', { schema: { response: { 200: Type.Array(Type.String()) } } }, async () =>
    listCities(app.db),
  );

  app.get(
    '/trips/search',
    {
      schema: {
        querystring: Type.Object({
          from: Type.String({ maxLength: 100 }),
          to: Type.String({ maxLength: 100 }),
          date: Type.String({ maxLength: 20 }),
        }),
      },
      validatorCompiler: checkedAsSent,
    },
    // The service answers the list already written as JSON, so it is sent as it is.
    async (request, reply) => {
      reply.type('application/json; charset=utf-8');
      return searchTrips(app.db, request.query, app.clock.now());
    },
  );

  app.get(
    '/trips/:tripId/seats',
    { schema: { params: TripParams, response: { 200: SeatMap } } },
    async (request) => seatMap(app.db, request.params.tripId, request.user.id, app.clock.now()),
  );

  app.post(
    '/trips/:tripId/hold',
    {
      schema: {
        params: TripParams,
        body: Type.Object({ seats: Seats }, { additionalProperties: false }),
        response: { 200: SeatHold },
      },
    },
    async (request) =>
      holdSeats(
        app.db,
        { tripId: request.params.tripId, userId: request.user.id, seats: request.body.seats },
        app.config.holdMinutes,
        app.clock.now(),
      ),
  );

  app.post(
    '/trips/:tripId/book',
    {
      schema: {
        params: TripParams,
        body: Type.Object(
          {
            seats: Seats,
            passengers: Type.Optional(
              Type.Array(
                Type.Object({ name: Type.String({ maxLength: 1000 }) }, { additionalProperties: false }),
                {
                  maxItems: 200,
                },
              ),
            ),
          },
          { additionalProperties: false },
        ),
        response: { 201: BookedSeats },
      },
    },
    async (request, reply) => {
      const booked = await bookSeats(
        app.db,
        { tripId: request.params.tripId, userId: request.user.id, ...request.body },
        app.config.paymentMinutes,
        app.clock.now(),
      );
      return reply.status(201).send(booked);
    },
  );
};
