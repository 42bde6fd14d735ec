import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { completePayment } from '../../services/payments/completion.js';
import { createIntent } from '../../services/payments/intents.js';

const PaymentIntent = Type.Object({
  paymentId: Type.String(),
  status: Type.String(),
  amountMinor: Type.Integer(),
  currency: Type.String(),
});

const CompletedPayment = Type.Object({
  paymentId: Type.String(),
  status: Type.Literal('completed'),
  bookingId: Type.String(),
  bookingStatus: Type.String(),
});

/** Paying a booking with the sandbox provider: an intent, then the completion a live gateway would call back. */
export const paymentsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  app.post(
    '/payments/intent',
    {
      schema: {
        // Provider, currency and amount are compared by the service, which says which one is wrong.
        body: Type.Object(
          {
            provider: Type.String({ maxLength: 40 }),
            amountMinor: Type.Integer(),
            currency: Type.String({ maxLength: 10 }),
            bookingId: Type.String({ maxLength: 100 }),
            idempotencyKey: Type.String({ minLength: 1, maxLength: 200 }),
          },
          { additionalProperties: false },
        ),
        response: { 200: PaymentIntent, 201: PaymentIntent },
      },
    },
    async (request, reply) => {
      const { intent, created } = await createIntent(app.db, request.user.id, request.body, app.clock.now());
      return reply.status(created ? 201 : 200).send(intent);
    },
  );

  if (!app.config.paymentsSandbox) return;

  await app.register(async (scope) => {
    // The completion takes no body, so one labelled as JSON (even an empty one) is ignored rather than refused.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, _body, done) => {
      done(null, undefined);
    });
    const sandbox = scope.withTypeProvider<TypeBoxTypeProvider>();

    sandbox.post(
      '/payments/:paymentId/dev-complete',
      {
        schema: {
          params: Type.Object({ paymentId: Type.String({ maxLength: 100 }) }),
          response: { 200: CompletedPayment },
        },
      },
      async (request) =>
        completePayment(
          app.db,
          request.user.id,
          request.params.paymentId,
          app.config.commissionPercent,
          app.clock.now(),
        ),
    );
  });
};
