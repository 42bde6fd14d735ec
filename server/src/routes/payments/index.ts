import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { countedPayment } from '../../metrics/business.js';
import { ignoreJsonBodies } from '../../plugins/bodies.js';
import { CompletedPayment, IntentBody, PaymentIntent, PaymentParams } from '../../schemas/payments.js';
import { completePayment } from '../../services/payments/completion.js';
import { createIntent } from '../../services/payments/intents.js';

/** Paying a booking with the sandbox provider: an intent, then the completion a live gateway would call back. */
export const paymentsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  app.post(
    '/payments/intent',
    { schema: { body: IntentBody, response: { 200: PaymentIntent, 201: PaymentIntent } } },
    async (request, reply) => {
      const { intent, created } = await createIntent(app.services, {
        ...request.body,
        userId: request.user.id,
      });
      return reply.status(created ? 201 : 200).send(intent);
    },
  );

  if (!app.config.paymentsSandbox) return;

  await app.register(async (scope) => {
    ignoreJsonBodies(scope);
    const sandbox = scope.withTypeProvider<TypeBoxTypeProvider>();

    sandbox.post(
      '/payments/:paymentId/dev-complete',
      { schema: { params: PaymentParams, response: { 200: CompletedPayment } } },
      async (request) =>
        countedPayment(
          completePayment(app.services, { userId: request.user.id, paymentId: request.params.paymentId }),
        ),
    );
  });
};
