import type { FastifyInstance } from 'fastify';
import { Histogram } from 'prom-client';
import { registry } from './registry.js';

const _requests = new Histogram({
  name: 'velmora_http_request_duration_seconds',
  help: 'Requests answered on the public port, by method, route pattern and status, and how long each took.',
  labelNames: ['method', 'route', 'status'] as const,
  buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
  registers: [registry],
});

/**
 * The route label of a request that matched no route. Addresses are labelled by their route's pattern
 * ("/v1/trips/:tripId/seats"), never as sent: ids, and whatever else clients send, would grow the label set
 * without end.
 */
const _UNMATCHED = 'unmatched';

/** Times every request of the app, from its arrival to the end of its answer. */
export function measureRequests(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    _requests.observe(
      {
        method: request.method,
        route: request.routeOptions.url ?? _UNMATCHED,
        status: String(reply.statusCode),
      },
      reply.elapsedTime / 1000,
    );
    done();
  });
}
