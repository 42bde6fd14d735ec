/*
 * Registers payment routes in nested Fastify scopes, so that hooks and body parsing set for one
 * group don't reach another. The customer scope authenticates; the eSewa return and form routes
 * sit beside it, outside that hook. The sandbox setting decides which routes exist at all: the
 * early returns end a plugin's registration, so the order of the blocks matters.
 */
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { callerOf } from '../../plugins/auth.js';
import { ignoreJsonBodies, optionalJsonBodies } from '../../plugins/bodies.js';
import {
  CompletedPayment,
  EsewaAttemptParams,
  EsewaForm,
  EsewaFormBody,
  EsewaReturnQuery,
  IntentBody,
  PaymentCheck,
  PaymentIntent,
  PaymentMode,
  PaymentParams,
} from '../../schemas/payments.js';
import { completePayment } from '../../services/payments/completion.js';
import { openAttemptForm, startEsewaAttempt } from '../../services/payments/esewa/attempts.js';
import { checkPayment } from '../../services/payments/esewa/check.js';
import { acceptEsewaFailure, acceptEsewaSuccess } from '../../services/payments/esewa/returns.js';
import { createIntent } from '../../services/payments/intents.js';
import { esewaFormPage, ESEWA_FORM_SCRIPT } from './esewa-page.js';

/**
 * Paying a booking: an intent, then either the sandbox's completion (the default, where no money moves) or, with
 * the sandbox off, eSewa's ePay v2: a signed form the customer posts to eSewa, eSewa's returns, and checks.
 */
export const paymentsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read once while the routes are registered; a later change of the setting neither adds nor
  // removes a route.
  const sandbox = app.config.paymentsSandbox;

  // The hook is added to the child scope, not to app, and is inherited by the scopes nested in it.
  // Moved to app, it would also demand a session from the browser that eSewa sends back.
  await app.register(async (customer) => {
    customer.addHook('onRequest', app.authenticate);
    const routes = customer.withTypeProvider<TypeBoxTypeProvider>();

    routes.get('/payments/mode', { schema: { response: { 200: PaymentMode } } }, async () => ({
      mode: sandbox ? ('sandbox' as const) : ('esewa' as const),
    }));

    routes.post(
      '/payments/intent',
      { schema: { body: IntentBody, response: { 200: PaymentIntent, 201: PaymentIntent } } },
      async (request, reply) => {
        // created tells a new intent from one that already existed: the first gets 201, the second
        // 200, with the same body shape.
        const { intent, created } = await createIntent(app.services, {
          ...request.body,
          ...callerOf(request),
        });
        return reply.status(created ? 201 : 200).send(intent);
      },
    );

    await customer.register(async (noBody) => {
      // Applied inside a scope of its own, so /payments/intent, registered on the parent, keeps
      // its normal body parsing.
      ignoreJsonBodies(noBody);
      const scope = noBody.withTypeProvider<TypeBoxTypeProvider>();
      scope.post(
        '/payments/:paymentId/check',
        { schema: { params: PaymentParams, response: { 200: PaymentCheck } } },
        async (request) =>
          checkPayment(app.services, { userId: request.user.id, paymentId: request.params.paymentId }),
      );
      // The check route above exists in both modes; the completion below exists only in the
      // sandbox. With the sandbox off its path is never registered.
      if (!sandbox) return;
      scope.post(
        '/payments/:paymentId/dev-complete',
        { schema: { params: PaymentParams, response: { 200: CompletedPayment } } },
        async (request) =>
          completePayment(app.services, { userId: request.user.id, paymentId: request.params.paymentId }),
      );
    });

    // Ends the customer scope in the sandbox, so no eSewa attempt can be started there.
    if (sandbox) return;
    await customer.register(async (optionalBody) => {
      optionalJsonBodies(optionalBody);
      // returnTo falls back to 'web' when the body doesn't give one.
      optionalBody
        .withTypeProvider<TypeBoxTypeProvider>()
        .post(
          '/payments/:paymentId/esewa',
          { schema: { params: PaymentParams, body: EsewaFormBody, response: { 200: EsewaForm } } },
          async (request) =>
            startEsewaAttempt(app.services, {
              userId: request.user.id,
              paymentId: request.params.paymentId,
              returnTo: request.body.returnTo ?? 'web',
            }),
        );
    });
  });

  if (sandbox) return;
  // eSewa sends the customer's browser to these, with no session: each proves itself or changes nothing.
  await app.register(async (esewa) => {
    const routes = esewa.withTypeProvider<TypeBoxTypeProvider>();
    // A 303 makes the browser follow with a GET to the address the service returns.
    routes.get(
      '/payments/esewa/success',
      { schema: { querystring: EsewaReturnQuery } },
      async (request, reply) =>
        reply.redirect(
          await acceptEsewaSuccess(app.services, { data: request.query.data, log: request.log }),
          303,
        ),
    );
    routes.get(
      '/payments/esewa/failure/:transactionUuid',
      { schema: { params: EsewaAttemptParams } },
      async (request, reply) =>
        reply.redirect(await acceptEsewaFailure(app.services, request.params.transactionUuid), 303),
    );
    routes.get(
      '/payments/esewa/pay/:transactionUuid',
      { schema: { params: EsewaAttemptParams } },
      async (request, reply) => {
        // A null form still gets an HTML page, with status 404 and a sentence saying the link has
        // expired.
        const form = await openAttemptForm(app.services, request.params.transactionUuid);
        return reply
          .status(form === null ? 404 : 200)
          .type('text/html; charset=utf-8')
          .send(esewaFormPage(form));
      },
    );
    // The form page loads this script as /v1/payments/esewa/pay.js, so the path here and the one
    // in the page must change together.
    routes.get('/payments/esewa/pay.js', async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').send(ESEWA_FORM_SCRIPT),
    );
  });
};
